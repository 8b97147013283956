/*
 * Shows the customer-service contacts and a FAQ list, starting from configured defaults and
 * replacing them with what the remote record says. The constructor starts two independent loads,
 * the record once the device is ready and the FAQ at once, and both write into signals that the
 * displayed values derive from. After the first read a feed brings in later versions of the record
 * through zero-delay timers. Leaving the page stops the feed and its timers, and the next entry
 * reads the record again, which is why getDb checks both vivo and saiu after its wait.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { enderecoWhatsapp } from '../../account/components/rules/whatsapp';
import { copiarCodigoPix } from '../../checkout/compra-pix/pix-clipboard';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { FormatUtils } from '../../core/format/format-utils';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { FaqApi } from '../../services/auth/faq.api';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { AccordionComponent } from '../faq/accordion';
import { carregarFaqs } from '../faq/carregar-faqs';
import { FaqGrupo } from '../faq/faq-rules';
import { MENSAGING_MODAL_ID, MessagingComponent } from '../messaging';
import { CARREGANDO } from '../shared';
import {
  CONTROLE_PADRAO,
  WHATSAPP_PADRAO,
  blocosContato,
  emailDoPrimeiroAssunto,
  linhasCentral,
  tituloContato,
} from './fale-conosco-rules';
import { FloatingWhatsappComponent } from './floating-whatsapp/floating-whatsapp.component';
import { LIGAR } from './ligar';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Customer service: WhatsApp, telephone and the message form, switched on and off by the remote configuration. */
@Component({
  selector: 'page-fale-conosco',
  templateUrl: './fale-conosco.page.html',
  styleUrls: ['../shared/info-layout.scss', './fale-conosco.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    AccordionComponent,
    FloatingWhatsappComponent,
  ],
})
export class FaleConoscoPage implements OnInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly auth = inject(FaqApi);
  private readonly events = inject(Events);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly document = inject(DOCUMENT);
  private readonly ligar = inject(LIGAR);

  protected readonly carregandoTexto = CARREGANDO;
  readonly nameApp = this.config.NAME_APP;
  readonly id_prod = Number(this.config.ID_PRODUCT);
  /**
   * Holds the configured contact data; getDb later replaces only the e-mail in it, so the
   * telephone stays as configured.
   */
  readonly contactInfo = signal({ ...this.config.faleConosco });
  readonly contactControlPage = signal({ ...CONTROLE_PADRAO });
  readonly contactWhatsapp = signal({ ...WHATSAPP_PADRAO });
  readonly faqs = signal<FaqGrupo[]>([]);
  readonly carregando = signal(true);
  readonly titulo = signal(tituloContato(false, false, Number(this.config.ID_PRODUCT)));
  readonly linhas = computed(() =>
    linhasCentral(
      this.id_prod,
      this.contactInfo().sac1,
      this.contactControlPage(),
      this.contactWhatsapp(),
    ),
  );
  readonly telefoneFormatado = computed(() =>
    FormatUtils.formatPhone(this.contactInfo().sac1 ?? ''),
  );
  private pararFeed?: () => void;
  /**
   * Ids of the timers that carry feed versions, kept so that parar can cancel those still waiting.
   * Clearing one that has already fired does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private vivo = true;
  /** the page was left: a return follows the configuration again */
  private saiu = false;

  /**
   * The FAQ does not wait for the device. If ready() rejects, getDb is not started here and the
   * contact blocks keep their default values.
   */
  constructor() {
    void this.device
      .ready()
      .then(() => this.getDb())
      .catch(() => undefined);
    void this.getFaq();
  }

  ngOnInit(): void {
    void this.verificarUsuario();
  }

  ionViewWillEnter(): void {
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('fale-conosco').subscribe({ error: () => undefined });
    // Worked out again on each entry, because the session value may have been set since the field
    // was initialised with false for both flags.
    this.titulo.set(
      tituloContato(
        this.config.PWA,
        this.session.getItem(CHAVE.desktopCheck) !== null,
        this.id_prod,
      ),
    );
    // The first entry skips this, since the constructor has already started getDb. Only a return
    // after ionViewWillLeave needs a new read, and saiu must be false before the call or the loop
    // in getDb would end at once.
    if (this.saiu) {
      this.saiu = false;
      void this.getDb();
    }
  }

  ionViewWillLeave(): void {
    this.saiu = true;
    this.parar();
  }

  ngOnDestroy(): void {
    this.vivo = false;
    this.parar();
  }

  /**
   * Cancelling the timers along with the feed keeps a version already received from being applied
   * after the page is left. Leaving and then destroying the page calls this twice, which is
   * harmless because both fields are emptied.
   */
  private parar(): void {
    this.pararFeed?.();
    this.pararFeed = undefined;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /** Reads the remote blocks, then follows their changes; a missing document is looked for again. */
  async getDb(): Promise<void> {
    while (this.vivo && !this.saiu) {
      try {
        const doc = await firstValueFrom(
          this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID),
        );
        // The page may have been left or destroyed during the read. parar has then already run, so
        // a feed opened now would stay open with nothing to stop it.
        if (!this.vivo || this.saiu) return;
        this.aplicarBlocos(doc);
        const email = emailDoPrimeiroAssunto(doc);
        // An empty result keeps the e-mail already there. Feed versions go through aplicarBlocos
        // alone, so a changed e-mail shows only after the next getDb.
        if (email) this.contactInfo.update((c) => ({ ...c, email }));
        // Leaving and returning during a slow read can leave two runs of getDb going; stopping the
        // earlier feed first means only the last one stays open.
        this.pararFeed?.();
        this.pararFeed = this.db.watchDocs<ConfiguracaoRemota>(
          [CONFIG_FIREBASE_ID],
          (d) => this.timers.push(setTimeout(() => this.aplicarBlocos(d), 0)),
          () => undefined,
        );
        return;
      } catch (e) {
        // Only a 404 goes round the loop again. Another error ends the attempt, and the values
        // shown so far remain until a later entry.
        if ((e as { status?: number })?.status !== 404) return;
      }
    }
  }

  private aplicarBlocos(doc: Partial<ConfiguracaoRemota>): void {
    const { controle, whatsapp } = blocosContato(doc);
    this.contactControlPage.set(controle);
    this.contactWhatsapp.set(whatsapp);
  }

  async getFaq(): Promise<void> {
    const faqs = await carregarFaqs(this.auth);
    // carregarFaqs turns a failure into null, so the list then stays empty and the spinner is
    // still switched off on the next line.
    if (this.vivo && faqs) this.faqs.set(faqs);
    this.carregando.set(false);
  }

  /** A signed-in user whose local record is gone is signed out. */
  private async verificarUsuario(): Promise<void> {
    const pessoa = this.sessao.pessoa();
    if (!pessoa) return;
    try {
      // The record itself is not used; what counts is whether the read resolves or rejects.
      await this.db.getId(CHAVE.usuarioDoc + pessoa);
    } catch {
      this.sessao.esquecerPessoa();
      this.events.publish('usuario:deslogado');
    }
  }

  /**
   * The call is not awaited, so the events record the tap and not whether the dialer opened. The
   * GTM event goes out in either case, the analytics one only when verificarStatus() is false.
   */
  abrirTelefone(numero: string): void {
    if (!this.contactControlPage().clickAction) return;
    void this.ligar(numero, this.config.PWA).catch(() => undefined);
    this.gtm.dispararEventoOpenNativeCallApp({ open: 'open' });
    if (!this.gtm.verificarStatus())
      this.analytics
        .sendEvent('open_native_call_app', { value: 'open' })
        .subscribe({ error: () => undefined });
  }

  /**
   * The subject is fixed when the form opens: an assuntoEnvio of 'Ajuda' gives 'Ajuda - Fale
   * conosco'.
   */
  async abrirEmail(): Promise<void> {
    if (!this.contactControlPage().clickAction) return;
    const modal = await this.modalCtrl.create({
      component: MessagingComponent,
      id: MENSAGING_MODAL_ID,
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: { subject: this.contactInfo().assuntoEnvio + ' - Fale conosco' },
    });
    await modal.present();
  }

  /**
   * Unlike the telephone and the message form, this does not look at clickAction. Number and text
   * are read at the tap, so the latest applied version counts.
   */
  openW(): void {
    const w = this.contactWhatsapp();
    void this.browser.open(enderecoWhatsapp(w.tel, w.message), '_system').catch(() => undefined);
  }

  /**
   * The notice appears only after the copy has reported success; otherwise the method ends
   * silently.
   */
  protected async copiar(valor: string, aviso: string): Promise<void> {
    if (!(await copiarCodigoPix(valor, this.document))) return;
    const t = await this.alertCtrl.presentToast({
      message: aviso,
      duration: 3000,
      position: 'bottom',
    });
    await t.present();
  }
}
