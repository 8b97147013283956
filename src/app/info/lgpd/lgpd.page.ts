/*
 * Shows the operator's texts and the policy buttons, and sends a data-subject request by WhatsApp
 * or e-mail. The constructor starts following the form's events, sets the header and requests the
 * texts. A send validates the form, raises `isSending` to block further sends and hands over to
 * the configured channel. WhatsApp lowers that flag once the browser call settles; e-mail lowers
 * it only after a failure.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { CPF_MASK, PHONE_MASK } from '../../account/components/rules/field-rules';
import { Config } from '../../core/config/config';
import { ContactChannel } from '../../core/config/config.enums';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { LojaService } from '../../services/site/loja.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { alertaErro } from '../shared/info-alerts';
import { CARREGANDO, ERRO_CARREGAR_PAGINA, cabecalhoLgpd, comoTexto } from '../shared/info-rules';
import {
  BOTAO_ENVIADO,
  BOTAO_ENVIANDO,
  BOTAO_ENVIAR,
  CAMPOS_DPO,
  CampoDpo,
  OPCOES_CATEGORIA,
  OPCOES_EU_SOU,
  SolicitacaoDpo,
  TXT_ERRO_DPO,
  TXT_FORM_INVALIDO,
  VALIDADORES,
  canalDoEnvio,
  corpoEmailDpo,
  linkWhatsappDpo,
} from './lgpd-rules';

type FormDpo = FormGroup<Record<CampoDpo, FormControl<string>>>;

/**
 * Builds one control for each name in CAMPOS_DPO, with the validators listed under the same name.
 * `nonNullable` makes reset() return to '' instead of null, so the values stay strings as
 * SolicitacaoDpo requires.
 */
function criarFormulario(): FormDpo {
  const controles = {} as Record<CampoDpo, FormControl<string>>;
  for (const campo of CAMPOS_DPO)
    controles[campo] = new FormControl('', { nonNullable: true, validators: VALIDADORES[campo] });
  return new FormGroup(controles);
}

/** The data-protection page: the operator's texts, the policy links and the data-subject request form. */
@Component({
  selector: 'page-lgpd',
  templateUrl: './lgpd.page.html',
  styleUrls: ['../shared/info-layout.scss', './lgpd.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    MaskitoDirective,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class LgpdPage {
  private readonly loja = inject(LojaService);
  private readonly config = inject(Config);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly browser = inject(SystemBrowser);

  protected readonly carregandoTexto = CARREGANDO;
  protected readonly opcoesEuSou = OPCOES_EU_SOU;
  protected readonly opcoesCategoria = OPCOES_CATEGORIA;
  protected readonly mascaraCpf = CPF_MASK;
  protected readonly mascaraTelefone = PHONE_MASK;
  protected readonly popupEuSou = { header: 'Eu Sou' };
  protected readonly popupCategoria = { header: 'Categoria de Solicitação' };

  readonly form = criarFormulario();
  readonly textoPrincipal = signal('');
  readonly textoRodape = signal('');
  readonly isLoading = signal(false);
  readonly isSending = signal(false);
  readonly textoBotaoEnviar = signal(BOTAO_ENVIAR);
  readonly titleClass = signal<'title-left' | 'text-center'>('title-left');
  readonly titleType = signal<TitleType>(TitleType.InternalPagesUppercaseNormal);
  /** touched/invalid state of each field, refreshed whenever the form changes */
  protected readonly invalidos = signal<Partial<Record<CampoDpo, boolean>>>({});

  constructor() {
    // `events` reports touched changes as well as value and status changes. With valueChanges
    // alone, a required field that was visited and left empty would not be flagged.
    this.form.events.subscribe(() => this.atualizarInvalidos());
    this.setHeader();
    this.getDadosLgpd();
  }

  setHeader(): void {
    const r = cabecalhoLgpd(true, this.config.ID_PRODUCT, TitleType.InternalPagesUppercaseNormal);
    this.titleType.set(r.titleType);
    // Any class other than 'text-center' becomes 'title-left', the only other value the signal
    // accepts.
    this.titleClass.set(r.titleClass === 'text-center' ? 'text-center' : 'title-left');
  }

  getDadosLgpd(): void {
    this.isLoading.set(true);
    this.loja.getTextosLgpd().subscribe({
      next: (lgpd) => {
        // A null or non-object answer is read as an empty record, so both texts go through
        // comoTexto as undefined instead of the lookup throwing.
        const t = (lgpd && typeof lgpd === 'object' ? lgpd : {}) as Record<string, unknown>;
        this.textoPrincipal.set(comoTexto(t['textoPrincipal']));
        this.textoRodape.set(comoTexto(t['textoRodape']));
        this.isLoading.set(false);
      },
      error: async () => {
        // Loading ends only after the alert call has settled.
        await alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA);
        this.isLoading.set(false);
      },
    });
  }

  goToPoliticaPrivacidade(): void {
    void this.router.navigate(['politica-privacidade']);
  }

  goToTermoConduta(): void {
    void this.router.navigate(['termo-conduta']);
  }

  goToPoliticaAtendimento(): void {
    void this.router.navigate(['politica-atendimento']);
  }

  /**
   * Stores a choice in its control. A value that is not a string counts as no choice: it becomes
   * '' and fails `required`, and marking the control touched then flags the field.
   */
  protected escolher(campo: 'eu_sou' | 'categoria', valor: unknown): void {
    const c = this.form.controls[campo];
    c.setValue(typeof valor === 'string' ? valor : '');
    c.markAsTouched();
  }

  protected tocar(campo: CampoDpo): void {
    this.form.controls[campo].markAsTouched();
  }

  async enviarFormDpo(): Promise<void> {
    // Stops a second press while a send is under way, and also any press after a successful
    // e-mail, which leaves the flag set.
    if (this.isSending()) return;
    if (this.form.invalid) {
      // A field is flagged only when it is both invalid and touched, so this brings out the ones
      // the user never visited.
      this.form.markAllAsTouched();
      await this.toast(TXT_FORM_INVALIDO);
      return;
    }
    // Nothing is awaited between the check at the top and this line when the form is valid, so two
    // quick presses cannot both get through.
    this.isSending.set(true);
    this.textoBotaoEnviar.set(BOTAO_ENVIANDO);
    if (canalDoEnvio(this.config.LGPD_FORM_SENDTYPE) === ContactChannel.WHATSAPP)
      await this.enviarWhatsapp();
    else this.enviarEmailDpo();
  }

  async enviarWhatsapp(): Promise<void> {
    const link = linkWhatsappDpo(this.solicitacao(), this.config.whatsApp?.zap);
    try {
      // The `finally` below restores the button whether opening succeeds or fails. The form keeps
      // its values, as an opened link does not tell whether the message was sent.
      await this.browser.open(link, '_system');
    } finally {
      this.isSending.set(false);
      this.textoBotaoEnviar.set(BOTAO_ENVIAR);
    }
  }

  /**
   * Returns as soon as the request is subscribed to; the handlers below finish the state change
   * when the answer comes.
   */
  enviarEmailDpo(): void {
    this.loja.enviarEmailDpo(corpoEmailDpo(this.solicitacao())).subscribe({
      next: (resposta) => {
        this.form.reset();
        this.textoBotaoEnviar.set(BOTAO_ENVIADO);
        // the request went out: the button stays off until the page is opened anew
        void this.toast(this.alertCtrl.texto(resposta?.['success'] ?? ''));
      },
      error: async () => {
        await alertaErro(this.alertCtrl, TXT_ERRO_DPO);
        // The form was not reset on this path, so once the flag is lowered the same values can be
        // sent again.
        this.isSending.set(false);
        this.textoBotaoEnviar.set(BOTAO_ENVIAR);
      },
    });
  }

  /**
   * The raw value includes disabled controls, so all fields are present whatever their state.
   */
  private solicitacao(): SolicitacaoDpo {
    return this.form.getRawValue();
  }

  private async toast(message: string): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 3000, position: 'top' });
    await t.present();
  }

  /**
   * Builds a new map on each form event, so the signal sees a different object and notifies the
   * template. An empty `nome` gives false until it is touched, then true; a valid field gives
   * false either way.
   */
  private atualizarInvalidos(): void {
    const r: Partial<Record<CampoDpo, boolean>> = {};
    for (const campo of CAMPOS_DPO) {
      const c = this.form.controls[campo];
      r[campo] = c.invalid && c.touched;
    }
    this.invalidos.set(r);
  }
}
