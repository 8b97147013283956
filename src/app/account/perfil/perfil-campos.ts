import { inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Config } from '../../core/config';
import { CepApi } from '../../services/auth/cep.api';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import {
  DadosPerfil,
  ENDERECO_VAZIO,
  EnderecoPerfil,
  LUGAR_VAZIO,
  PerfilForm,
  cepCompleto,
  criarPerfilForm,
  dataExibida,
  lugarDoCep,
  sugestoesEmail,
} from './perfil-form';

/** While the server check is on, every CEP change stands refused until the save's check passes. */
const CEP_NAO_VERIFICADO = { required: false, pattern: false };

/**
 * The profile's registration form and what its fields do as they change: the CEP's place, the e-mail's
 * suggestions and block check, the shown birth date and state. Built inside the page's state.
 */
export class PerfilCampos {
  private readonly config = inject(Config);
  private readonly cepApi = inject(CepApi);
  private readonly mensagens = inject(MessageControlProvider);

  readonly createForm: PerfilForm = criarPerfilForm(this.config.REGEX_CEP);
  readonly optInEmails = signal<string[]>([]);
  lengthInitEmail = 0;
  readonly nomeSocialAtivo = signal(false);
  readonly formattedBornDate = signal('');
  readonly estadoSelecionado = signal('');
  readonly emailComErro = signal(false);
  readonly emailBloqueado = signal(false);

  constructor() {
    const email = this.createForm.controls.email;
    email.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.aoMudarEmail(v));
    this.createForm.controls.cep.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => {
      if (this.config.API_CEP) this.createForm.controls.cep.setErrors(CEP_NAO_VERIFICADO);
      this.aoMudarCep(v);
    });
    this.createForm.controls.bornDate.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.formattedBornDate.set(dataExibida(v)));
    this.createForm.controls.estado.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.estadoSelecionado.set(v));
    this.createForm.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.emailComErro.set(!!email.errors));
  }

  /** The loaded CEP and the address that goes with it, put back when the user types that CEP again. */
  private enderecoCarregado: { cep: string | null; endereco: EnderecoPerfil } = {
    cep: null,
    endereco: ENDERECO_VAZIO,
  };
  private buscaCep?: { unsubscribe(): void };

  /**
   * Another CEP is another place: the city and state come from its lookup, never from the loaded address; the
   * street, number, complement and district are not on the page, so nobody could type them again: they stay.
   */
  private aoMudarCep(valor: string): void {
    this.buscaCep?.unsubscribe();
    const cep = cepCompleto(valor);
    if (cep !== null && cep === this.enderecoCarregado.cep)
      return this.createForm.patchValue(this.enderecoCarregado.endereco);
    this.createForm.patchValue(LUGAR_VAZIO);
    if (cep === null) return;
    this.buscaCep = this.cepApi.searchepApi(valor).subscribe({
      next: (r) => {
        const lugar = lugarDoCep(r);
        if (lugar) this.createForm.patchValue(lugar);
      },
      // no place found: city and state stay empty rather than those of the old CEP
      error: () => undefined,
    });
  }

  fillProfile(d: DadosPerfil): void {
    if (d.email) this.lengthInitEmail = d.email.length;
    const { logradouro, numero, complemento, bairro, cidade, estado } = d;
    this.enderecoCarregado = {
      cep: cepCompleto(d.cep),
      endereco: { logradouro, numero, complemento, bairro, cidade, estado },
    };
    const c = this.createForm.controls;
    c.cpf.setValue(d.cpf);
    c.nome.setValue(d.nome);
    c.telefone_celular.setValue(d.telefone);
    c.bornDate.setValue(d.nascimento);
    c.email.setValue(d.email);
    c.cep.setValue(d.cep);
    c.logradouro.setValue(d.logradouro);
    c.numero.setValue(d.numero);
    c.complemento.setValue(d.complemento);
    c.bairro.setValue(d.bairro);
    c.cidade.setValue(d.cidade);
    c.estado.setValue(d.estado);
    c.nomeSocial.setValue(d.nomeSocial);
  }

  toogleNomeSocial(ligado: boolean): void {
    this.nomeSocialAtivo.set(ligado);
    const c = this.createForm.controls.nomeSocial;
    c.clearValidators();
    c.setErrors(null);
    if (ligado) c.addValidators(requerido);
    c.updateValueAndValidity();
  }

  private aoMudarEmail(v: string): void {
    this.changeEmailIn(v);
    const control = this.createForm.controls.email;
    this.emailBloqueado.set(false);
    if (!v) return;
    void this.mensagens.checkBlockEmails(v).then(
      (bloqueado) => {
        // an answer for an address the user has already changed is stale
        if (bloqueado && control.value === v) {
          control.setErrors({ digit: true });
          this.emailBloqueado.set(true);
          this.emailComErro.set(true);
        }
      },
      () => undefined,
    );
  }

  changeEmailIn(email: string): void {
    this.optInEmails.set(sugestoesEmail(email ?? '', this.lengthInitEmail, this.config.PR_EMAILS));
  }

  sendMailInput(sugestao: string): void {
    this.lengthInitEmail = sugestao.length;
    this.createForm.controls.email.setValue(sugestao);
  }
}

const requerido = (c: { value: unknown }) =>
  c.value === null || c.value === undefined || String(c.value) === '' ? { required: true } : null;
