/*
 * Shows the result of a finished title purchase and records it once per purchase in the session.
 * The purchase arrives as router state, is read while the instance is being constructed, and is
 * kept unchanged in `estado`. Initialisation and the Ionic enter hooks then turn it, together with
 * stored documents, into signals that the computed fields combine for display. Counting the
 * purchase hinges on `compraNova()`, which both `ngOnInit` and `ionViewWillEnter` consult, so its
 * answer is cached per instance. Most asynchronous chains swallow their errors, leaving the
 * signals at the values they had.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { GtmService } from '../../core/analytics/gtm.service';
import { Analytics } from '../../core/analytics/analytics.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { lerPromocao } from '../../core/remote-config/chaves-armazenamento';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
  Promocao,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import type { GiftPerson } from '../../services/auth/auth.types';
import { StoreService } from '../../services/draw/store.service';
import { SorteioExtraService } from '../../services/site/sorteio-extra.service';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { enderecoExterno } from '../../shell/hand-off/endereco-externo';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { primeiroNome } from '../../shell/deeplinks/deeplinks-rules';
import { NomeUsuario } from '../../shell/routes/nome-usuario';
import { SafePipe } from '../../shell/shared/safe.pipe';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import {
  botaoMeusTitulos,
  certificadosParaGravar,
  dataDoSorteio,
  PROMO_RESULTADO,
  escolherPromo,
  identidadeCompra,
  imagemPromo,
  diaDaSemanaDoSorteio,
  linhaDataSorteio,
  registroDaSessao,
  sorteioExtraExibido,
  titlesAlertComIds,
  titulosFormatados,
  variante,
} from './compra-sucesso-rules';
import type { PurchaseResultState } from './purchase-result-state';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';

/** Session key holding the purchase last recorded by this page (see `identidadeCompra`). */
export const COMPRA_REGISTRADA = CHAVE.compraSucessoRegistrada;

/**
 * The two user fields read here: `strnome` is cut to its first name, while `strnomesocial` is
 * passed along as it is to `getNomeCorreto`.
 */
interface UsuarioDoc {
  strnome?: string;
  strnomesocial?: string | null;
}

/** Where every successful purchase of titles ends: greeting, bought numbers, draw date, thanks. */
@Component({
  selector: 'presente',
  templateUrl: './compra-sucesso.page.html',
  styleUrl: './compra-sucesso.page.scss',
  imports: [
    IonContent,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class CompraSucessoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly local = inject(LocalStore);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly autoLoad = inject(AutoLoad);
  private readonly sorteioExtraService = inject(SorteioExtraService);
  private readonly api = inject(Api);
  private readonly store = inject(StoreService);
  private readonly nomeUsuario = inject(NomeUsuario);
  private readonly browser = inject(SystemBrowser);

  /**
   * Initialised after `router`, which `lerEstado()` needs, and before `presente`, which reads it.
   * Field order matters here because class fields are initialised from top to bottom.
   */
  private readonly estado: PurchaseResultState = this.lerEstado();
  private readonly presente = this.estado.presente === true;
  /** false when this purchase was already recorded (the tab was reloaded on this page); set on first use */
  private compraNovaLida?: boolean;
  /**
   * Covers a return to the same instance, where the cached `compraNova()` would still answer true.
   */
  private eventosEnviados = false;
  /**
   * Stops the live watch opened by `escolherPromocao()`; undefined while no watch is running.
   */
  private pararFeed?: () => void;

  protected readonly TitleType = TitleType;
  protected readonly labels = this.config.customLabel;
  protected readonly nomeApp = this.config.NAME_APP;
  protected readonly segundoBotaoMeusTitulos = botaoMeusTitulos(this.config.ID_PRODUCT);

  readonly nomeComprador = signal('');
  readonly tituosComprados = signal('');
  readonly dataSorteio = signal('');
  readonly concorreSorteioExtra = signal(false);
  readonly compraPresente = signal(false);
  readonly pixBuy = signal(false);
  readonly giftPerso = signal<GiftPerson>({
    oidPessoa: '',
    nome: '',
    cpf: '',
    dataNascimento: '',
    email: '',
    telefone: '',
    cep: '',
    parentesco: '',
  });
  readonly promo = signal<Promocao | null>(null);
  readonly msgSorteioExtra = signal('');
  readonly urlSorteioExtra = signal('');

  /**
   * Inside the arrow functions, the bare names `variante` and `imagemPromo` are the imported rule
   * functions; the fields of the same name are reached only through `this`.
   */
  protected readonly variante = computed(() => variante(this.compraPresente(), this.pixBuy()));
  protected readonly dataSorteioTexto = computed(() => linhaDataSorteio(this.dataSorteio()));
  protected readonly diaDoSorteio = computed(() => diaDaSemanaDoSorteio(this.dataSorteio()));
  protected readonly imagemPromo = computed(() => imagemPromo(this.promo()?.imagem));
  protected readonly linkSorteioExtra = computed(() =>
    enderecoExterno(this.urlSorteioExtra(), this.base()),
  );
  /**
   * Shown only while both flags are false: a gift purchase hides it, and so does taking part in
   * the extra draw.
   */
  protected readonly mostrarMascote = computed(
    () => !this.compraPresente() && !this.concorreSorteioExtra(),
  );

  constructor() {
    this.sorteioExtraService.getSorteioExtra().subscribe((doc) => {
      const { msg, url } = sorteioExtraExibido(doc);
      this.msgSorteioExtra.set(msg);
      this.urlSorteioExtra.set(url);
    });
    this.device
      .ready()
      .then(() => this.autoLoad.getConfigFirebase())
      .then((cfg) => {
        // Stored as text, and only a strict boolean true gives 'true'; a missing config or a value
        // such as the string 'true' is written as 'false'.
        this.session.setItem(
          CHAVE.activeUpdatingTitlesOffline,
          cfg?.activeUpdatingTitlesOffline === true ? 'true' : 'false',
        );
      })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    // the cart just paid is gone: no screen offers its titles for payment again
    if (Array.isArray(this.estado.titulos) && this.estado.titulos.length > 0)
      this.escolhidas.esvaziar();
    const ids = this.estado.titulosIds;
    // The array check comes first, so without ids this line does not mark the purchase, and the
    // first call to `compraNova()` is left to `ionViewWillEnter`.
    if (Array.isArray(ids) && this.compraNova()) {
      const novo = titlesAlertComIds(this.local.getItem(CHAVE.titlesAlert), ids);
      // A null result means there is nothing to write, so the stored value stays and no event is
      // published. Otherwise the value is written before publishing, so a listener that reads the
      // store finds the new one.
      if (novo !== null) {
        this.local.setItem(CHAVE.titlesAlert, novo);
        this.events.publish('componentChenge', 'updateTitlesAlert');
      }
    }
    if (Array.isArray(this.estado.titulos)) {
      this.tituosComprados.set(titulosFormatados(this.estado.titulos, this.config.MATRIZ));
    }
    this.db
      .getId<{ oidevento?: string | number; datasorteio?: string }>(CHAVE.eventoAtual)
      .then((evento) => {
        // These signals and the certificate request wait for the current event to be read. If that
        // read rejects, the extra-draw flag stays false and the draw date stays empty.
        this.concorreSorteioExtra.set(this.estado.concorreSorteioExtra === true);
        this.dataSorteio.set(dataDoSorteio(this.estado.dataSorteio, evento.datasorteio));
        // Compared value by value instead of by truthiness, so a numeric id of 0 still triggers
        // the request; undefined, null and the empty string skip it.
        if (
          evento.oidevento !== undefined &&
          evento.oidevento !== null &&
          evento.oidevento !== ''
        ) {
          this.buscarCertificados(evento.oidevento);
        }
      })
      .catch(() => undefined);
  }

  /**
   * Ionic runs this on each entry, including a return to a kept instance. The `ready()` callback
   * runs after the synchronous part below, so `pixBuy` and the analytics calls do not wait for the
   * device.
   */
  ionViewWillEnter(): void {
    this.device
      .ready()
      .then(() => {
        setTimeout(() => void this.escolherPromocao(), 10);
        this.session.removeItem(CHAVE.oshash);
        if (this.presente) {
          const gift = registroDaSessao<GiftPerson>(this.session.getItem(CHAVE.giftPerson));
          if (gift) {
            gift.nome = primeiroNome(gift.nome);
            setTimeout(() => this.giftPerso.set(gift), 0);
          }
          this.compraPresente.set(true);
        }
      })
      .catch(() => undefined);

    const modoGtm = this.gtm.verificarStatus();
    this.session.removeItem(CHAVE.oshash);
    this.pixBuy.set(this.estado.pix === true);
    // a purchase is counted once: not again on a return from the titles list, nor after a reload of the tab
    if (!this.eventosEnviados && this.compraNova()) {
      // Set even when the state carries neither payload. On first entry the flag is false and the
      // purchase new, so events go out; on a return the flag is true; after a reload the flag is
      // false again, but the id in the session makes `compraNova()` false.
      this.eventosEnviados = true;
      const { dataGtm, dataFace } = this.estado;
      if (dataGtm) {
        this.gtm.dispararEventoPurchase(dataGtm);
        // The direct analytics event is sent only when `verificarStatus()` gave a falsy result, as
        // is the screen view below. The pixel event does not depend on that status.
        if (!modoGtm) this.analytics.sendEvent('purchase', dataGtm);
      }
      if (dataFace) this.analytics.sendEventFacabooxPixel('purchase', dataFace);
    }
    if (!modoGtm) this.analytics.sendScreenView('compra-sucesso');
  }

  ionViewDidEnter(): void {
    this.device
      .ready()
      .then(() => this.lerComprador())
      .catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.session.removeItem(CHAVE.reload);
    this.pararFeed?.();
    this.pararFeed = undefined;
  }

  /**
   * Without a logged-in person it goes to login, passing the target page in the state. Otherwise
   * it goes to home first, then reads the current event, then opens the list; if that read
   * rejects, the user stays on home.
   */
  verMinhasCompras(): void {
    if (!this.sessao.pessoa()) {
      const state: LoginRedirectState = { redirecionar: 'TicketListPage' };
      void this.router.navigate(['login'], { state });
      return;
    }
    void this.router
      .navigate(['home'])
      .then(() => this.db.getId(CHAVE.eventoAtual))
      .then(() => this.router.navigate(['ticket-list']))
      .catch(() => undefined);
  }

  continuarComprando(): void {
    void this.router.navigate(['compra-lista-titulo']);
  }

  goToHome(): void {
    void this.router.navigate(['home']);
  }

  /**
   * Does nothing while no promotion is set. A link that is not a string is passed on as null, and
   * a falsy resolved address opens nothing.
   */
  goPromo(link: unknown): void {
    if (!this.promo()) return;
    const url = enderecoExterno(typeof link === 'string' ? link : null, this.base());
    if (url) void this.browser.open(url, '_system');
  }

  /** Read once per page instance, when the page first uses it: an instance dropped before it is shown marks nothing. */
  private compraNova(): boolean {
    // The answer must be cached because computing it also writes the id: a second computation
    // would find its own mark and return false. For a purchase with id 'A', the session holds
    // nothing, so the result is true and 'A' is stored; after a reload 'A' equals 'A' and gives
    // false; a later 'B' gives true and replaces it. A null id counts as new and is not recorded.
    if (this.compraNovaLida === undefined) {
      const id = identidadeCompra(this.estado);
      this.compraNovaLida = id === null || this.session.getItem(COMPRA_REGISTRADA) !== id;
      if (id !== null) this.session.setItem(COMPRA_REGISTRADA, id);
    }
    return this.compraNovaLida;
  }

  private base(): string {
    return globalThis.location?.origin ?? 'http://localhost';
  }

  private lerEstado(): PurchaseResultState {
    // `currentNavigation()` has a value only while a navigation is running, so this must be called
    // during construction. After a reload the router state is gone, but the browser keeps
    // `history.state`, which Angular filled with the same data.
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter as PurchaseResultState;
    const daHistoria: unknown = globalThis.history?.state;
    // `typeof null` is also 'object', hence the separate truthiness check. The empty object lets
    // callers read optional fields without guarding against a missing state.
    return daHistoria && typeof daHistoria === 'object' ? (daHistoria as PurchaseResultState) : {};
  }

  private async escolherPromocao(): Promise<void> {
    // A promotion already held in the session wins, and the remote configuration is then not
    // consulted.
    const daSessao = lerPromocao(PROMO_RESULTADO, this.session);
    if (daSessao !== null) {
      this.promo.set(registroDaSessao<Promocao>(daSessao));
      return;
    }
    try {
      const cfg = await firstValueFrom(
        this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID),
      );
      // `this.promo()` is read when the timer fires, so `escolherPromo` receives the promotion
      // current at that moment.
      setTimeout(() => this.promo.set(escolherPromo(cfg, this.promo())), 10);
    } catch {
      // not stored yet: the remote-configuration reader stores it later
      this.pararFeed?.();
      // Any earlier watch is stopped before this one replaces its handle; otherwise the old one
      // could no longer be stopped on leaving the page.
      this.pararFeed = this.db.watchDocs<ConfiguracaoRemota>(
        [CONFIG_FIREBASE_ID],
        (cfg) => setTimeout(() => this.promo.set(escolherPromo(cfg, this.promo())), 10),
        () => undefined,
      );
    }
  }

  private buscarCertificados(oidevento: string | number): void {
    // With nobody logged in, the request still goes out, with an empty person id.
    const pessoa = this.sessao.pessoa() ?? '';
    this.api.buscarCertificadosUsuarioEvento(
      oidevento,
      pessoa,
      '0',
      (resposta) => {
        const docs = certificadosParaGravar(resposta);
        if (docs.length > 0) void this.db.bulkDocs(docs).catch(() => undefined);
      },
      () => undefined,
    );
  }

  private async lerComprador(): Promise<void> {
    const pessoa = this.sessao.pessoa();
    if (!pessoa) return;
    const id = CHAVE.usuarioDoc + pessoa;
    try {
      const usuario = await this.db.getId<UsuarioDoc>(id);
      // Started only when the user document was read at once; the fallback below fills in the name
      // alone. An error here is ignored and does not affect the greeting.
      this.store.createUpdateLocalTitles(pessoa).subscribe({ error: () => undefined });
      this.definirNome(usuario);
    } catch {
      this.db.getIdObservable<UsuarioDoc>(id).subscribe({
        next: (usuario) => this.definirNome(usuario),
        error: () => undefined,
      });
    }
  }

  private definirNome(usuario: UsuarioDoc): void {
    const primeiro = primeiroNome(usuario.strnome);
    // The first name appears immediately, and 200 ms later it is replaced by what `getNomeCorreto`
    // chooses between it and the social name.
    this.nomeComprador.set(primeiro);
    setTimeout(
      () =>
        this.nomeComprador.set(this.nomeUsuario.getNomeCorreto(primeiro, usuario.strnomesocial)),
      200,
    );
  }
}
