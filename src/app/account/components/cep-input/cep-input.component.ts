import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { cepControl } from '../../../core/format/cep-control';
import { MaskitoDirective } from '@maskito/angular';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../../environments/settings';
import { Config } from '../../../core/config/config';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { CepApi } from '../../../services/auth/cep.api';
import { opcoesOutroApp } from '../../../shell/warning/warning-openers';
import { enderecoCidadesAtendidas, regraCampoCep } from '../../../shell/warning/warning-rules';
import { WizardField } from '../rules/field-base';
import { CEP_MASK, TXT_VALIDANDO_CEP, decidirCheckCep } from '../rules/field-rules';

export type ResultadoCep =
  | { tipo: 'aceito' }
  | { tipo: 'outroProduto'; produto: string }
  | { tipo: 'recusado' }
  | { tipo: 'ocupado' };

/** The outInvalid report waits this long after the field is shown. */
export const ATRASO_INVALIDO_INICIAL_MS = 50;

/** The CEP of the wizard (00000-000); the user API decides whether the product serves it. */
@Component({
  selector: 'cep-input',
  templateUrl: './cep-input.component.html',
  styleUrl: '../rules/field.scss',
  imports: [ReactiveFormsModule, MaskitoDirective],
})
export class CepInputComponent extends WizardField {
  private readonly config = inject(Config);
  private readonly auth = inject(CepApi);
  private readonly loading = inject(LoadingService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly browser = inject(SystemBrowser);

  readonly cep = cepControl(this.config.REGEX_CEP);
  protected readonly mascara = CEP_MASK;
  protected readonly txtErroCep = this.config.TXT_ERROR_CEP;
  protected readonly txtLinkCep = this.config.TXT_ERROR_CEP_LINK + this.config.NAME_APP + '.';

  /** true: no region error shown */
  readonly regexCheck = signal(true);
  /** a server check is running */
  execCheck = false;
  readonly cidadeFront = signal('');
  readonly estadoFornt = signal('');
  readonly cidadesLink = signal<string | null>(null);
  /** every other answer naming another product opens the warning */
  openModal: 0 | 1 = 0;

  constructor() {
    super();
    this.cep.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((valor) => void this.aoMudar(valor));
    void inject(AutoLoad)
      .getConfigFirebase()
      .then((r) => this.cidadesLink.set(enderecoCidadesAtendidas(r?.linkCep)))
      .catch(() => undefined);
    this.timers.push(setTimeout(() => this.outInvalid.emit(true), ATRASO_INVALIDO_INICIAL_MS));
  }

  next(): void {
    if (this.cep.valid) this.response.emit(this.cep.value);
  }

  private async aoMudar(valor: string): Promise<void> {
    this.cidadeFront.set('');
    this.estadoFornt.set('');
    const corrigido = regraCampoCep(valor);
    if (corrigido !== valor) {
      this.cep.setValue(corrigido);
      return;
    }
    if (!this.config.API_CEP) {
      this.outInvalid.emit(this.cep.invalid);
      if (valor.length === 9) void this.cepValidFerlisSuper(valor);
      return;
    }
    const decisao = decidirCheckCep(valor);
    if (!decisao.enviar) {
      this.regexCheck.set(true);
      return;
    }
    this.aplicar(await this.validaAPI(decisao.cep));
  }

  /** One check at a time: a value typed while one runs is answered busy and not sent. */
  async validaAPI(cep: string): Promise<ResultadoCep> {
    if (this.execCheck) return { tipo: 'ocupado' };
    this.execCheck = true;
    this.loading.simpleLoader(TXT_VALIDANDO_CEP);
    void this.cepValidFerlisSuper(cep);
    let resposta: Record<string, unknown> | null;
    try {
      resposta = await firstValueFrom(this.auth.checkCepApi(cep));
    } catch {
      this.execCheck = false;
      await this.loading.dismissLoader();
      await this.sistemaIndisponivel();
      return this.conferirAtual(cep, { tipo: 'recusado' });
    }
    this.execCheck = false;
    await this.loading.dismissLoader();
    const resultado: ResultadoCep =
      resposta?.['valido'] === true
        ? { tipo: 'aceito' }
        : resposta?.['correctProduct'] !== undefined &&
            resposta?.['correctProduct'] !== null &&
            resposta?.['correctProduct'] !== ''
          ? { tipo: 'outroProduto', produto: String(resposta['correctProduct']) }
          : { tipo: 'recusado' };
    return this.conferirAtual(cep, resultado);
  }

  /** An answer about a CEP the field no longer holds must not mark the new one: the new one is checked instead. */
  private conferirAtual(
    cep: string,
    resultado: ResultadoCep,
  ): Promise<ResultadoCep> | ResultadoCep {
    const atual = decidirCheckCep(this.cep.value);
    if (!atual.enviar) return { tipo: 'ocupado' };
    return atual.cep === cep ? resultado : this.validaAPI(atual.cep);
  }

  private aplicar(r: ResultadoCep): void {
    switch (r.tipo) {
      case 'aceito':
        this.cep.setErrors(null);
        this.regexCheck.set(true);
        this.outInvalid.emit(false);
        break;
      case 'outroProduto':
        // a CEP the server refused must not be submitted by Enter either
        this.cep.setErrors({ ...(this.cep.errors ?? {}), regiao: true });
        this.outInvalid.emit(true);
        this.regexCheck.set(false);
        void this.checkOtherBrand(r.produto);
        break;
      case 'recusado':
        this.cep.setErrors({ ...(this.cep.errors ?? {}), regiao: true });
        this.regexCheck.set(false);
        this.outInvalid.emit(true);
        break;
      case 'ocupado':
        this.regexCheck.set(true);
        break;
    }
    this.focar();
  }

  private async sistemaIndisponivel(): Promise<void> {
    try {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Sistema indisponível',
        subHeader: 'Tente novamente mais tarde!',
        message: '',
        buttons: ['OK'],
      });
      await alerta.present();
      await alerta.onDidDismiss();
    } catch {
      // without a dialog the CEP still counts as refused
    }
  }

  async checkOtherBrand(produto: string): Promise<void> {
    if (this.openModal === 1) {
      this.openModal = 0;
      return;
    }
    this.openModal = 1;
    const opcoes = opcoesOutroApp(produto);
    if (!opcoes) return;
    try {
      const modal = await this.modalCtrl.create(opcoes);
      await modal.present();
    } catch {
      // the region error stays on the field
    }
  }

  /** City and state of the CEP, shown when the lookup finds them; a failed lookup shows nothing. */
  async cepValidFerlisSuper(cep: string): Promise<void> {
    try {
      const r = await firstValueFrom(this.auth.searchepApi(cep.slice(0, 9)));
      if (r?.['status'] !== true) return;
      const nome = (v: unknown) => (typeof v === 'string' && v !== 'Não encontrado' ? v : '');
      this.cidadeFront.set(nome(r['city']));
      this.estadoFornt.set(nome(r['state']));
    } catch {
      // nothing to show
    }
  }

  protected abrirCidades(): void {
    const link = this.cidadesLink();
    if (link) void this.browser.open(link, '_system');
  }

  protected abrirBuscaCep(): void {
    void this.browser.open(SETTINGS.CEP_SEARCH_URL, '_system');
  }

  /** A paste puts the plain text in as it is; the change handler takes it from there. */
  protected colar(evento: ClipboardEvent): void {
    evento.preventDefault();
    this.cep.setValue(evento.clipboardData?.getData('text/plain') ?? '');
  }
}
