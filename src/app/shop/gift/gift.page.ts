import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { NavigationStart, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonIcon, IonSelect, IonSelectOption, IonSpinner, ModalController } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { close, createOutline, gift, peopleOutline, sparkles, trashOutline } from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { EMAIL_PATTERN } from '../../account/components/rules/email-rules';
import { CEP_MASK, CPF_MASK, CPF_PATTERN, DATE_MASK, PHONE_MASK } from '../../account/components/rules/field-rules';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { CpfCnpjValidator } from '../../core/format/cpf-cnpj.validator';
import { LocalStore } from '../../platform/storage/key-value-store';
import { AuthService } from '../../services/auth/auth.service';
import type { GiftPerson, OpcaoParentesco } from '../../services/auth/auth.types';
import {
  AbaPresente,
  TXT,
  anoRecenteDemais,
  camposAbertos,
  cepForaDaArea,
  cepPreenchidoValido,
  ehOComprador,
  nascimentoParaEnvio,
  presenteadoDaConsulta,
  primeiroErro,
  soDigitos,
  vazio,
} from './gift-rules';

/** What the modal hands to its opener when a recipient was chosen or the buyer cancelled. */
export interface ResultadoPresente {
  isGift: boolean;
  person: GiftPerson | null;
}

export const GIFT_MODAL_ID = 'modal';
/** the CPF box takes the focus this long after the form is shown */
const FOCO_CPF_MS = 500;

type Campo = 'cpf' | 'cep' | 'nome' | 'dataNascimento' | 'telefone' | 'email' | 'parentesco';
const FECHAVEIS: readonly Campo[] = ['nome', 'dataNascimento', 'telefone', 'email', 'parentesco'];

const cepValidator = (c: AbstractControl): ValidationErrors | null => (cepPreenchidoValido(c.value) ? null : { cep: true });

/** The modal in which the buyer names who receives the gifted titles: a person gifted before, or one found by CPF. */
@Component({
  selector: 'page-gift',
  templateUrl: './gift.page.html',
  styleUrl: './gift.page.scss',
  // the modal frame (class "modalGift") sits outside the component: its size rule must reach it
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, ReactiveFormsModule, MaskitoDirective, IonContent, IonIcon, IonSelect, IonSelectOption, IonSpinner],
})
export class GiftPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly modalCtrl = inject(ModalController);
  private readonly local = inject(LocalStore);

  /** set by the modal service when it opens the page */
  modal?: { dismiss: (data?: unknown, role?: string) => Promise<boolean> };

  private readonly botaoCheio = signal(false);
  /** one wide "confirmar" and a close button; otherwise "cancelar" and "confirmar" side by side */
  @Input() set fullButon(v: boolean | null | undefined) {
    this.botaoCheio.set(v === true);
  }
  get fullButon(): boolean {
    return this.botaoCheio();
  }

  readonly activeTab = signal<AbaPresente>('formulario');
  readonly friendList = signal<GiftPerson[]>([]);
  readonly showFriendList = computed(() => this.friendList().length > 0);
  readonly giftedPerson = signal<GiftPerson | null>(null);
  readonly isHideAllFields = signal(false);
  readonly isLoading = signal(false);
  readonly isLoadingText = signal(TXT.carregando);
  readonly oidUsuarioLogado = signal<string | null>(null);
  readonly optionParentesco = signal<OpcaoParentesco[]>([]);
  readonly hideCep = signal(false);

  readonly form = new FormGroup({
    cpf: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CPF_PATTERN), CpfCnpjValidator.validate],
    }),
    cep: new FormControl('', { nonNullable: true, validators: [cepValidator] }),
    nome: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: [Validators.required] }),
    dataNascimento: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10)] },
    ),
    telefone: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, Validators.minLength(14), Validators.maxLength(15)] },
    ),
    email: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] },
    ),
    parentesco: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly mascaras = { cpf: CPF_MASK, cep: CEP_MASK, data: DATE_MASK, telefone: PHONE_MASK };
  protected readonly icones = { close, gift, sparkles, people: peopleOutline, editar: createOutline, excluir: trashOutline };
  protected readonly selectOpcoes = { cssClass: 'alert-parentesco' };
  /** bumped on every form event, so the template re-reads touched and valid states */
  private readonly versao = signal(0);
  private readonly campoCpf = viewChild<ElementRef<HTMLInputElement>>('campoCpf');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private fechado = false;
  /** a confirmation is on its way (the kinship requests run without the spinner) */
  private confirmando = false;

  constructor() {
    const fim = inject(DestroyRef);
    // a navigation that starts while the modal is open closes it without a result
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationStart),
        take(1),
        takeUntilDestroyed(fim),
      )
      .subscribe(() => void this.fechar(undefined));
    this.form.events.pipe(takeUntilDestroyed(fim)).subscribe(() => this.versao.update((n) => n + 1));
    const c = this.form.controls;
    c.cpf.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((v) => void this.checkCpf(v));
    c.cep.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((v) => void this.aoMudarCep(v));
    c.dataNascimento.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((v) => this.checkDataNascimento(v));
  }

  ionViewWillEnter(): void {
    this.oidUsuarioLogado.set(this.local.getItem('usuario_logado'));
    this.optionParentesco.set(this.auth.getOtionsParentesco());
    void this.loadFriendList();
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
  }

  // ---- friend list ----

  async loadFriendList(): Promise<void> {
    this.isLoading.set(true);
    let lista: GiftPerson[] = [];
    try {
      lista = (await firstValueFrom(this.auth.getFriends(this.oidUsuarioLogado() ?? ''))) ?? [];
    } catch {
      lista = [];
    }
    this.friendList.set(Array.isArray(lista) ? lista : []);
    if (this.showFriendList()) this.activeTab.set('listagem');
    else {
      this.activeTab.set('formulario');
      this.focarCpf();
    }
    this.isLoading.set(false);
  }

  /** Picks an entry; the entry already picked is unpicked. */
  selectFriend(amigo: GiftPerson): void {
    this.giftedPerson.set(this.giftedPerson() === amigo ? null : amigo);
  }

  editFriend(cpf: string | undefined): void {
    this.activeTab.set('formulario');
    this.depois(FOCO_CPF_MS, () => {
      this.campoCpf()?.nativeElement.focus();
      this.form.controls.cpf.setValue(maskitoTransform(String(cpf ?? ''), CPF_MASK));
    });
  }

  async confirmDelete(oidAmigo: string | number | undefined): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header: TXT.atencao,
      subHeader: TXT.confirmaExcluir,
      buttons: [
        { text: 'não', role: 'cancel' },
        { text: 'sim', handler: () => void this.excluirAmigo(oidAmigo) },
      ],
    });
    await alerta.present();
  }

  private async excluirAmigo(oidAmigo: string | number | undefined): Promise<void> {
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.auth.deleteFriend(this.oidUsuarioLogado() ?? '', oidAmigo ?? ''));
    } catch {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { message: TXT.falhaExcluir, buttons: ['Ok'] });
      return;
    }
    // the pick must not outlive the entry it named
    if (String(this.giftedPerson()?.oidPessoa ?? '') === String(oidAmigo ?? '')) this.giftedPerson.set(null);
    this.isLoading.set(false);
    await this.loadFriendList();
  }

  // ---- CPF lookup ----

  async checkCpf(valor: string | null | undefined): Promise<void> {
    const digitos = soDigitos(valor);
    this.cleanFieldParentesco();
    if (digitos.length !== 11 || this.isLoading()) {
      this.giftedPerson.set(null);
      this.esvaziar(['nome', 'dataNascimento', 'email', 'telefone', 'parentesco']);
      return;
    }
    this.isLoading.set(true);
    const oid = this.oidUsuarioLogado() ?? '';
    let cepComprador: string | undefined;
    try {
      const perfil = await firstValueFrom(this.auth.getProfile(oid));
      cepComprador = vazio(perfil?.Cep) ? undefined : String(perfil.Cep);
    } catch {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { subHeader: TXT.falhaConsultaCpf });
      return;
    }
    let pessoa: GiftPerson | undefined;
    try {
      pessoa = await firstValueFrom(this.auth.getProfileByCpf(digitos, oid));
    } catch (e) {
      this.isLoading.set(false);
      await this.alerta(TXT.cpfInvalido, { subHeader: primeiroErro(e) ?? TXT.falhaConsultaCpf });
      return;
    }
    if (!pessoa) return this.cpfNaoEncontrado(cepComprador);
    const cepPessoa = String(pessoa.cep ?? '');
    if (cepPessoa === '') {
      this.isLoading.set(false);
      this.sendCEP(pessoa, cepComprador);
      return;
    }
    let valido: boolean;
    try {
      valido = (await firstValueFrom(this.auth.checkCepApi(cepPessoa)))?.['valido'] === true;
    } catch {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { subHeader: TXT.falhaCadastro });
      this.resetForm();
      return;
    }
    this.isLoading.set(false);
    if (valido) {
      this.sendCEP(pessoa, cepPessoa);
      return;
    }
    void this.alerta(TXT.atencao, {
      subHeader: TXT.cepLookupRecusado,
      buttons: [{ text: 'OK', handler: () => void this.depois(100, () => this.hideCep.set(true)) }],
    });
    this.sendCEP(pessoa, undefined);
  }

  private async cpfNaoEncontrado(cepComprador: string | undefined): Promise<void> {
    this.isLoading.set(false);
    void this.alerta(TXT.cpfInvalido, { subHeader: TXT.cpfNaoEncontrado });
    this.giftedPerson.set({ cep: cepComprador, existeDevice: false });
    this.isHideAllFields.set(false);
    // a new person is created from every one of these fields; whatever the form held belongs to another CPF
    this.esvaziar(FECHAVEIS);
    for (const campo of FECHAVEIS) this.abrir(campo);
  }

  /** Loads a found person as the recipient, with the CEP chosen for them. */
  sendCEP(pessoa: GiftPerson, cep: string | undefined): void {
    const oid = this.oidUsuarioLogado();
    const g = presenteadoDaConsulta(pessoa, cep, oid);
    this.giftedPerson.set(g);
    this.form.patchValue({
      nome: g.nome ?? '',
      dataNascimento: g.dataNascimento ?? '',
      email: g.email ?? '',
      telefone: g.telefone ?? '',
      parentesco: g.parentesco ?? '',
    });
    if (ehOComprador(pessoa.oidPessoa, oid)) {
      this.isHideAllFields.set(true);
      return;
    }
    this.activeAllFilds(pessoa);
  }

  private activeAllFilds(pessoa: GiftPerson): void {
    const c = this.form.controls;
    for (const campo of ['dataNascimento', 'email', 'telefone', 'parentesco'] as const) c[campo].disable();
    this.isHideAllFields.set(false);
    const abertos = camposAbertos(pessoa, this.oidUsuarioLogado());
    if (abertos.dataNascimento) this.abrir('dataNascimento');
    if (abertos.telefone) this.abrir('telefone');
    if (abertos.email) this.abrir('email');
    else if (pessoa.existeDevice === true) c.email.markAsUntouched();
    if (abertos.parentesco) this.abrir('parentesco');
  }

  private cleanFieldParentesco(): void {
    const p = this.form.controls.parentesco;
    p.setValue('');
    p.markAsUntouched();
    p.disable();
  }

  // ---- CEP field and age rule ----

  private async aoMudarCep(valor: string): Promise<void> {
    if (String(valor ?? '').length !== 9) return;
    const digitos = soDigitos(valor);
    this.isLoading.set(true);
    try {
      const r = await firstValueFrom(this.auth.checkCepApi(digitos));
      if (r?.['valido'] === true) {
        const g = this.giftedPerson();
        if (g) this.giftedPerson.set({ ...g, cep: digitos });
      } else {
        void this.alerta(TXT.atencao, { subHeader: TXT.cepDigitadoRecusado });
      }
    } catch {
      void this.alerta(TXT.oops, { subHeader: TXT.falhaCadastro });
    } finally {
      this.isLoading.set(false);
    }
  }

  checkDataNascimento(valor: string): void {
    if (!anoRecenteDemais(valor, new Date())) return;
    this.esvaziar(['dataNascimento', 'email', 'telefone']);
    this.form.controls.dataNascimento.setErrors({ menor16: true });
    void this.toast(TXT.menor16, 'bottom');
  }

  // ---- confirm, cancel, tabs, reset ----

  async confirm(): Promise<void> {
    if (this.confirmando) return;
    this.confirmando = true;
    try {
      if (this.activeTab() === 'listagem') await this.confirmFromList();
      else await this.confirmFromForm();
    } finally {
      this.confirmando = false;
    }
  }

  private async confirmFromList(): Promise<void> {
    const g = this.giftedPerson();
    if (!g) {
      await this.toast(TXT.semEscolha, 'top');
      return;
    }
    this.isLoading.set(true);
    try {
      const r = await firstValueFrom(this.auth.checkCepApi(String(g.cep ?? '')));
      if (r?.['valido'] === true) {
        await this.fechar({ isGift: true, person: g });
        return;
      }
      void this.alerta(TXT.atencao, { subHeader: TXT.cepPessoaRecusado });
    } catch {
      void this.alerta(TXT.oops, { subHeader: TXT.falhaCadastro });
    } finally {
      this.isLoading.set(false);
    }
  }

  private async confirmFromForm(): Promise<void> {
    const g = this.giftedPerson();
    if (this.form.invalid || !g) {
      this.form.markAllAsTouched();
      await this.toast(TXT.formularioInvalido, 'top');
      return;
    }
    if (vazio(g.oidPessoa)) return this.criarPresenteado(g);
    if (vazio(g.email) && g.existeDevice !== true) void this.updateEmailPresenteado(g);
    const parentesco = this.form.controls.parentesco.value;
    if (parentesco === g.parentesco) {
      await this.fechar({ isGift: true, person: g });
      return;
    }
    if (!vazio(g.parentesco)) await this.updateParentescoOnServer(g, parentesco);
    else await this.registerParentescoOnServer(g, parentesco);
  }

  private async criarPresenteado(g: GiftPerson): Promise<void> {
    this.isLoading.set(true);
    const v = this.form.getRawValue();
    Object.assign(g, {
      cpf: v.cpf,
      dataNascimento: nascimentoParaEnvio(v.dataNascimento),
      email: v.email,
      nome: v.nome,
      telefone: v.telefone,
      parentesco: v.parentesco,
    });
    let criado: GiftPerson | undefined;
    try {
      criado = await firstValueFrom(this.auth.createCustomer(g, this.oidUsuarioLogado() ?? ''));
    } catch (e) {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { subHeader: primeiroErro(e) ?? TXT.falhaCadastro });
      return;
    }
    const oid = (criado as { OidPessoa?: unknown } | undefined)?.OidPessoa;
    if (!criado || vazio(oid)) {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { subHeader: TXT.falhaCadastro });
      return;
    }
    g.oidPessoa = oid as string | number;
    await this.fechar({ isGift: true, person: g });
  }

  /** The e-mail typed for a known person without one; runs unawaited and may end after the modal has closed. */
  async updateEmailPresenteado(g: GiftPerson): Promise<void> {
    const email = String(this.form.controls.email.value ?? '').trim();
    g.email = email;
    if (email === '') return;
    try {
      const r = await firstValueFrom(this.auth.updateEmail(g.oidPessoa ?? '', email));
      // the user API answers success as true or 1
      if (r?.['success'] === true || r?.['success'] === 1) return;
    } catch {
      // told below
    }
    delete g.email;
    await this.alerta(TXT.oops, { subHeader: TXT.falhaEmail });
  }

  private async updateParentescoOnServer(g: GiftPerson, parentesco: string): Promise<void> {
    try {
      await firstValueFrom(this.auth.updateParentesco(g.oidPessoa ?? '', this.oidUsuarioLogado() ?? '', parentesco));
      g.parentesco = parentesco;
    } catch {
      // the recipient goes with the kinship recorded before
    }
    await this.fechar({ isGift: true, person: g });
  }

  private async registerParentescoOnServer(g: GiftPerson, parentesco: string): Promise<void> {
    try {
      await firstValueFrom(this.auth.registerParentesco(g.oidPessoa ?? '', this.oidUsuarioLogado() ?? '', parentesco));
      g.parentesco = parentesco;
    } catch (e) {
      if (cepForaDaArea(e)) {
        await this.alerta(TXT.atencao, { subHeader: TXT.cepPessoaRecusado });
        return;
      }
    }
    await this.fechar({ isGift: true, person: g });
  }

  cancel(): Promise<boolean> {
    return this.fechar({ isGift: false, person: null });
  }

  changeActiveTab(aba: AbaPresente): void {
    if (aba === this.activeTab()) return;
    this.giftedPerson.set(null);
    this.activeTab.set(aba);
    if (aba === 'formulario' && !this.isHideAllFields()) this.resetForm();
  }

  resetForm(): void {
    const c = this.form.controls;
    this.form.markAsUntouched();
    this.isHideAllFields.set(false);
    c.cpf.setValue('');
    for (const campo of ['dataNascimento', 'telefone', 'email', 'parentesco'] as const) c[campo].disable();
    this.focarCpf();
  }

  onPasteCpf(evento: ClipboardEvent): void {
    evento.preventDefault();
    const texto = evento.clipboardData?.getData('text/plain') ?? '';
    // shaped like the placeholder, as typing would have left it
    this.form.controls.cpf.setValue(maskitoTransform(texto, CPF_MASK));
  }

  // ---- view helpers ----

  /** Touched and not valid; a closed field counts as not valid. */
  protected erro(campo: Campo): boolean {
    this.versao();
    const c = this.form.controls[campo];
    return c.touched && !c.valid;
  }

  protected escolherParentesco(valor: unknown): void {
    const c = this.form.controls.parentesco;
    c.setValue(String(valor ?? ''));
    c.markAsTouched();
  }

  protected aberto(campo: Campo): boolean {
    this.versao();
    return this.form.controls[campo].enabled;
  }

  protected valorParentesco(): string {
    this.versao();
    return this.form.controls.parentesco.value;
  }

  private abrir(campo: Campo): void {
    const c = this.form.controls[campo];
    c.enable();
    c.markAsTouched();
  }

  private esvaziar(campos: readonly Campo[]): void {
    for (const campo of campos) this.form.controls[campo].setValue('');
  }

  private focarCpf(): void {
    this.depois(FOCO_CPF_MS, () => this.campoCpf()?.nativeElement.focus());
  }

  private depois(ms: number, fazer: () => void): void {
    this.timers.push(setTimeout(fazer, ms));
  }

  private async fechar(data: ResultadoPresente | undefined): Promise<boolean> {
    if (this.fechado) return false;
    this.fechado = true;
    try {
      if (this.modal) return await this.modal.dismiss(data);
      return await this.modalCtrl.dismiss(data, undefined, GIFT_MODAL_ID);
    } catch {
      return false;
    }
  }

  private async alerta(
    header: string,
    o: { subHeader?: string; message?: string; buttons?: ({ text: string; handler?: () => void } | string)[] },
  ): Promise<void> {
    const a = await this.alertCtrl.showAlert({ header, ...o, buttons: o.buttons ?? ['OK'] });
    await a.present();
  }

  private async toast(message: string, position: 'top' | 'bottom'): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 3000, position });
    await t.present();
  }
}
