/*
 * Runs the modal in which a buyer picks a past recipient from a list or finds one by CPF, and
 * closes it with the outcome. On entry the friend list loads and decides the starting tab. In the
 * form, value-change subscriptions drive the work: a complete CPF starts a lookup that fills
 * giftedPerson and opens or closes fields, so code that sets the CPF takes the same path as
 * typing. Both tabs write giftedPerson, confirm works from it, and fechar ends the modal at most
 * once. The requests share isLoading, and checkCpf starts no lookup while it is set.
 */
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
import { ReactiveFormsModule } from '@angular/forms';
import { NavigationStart, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { close, createOutline, gift, peopleOutline, sparkles, trashOutline } from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import {
  CEP_MASK,
  CPF_MASK,
  DATE_MASK,
  PHONE_MASK,
} from '../../account/components/rules/field-rules';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Temporizadores } from '../../core/timers/temporizadores';
import { CepApi } from '../../services/auth/cep.api';
import { FriendsApi } from '../../services/auth/friends.api';
import { ProfileApi } from '../../services/auth/profile.api';
import { digitos } from '../../services/auth/auth-rules';
import type { GiftPerson, OpcaoParentesco } from '../../services/auth/auth.types';
import {
  CAMPOS_FECHAVEIS,
  CampoPresente,
  abrirCampo,
  criarFormPresente,
  esvaziarCampos,
  fecharCampos,
} from './gift-form';
import {
  AbaPresente,
  TXT,
  anoRecenteDemais,
  camposAbertos,
  ehOComprador,
  presenteadoDaConsulta,
  vazio,
} from './gift-rules';
import {
  PassosDoPresente,
  consultarCpf,
  criarPresenteado,
  gravarEmailPresenteado,
  gravarParentesco,
} from './gift-server-steps';
import { Sessao } from '../../core/session/session.service';

/** What the modal hands to its opener when a recipient was chosen or the buyer cancelled. */
export interface ResultadoPresente {
  /**
   * True when a recipient was confirmed, and person is then set; cancelling sends false with null.
   * A navigation closes the modal with undefined instead of this object.
   */
  isGift: boolean;
  person: GiftPerson | null;
}

/**
 * fechar passes this id to the modal controller when the page holds no modal handle, so for that
 * path the modal has to be open under the same id.
 */
export const GIFT_MODAL_ID = 'modal';
/** the CPF box takes the focus this long after the form is shown */
const FOCO_CPF_MS = 500;

/** The modal in which the buyer names who receives the gifted titles: a person gifted before, or one found by CPF. */
@Component({
  selector: 'page-gift',
  templateUrl: './gift.page.html',
  styleUrl: './gift.page.scss',
  // the modal frame (class "modalGift") sits outside the component: its size rule must reach it
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MaskitoDirective,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
  ],
})
export class GiftPage implements OnDestroy {
  private readonly friendsApi = inject(FriendsApi);
  private readonly cepApi = inject(CepApi);
  private readonly profileApi = inject(ProfileApi);
  /**
   * The server calls that the functions in gift-server-steps need, bundled so that those functions
   * take them as an argument instead of injecting services. The arrows keep each method bound to
   * its own service.
   */
  private readonly passos: PassosDoPresente = {
    getProfile: (id) => this.profileApi.getProfile(id),
    updateEmail: (id, email) => this.profileApi.updateEmail(id, email),
    getProfileByCpf: (cpf, id) => this.friendsApi.getProfileByCpf(cpf, id),
    createCustomer: (pessoa, id) => this.friendsApi.createCustomer(pessoa, id),
    updateParentesco: (presenteado, presenteador, parentesco) =>
      this.friendsApi.updateParentesco(presenteado, presenteador, parentesco),
    registerParentesco: (presenteado, presenteador, parentesco) =>
      this.friendsApi.registerParentesco(presenteado, presenteador, parentesco),
    checkCepApi: (cep) => this.cepApi.checkCepApi(cep),
  };
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly sessao = inject(Sessao);

  /** set by the modal service when it opens the page */
  modal?: { dismiss: (data?: unknown, role?: string) => Promise<boolean> };

  private readonly botaoCheio = signal(false);
  /** one wide "confirmar" and a close button; otherwise "cancelar" and "confirmar" side by side */
  @Input() set fullButon(v: boolean | null | undefined) {
    // Only a strict true turns the wide layout on; null and undefined count as false.
    this.botaoCheio.set(v === true);
  }
  get fullButon(): boolean {
    return this.botaoCheio();
  }

  readonly activeTab = signal<AbaPresente>('formulario');
  readonly friendList = signal<GiftPerson[]>([]);
  readonly showFriendList = computed(() => this.friendList().length > 0);
  /**
   * The recipient that confirm will use, whichever tab set it. An entry without oidPessoa stands
   * for a person who still has to be created; null means there is nothing to confirm.
   */
  readonly giftedPerson = signal<GiftPerson | null>(null);
  /**
   * Set when the CPF found is the buyer's own. While it is true, changeActiveTab does not reset
   * the form on the way back to it.
   */
  readonly isHideAllFields = signal(false);
  readonly isLoading = signal(false);
  readonly isLoadingText = signal(TXT.carregando);
  readonly oidUsuarioLogado = signal<string | null>(null);
  readonly optionParentesco = signal<OpcaoParentesco[]>([]);
  /**
   * Read it against its name: checkCpf sets it to true at the moment the CEP field is to appear.
   */
  readonly hideCep = signal(false);

  readonly form = criarFormPresente();

  protected readonly mascaras = {
    cpf: CPF_MASK,
    cep: CEP_MASK,
    data: DATE_MASK,
    telefone: PHONE_MASK,
  };
  protected readonly icones = {
    close,
    gift,
    sparkles,
    people: peopleOutline,
    editar: createOutline,
    excluir: trashOutline,
  };
  protected readonly selectOpcoes = { cssClass: 'alert-parentesco' };
  /** bumped on every form event, so the template re-reads touched and valid states */
  private readonly versao = signal(0);
  private readonly campoCpf = viewChild<ElementRef<HTMLInputElement>>('campoCpf');
  private readonly timers = new Temporizadores();
  /**
   * Set by the first call to fechar, so that a confirmation, a cancel and a navigation that
   * overlap cannot dismiss twice.
   */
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
    this.form.events
      .pipe(takeUntilDestroyed(fim))
      .subscribe(() => this.versao.update((n) => n + 1));
    const c = this.form.controls;
    // valueChanges also emits for setValue, not just for typing. editFriend, onPasteCpf and
    // resetForm rely on this: they only set the CPF and leave the lookup or the clearing to
    // checkCpf.
    c.cpf.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((v) => void this.checkCpf(v));
    c.cep.valueChanges.pipe(takeUntilDestroyed(fim)).subscribe((v) => void this.aoMudarCep(v));
    c.dataNascimento.valueChanges
      .pipe(takeUntilDestroyed(fim))
      .subscribe((v) => this.checkDataNascimento(v));
  }

  ionViewWillEnter(): void {
    // The buyer's id has to be in place before loadFriendList runs, because that method reads it
    // synchronously to build its request.
    this.oidUsuarioLogado.set(this.sessao.pessoa());
    this.optionParentesco.set(this.friendsApi.getOtionsParentesco());
    void this.loadFriendList();
  }

  ngOnDestroy(): void {
    // Drops delayed work still waiting, such as the 500 ms focus or the CPF that editFriend fills
    // in, so none of it runs against a destroyed page.
    this.timers.pararTodos();
  }

  // ---- friend list ----

  async loadFriendList(): Promise<void> {
    // Raised synchronously, before the first await, so a caller that waits for isLoading to fall
    // cannot slip through before the request starts.
    this.isLoading.set(true);
    let lista: GiftPerson[] = [];
    try {
      lista =
        (await firstValueFrom(this.friendsApi.getFriends(this.oidUsuarioLogado() ?? ''))) ?? [];
    } catch {
      lista = [];
    }
    // A failed request, a null answer and an answer that is not an array all end as an empty list,
    // so the buyer lands on the form instead of seeing an error.
    this.friendList.set(Array.isArray(lista) ? lista : []);
    // This runs after each reload too: deleting the last friend moves the buyer to the form, while
    // a list with entries brings the listing tab to the front.
    if (this.showFriendList()) this.activeTab.set('listagem');
    else {
      this.activeTab.set('formulario');
      this.focarCpf();
    }
    this.isLoading.set(false);
  }

  /** Picks an entry; the entry already picked is unpicked. */
  selectFriend(amigo: GiftPerson): void {
    // Compares by reference, not by oidPessoa, so a pick is recognised only as the very object it
    // was set from.
    this.giftedPerson.set(this.giftedPerson() === amigo ? null : amigo);
  }

  editFriend(cpf: string | undefined): void {
    this.activeTab.set('formulario');
    // The CPF is filled in after the delay, once the form tab has had time to render its input.
    // Setting it starts the lookup through valueChanges; '52998224725', for instance, goes in as
    // '529.982.247-25'.
    this.timers.depois(FOCO_CPF_MS, () => {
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
    // On failure the list and the pick stay untouched and the buyer gets an alert. On success the
    // list is fetched again rather than edited locally, which also chooses the tab anew.
    this.isLoading.set(true);
    try {
      await firstValueFrom(
        this.friendsApi.deleteFriend(this.oidUsuarioLogado() ?? '', oidAmigo ?? ''),
      );
    } catch {
      this.isLoading.set(false);
      await this.alerta(TXT.oops, { message: TXT.falhaExcluir, buttons: ['Ok'] });
      return;
    }
    // the pick must not outlive the entry it named
    if (String(this.giftedPerson()?.oidPessoa ?? '') === String(oidAmigo ?? ''))
      this.giftedPerson.set(null);
    this.isLoading.set(false);
    await this.loadFriendList();
  }

  // ---- CPF lookup ----

  async checkCpf(valor: string | null | undefined): Promise<void> {
    const cpf = digitos(valor);
    // Runs on each CPF change, before the length test, so a relationship chosen for the previous
    // CPF cannot carry over to the next one.
    this.cleanFieldParentesco();
    // The value arrives masked, so the digits are counted: '529.982.247-25' has 14 characters but
    // 11 digits and goes on. Any other length, or a change during a running request, clears the
    // recipient and the personal fields and asks the server nothing.
    if (cpf.length !== 11 || this.isLoading()) {
      this.giftedPerson.set(null);
      esvaziarCampos(this.form, ['nome', 'dataNascimento', 'email', 'telefone', 'parentesco']);
      return;
    }
    this.isLoading.set(true);
    const r = await consultarCpf(this.passos, cpf, this.oidUsuarioLogado() ?? '');
    // Lowered before the outcomes are handled, since resetForm and the alerts are meant to run
    // with the form usable again.
    this.isLoading.set(false);
    switch (r.tipo) {
      case 'semPerfil':
        return this.alerta(TXT.oops, { subHeader: TXT.falhaConsultaCpf });
      case 'falhou':
        return this.alerta(TXT.cpfInvalido, { subHeader: r.texto ?? TXT.falhaConsultaCpf });
      case 'cepSemResposta':
        await this.alerta(TXT.oops, { subHeader: TXT.falhaCadastro });
        return this.resetForm();
      case 'naoEncontrado':
        return this.cpfNaoEncontrado(r.cepComprador);
      case 'encontrado':
        // the recipient loads at once; the CEP field shows once the buyer has read why
        if (r.recusado) {
          void this.alerta(TXT.atencao, {
            subHeader: TXT.cepLookupRecusado,
            buttons: [
              {
                text: 'OK',
                handler: () => void this.timers.depois(100, () => this.hideCep.set(true)),
              },
            ],
          });
        }
        return this.sendCEP(r.pessoa, r.cep);
    }
  }

  private cpfNaoEncontrado(cepComprador: string | undefined): void {
    void this.alerta(TXT.cpfInvalido, { subHeader: TXT.cpfNaoEncontrado });
    // Left without oidPessoa on purpose of the flow: confirmFromForm takes that as the sign to
    // create the person. The buyer's own CEP is the starting value, which aoMudarCep can replace.
    this.giftedPerson.set({ cep: cepComprador, existeDevice: false });
    this.isHideAllFields.set(false);
    // a new person is created from every one of these fields; whatever the form held belongs to another CPF
    esvaziarCampos(this.form, CAMPOS_FECHAVEIS);
    for (const campo of CAMPOS_FECHAVEIS) abrirCampo(this.form, campo);
  }

  /** Loads a found person as the recipient, with the CEP chosen for them. */
  sendCEP(pessoa: GiftPerson, cep: string | undefined): void {
    const oid = this.oidUsuarioLogado();
    const g = presenteadoDaConsulta(pessoa, cep, oid);
    this.giftedPerson.set(g);
    // patchValue writes closed fields as well, so all values load before activeAllFilds decides
    // which ones can be edited. Missing values become '' to keep the controls holding text.
    this.form.patchValue({
      nome: g.nome ?? '',
      dataNascimento: g.dataNascimento ?? '',
      email: g.email ?? '',
      telefone: g.telefone ?? '',
      parentesco: g.parentesco ?? '',
    });
    // A buyer gifting themselves has nothing to fill in, so the fields are hidden and
    // activeAllFilds is skipped.
    if (ehOComprador(pessoa.oidPessoa, oid)) {
      this.isHideAllFields.set(true);
      return;
    }
    this.activeAllFilds(pessoa);
  }

  private activeAllFilds(pessoa: GiftPerson): void {
    const c = this.form.controls;
    // Everything is closed first, so a field opened for the previous person does not stay open for
    // this one; only those that camposAbertos names are opened again.
    fecharCampos(this.form, ['dataNascimento', 'email', 'telefone', 'parentesco']);
    this.isHideAllFields.set(false);
    const abertos = camposAbertos(pessoa, this.oidUsuarioLogado());
    if (abertos.dataNascimento) abrirCampo(this.form, 'dataNascimento');
    if (abertos.telefone) abrirCampo(this.form, 'telefone');
    // When the e-mail stays closed for a person with existeDevice true, touched is cleared,
    // because erro treats a touched closed field as an error.
    if (abertos.email) abrirCampo(this.form, 'email');
    else if (pessoa.existeDevice === true) c.email.markAsUntouched();
    if (abertos.parentesco) abrirCampo(this.form, 'parentesco');
  }

  /**
   * Empties, untouches and closes the relationship field. A disabled control does not count
   * towards the form's validity, so it cannot block confirm until activeAllFilds or
   * cpfNaoEncontrado opens it.
   */
  private cleanFieldParentesco(): void {
    const p = this.form.controls.parentesco;
    p.setValue('');
    p.markAsUntouched();
    p.disable();
  }

  // ---- CEP field and age rule ----

  private async aoMudarCep(valor: string): Promise<void> {
    // Nine characters is a complete masked CEP, eight digits and a hyphen: '95010-000' is sent as
    // '95010000'. Shorter input is ignored without a message.
    if (String(valor ?? '').length !== 9) return;
    const cep = digitos(valor);
    this.isLoading.set(true);
    try {
      const r = await firstValueFrom(this.cepApi.checkCepApi(cep));
      if (r?.['valido'] === true) {
        const g = this.giftedPerson();
        // A new object is set because a signal does not notify when it receives the same
        // reference. With no recipient yet, an accepted CEP is not kept.
        if (g) this.giftedPerson.set({ ...g, cep });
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
    esvaziarCampos(this.form, ['dataNascimento', 'email', 'telefone']);
    // Comes after the emptying, since any revalidation of the control replaces errors set by hand.
    // The error keeps the form invalid until the date changes again.
    this.form.controls.dataNascimento.setErrors({ menor16: true });
    void this.toast(TXT.menor16, 'bottom');
  }

  // ---- confirm, cancel, tabs, reset ----

  async confirm(): Promise<void> {
    // A second press while the first is being processed is ignored. The finally block lowers the
    // flag even if a step throws, so the buyer can try again.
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
      // A listed friend's stored CEP is checked again at confirmation; only an answer with valido
      // strictly true closes the modal, and a refusal or a failed request leaves it open with an
      // alert.
      const r = await firstValueFrom(this.cepApi.checkCepApi(String(g.cep ?? '')));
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
      // Marks the fields as touched so that erro starts reporting those the buyer never visited.
      this.form.markAllAsTouched();
      await this.toast(TXT.formularioInvalido, 'top');
      return;
    }
    if (vazio(g.oidPessoa)) return this.criarPresenteado(g);
    // Not awaited, so a slow or failed e-mail update does not hold back the gift. It applies only
    // to an existing person without an e-mail and without existeDevice true.
    if (vazio(g.email) && g.existeDevice !== true) void this.updateEmailPresenteado(g);
    const parentesco = this.form.controls.parentesco.value;
    // The relationship is sent only if it differs from the one loaded. Of the outcomes,
    // 'cepForaDaArea' alone keeps the modal open; the others go on to close it.
    if (parentesco !== g.parentesco) {
      const desfecho = await gravarParentesco(
        this.passos,
        g,
        this.oidUsuarioLogado() ?? '',
        parentesco,
      );
      if (desfecho === 'cepForaDaArea') {
        await this.alerta(TXT.atencao, { subHeader: TXT.cepPessoaRecusado });
        return;
      }
    }
    await this.fechar({ isGift: true, person: g });
  }

  private async criarPresenteado(g: GiftPerson): Promise<void> {
    this.isLoading.set(true);
    // getRawValue includes disabled controls, which form.value would leave out.
    const { cpf, dataNascimento, email, nome, telefone, parentesco } = this.form.getRawValue();
    const dados = { cpf, dataNascimento, email, nome, telefone, parentesco };
    const r = await criarPresenteado(this.passos, g, dados, this.oidUsuarioLogado() ?? '');
    if (r.ok) {
      // The object given to the creation step is the one handed to the opener. The spinner stays
      // on while the modal closes and is lowered only on failure.
      await this.fechar({ isGift: true, person: g });
      return;
    }
    this.isLoading.set(false);
    await this.alerta(TXT.oops, { subHeader: r.texto ?? TXT.falhaCadastro });
  }

  /** The e-mail typed for a known person without one; runs unawaited and may end after the modal has closed. */
  async updateEmailPresenteado(g: GiftPerson): Promise<void> {
    if (!(await gravarEmailPresenteado(this.passos, g, this.form.controls.email.value))) {
      await this.alerta(TXT.oops, { subHeader: TXT.falhaEmail });
    }
  }

  cancel(): Promise<boolean> {
    return this.fechar({ isGift: false, person: null });
  }

  changeActiveTab(aba: AbaPresente): void {
    if (aba === this.activeTab()) return;
    // The pick belongs to the tab it was made on, so a real switch drops it; choosing the current
    // tab returns earlier and keeps it.
    this.giftedPerson.set(null);
    this.activeTab.set(aba);
    if (aba === 'formulario' && !this.isHideAllFields()) this.resetForm();
  }

  resetForm(): void {
    const c = this.form.controls;
    this.form.markAsUntouched();
    this.isHideAllFields.set(false);
    // Does more than blank the box: the change reaches checkCpf with no digits, which clears the
    // recipient and the other personal fields.
    c.cpf.setValue('');
    fecharCampos(this.form, ['dataNascimento', 'telefone', 'email', 'parentesco']);
    this.focarCpf();
  }

  onPasteCpf(evento: ClipboardEvent): void {
    // Stops the browser from inserting the raw text, which would otherwise be added next to the
    // masked value set below. A missing clipboard gives an empty CPF.
    evento.preventDefault();
    const texto = evento.clipboardData?.getData('text/plain') ?? '';
    // shaped like the placeholder, as typing would have left it
    this.form.controls.cpf.setValue(maskitoTransform(texto, CPF_MASK));
  }

  // ---- view helpers ----

  /** Touched and not valid; a closed field counts as not valid. */
  protected erro(campo: CampoPresente): boolean {
    // The controls are not signals; reading versao is what ties this result to form changes.
    this.versao();
    const c = this.form.controls[campo];
    return c.touched && !c.valid;
  }

  protected escolherParentesco(valor: unknown): void {
    const c = this.form.controls.parentesco;
    c.setValue(String(valor ?? ''));
    // Choosing through the select does not touch the control by itself here, so it is marked for
    // erro to be able to report an empty choice.
    c.markAsTouched();
  }

  protected aberto(campo: CampoPresente): boolean {
    this.versao();
    return this.form.controls[campo].enabled;
  }

  protected valorParentesco(): string {
    this.versao();
    return this.form.controls.parentesco.value;
  }

  private focarCpf(): void {
    this.timers.depois(FOCO_CPF_MS, () => this.campoCpf()?.nativeElement.focus());
  }

  private async fechar(data: ResultadoPresente | undefined): Promise<boolean> {
    // Later calls get false and their data is dropped: the first result wins.
    if (this.fechado) return false;
    this.fechado = true;
    try {
      // The handle set by the modal service is preferred; the controller and the fixed id serve
      // only when there is none. A dismissal that throws is reported as false.
      if (this.modal) return await this.modal.dismiss(data);
      return await this.modalCtrl.dismiss(data, undefined, GIFT_MODAL_ID);
    } catch {
      return false;
    }
  }

  private async alerta(
    header: string,
    o: {
      subHeader?: string;
      message?: string;
      buttons?: ({ text: string; handler?: () => void } | string)[];
    },
  ): Promise<void> {
    // Waits for the alert to be presented, not for an answer; reactions to a button belong in its
    // handler. buttons comes after the spread so that the default 'OK' applies when none are
    // given.
    const a = await this.alertCtrl.showAlert({ header, ...o, buttons: o.buttons ?? ['OK'] });
    await a.present();
  }

  private async toast(message: string, position: 'top' | 'bottom'): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 3000, position });
    await t.present();
  }
}
