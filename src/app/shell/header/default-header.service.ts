import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, ActivationEnd, NavigationStart, Router } from '@angular/router';
import { MenuCtrl } from '../../core/ui-kit/menu-ctrl';
import { Platform } from '@ionic/angular/platform';
import { Subscription, fromEvent } from 'rxjs';
import { Config } from '../../core/config';
import { MenuEntry } from '../../core/config/config.types';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { ConfiguracaoRemota } from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import { SaldoService } from '../../services/wallet/saldo.service';
import { EVENTO_ATUAL_ID } from '../page-provider/evento-atual';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { ExibirMenuService } from '../routes/exibir-menu.service';
import { saldoDoRegistro } from './header-balance';
import { exibirMenuDoValor, larguraItemMenu } from './header-face';
import {
  DESTINO_AUTOMATICO,
  alertaDaMarcacao,
  destinoMarcacaoManual,
  posicaoDoToggle,
} from './header-marcacao';
import {
  DadosRotaHeader,
  aplicarDadosDaRota,
  deveChecarResultado,
  ehPaginaDeVenda,
  estadoComResultado,
  paginaDoEndereco,
  temResultado,
} from './header-route-data';
import { HeaderState, estadoInicial } from './header-state';
import {
  UsuarioLocalHeader,
  contarTitulosNovos,
  usuarioDoBackup,
  usuarioDoRegistroLocal,
} from './header-user';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

type Id = string | number;
const nada = () => undefined;
const vazio = (v: unknown) => v === undefined || v === null || v === '';

/**
 * State of the default header, one for the whole app: every page that places a header shows the same state, and
 * the router, bus and balance feeds are followed once, not once per page kept in the stack.
 */
@Injectable({ providedIn: 'root' })
export class DefaultHeaderService implements OnDestroy {
  private readonly config = inject(Config);
  private readonly events = inject(Events);
  private readonly db = inject(Db);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly autoLoad = inject(AutoLoad);
  private readonly alertCtrl = inject(AlertCtrl);
  // read only on the pages that ask for them: their code loads there, not with every first screen
  private readonly compras = sobDemanda(() =>
    import('../../services/titles/minhas-compras').then((m) => m.MinhasCompras),
  );
  private readonly store = sobDemanda(() =>
    import('../../services/draw/store.service').then((m) => m.StoreService),
  );
  private readonly saldo = inject(SaldoService);
  private readonly exibirMenuService = inject(ExibirMenuService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuCtrl);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly document = inject(DOCUMENT);

  readonly defautHeader = signal<HeaderState>(estadoInicial(this.config.customLabel));
  /** phone face in use */
  readonly ativeMenu = signal(true);
  /** the title shop asked for the menu button in place of the back button */
  readonly exibirMenu = signal(false);
  /** badge of the menu button: bought titles not yet seen */
  readonly titulosNovos = signal(0);
  readonly menuDesktop = signal<MenuEntry[]>([]);
  readonly buttonDesktopWidth = signal(100);
  readonly curretntPage = signal<string | null>(null);
  readonly classIpad = signal(false);
  readonly giftStatus = signal(false);
  readonly salePagesExib = signal(false);

  isResult?: boolean;
  oid_pessoa?: Id;
  oid_evento?: Id;
  cartelas: unknown = [];
  // the reads that give `oid_evento` and `oid_pessoa`, and the cartela load that waits for both
  private lendoEvento: Promise<unknown> = Promise.resolve();
  private lendoUsuario: Promise<unknown> = Promise.resolve();
  private carregandoCartelas: Promise<void> = Promise.resolve();
  private isRequestInProgress = false;
  private iniciado = false;
  private readonly subs: Subscription[] = [];
  private subLogado?: Subscription;
  private subConfig?: Subscription;

  /** Starts following the app; later calls do nothing. */
  iniciar(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.criar();
    this.inicializar();
  }

  /** Only when the app itself goes away: each feed is ended by its own subscription, never by destroying a topic. */
  ngOnDestroy(): void {
    for (const s of this.subs) s.unsubscribe();
    this.subLogado?.unsubscribe();
    this.subConfig?.unsubscribe();
  }

  private criar(): void {
    this.subs.push(
      this.exibirMenuService.exibirMenu$.subscribe((v) =>
        this.exibirMenu.set(exibirMenuDoValor(v)),
      ),
      this.router.events.subscribe((e) => {
        if (e instanceof NavigationStart) void this.saldo.atualizarSaldo();
        else if (e instanceof ActivationEnd) this.aoAtivarRota(e.snapshot);
      }),
    );
    this.montarMenuDesktop();
    // on a first visit the remote configuration's switches are stored after the header exists
    void this.autoLoad.getConfigFirebase().then(() => this.montarMenuDesktop(), nada);
    this.subs.push(
      this.events.subscribe('config_firebaseChange', () => this.montarMenuDesktop()),
      this.events.subscribe('componentChenge', (payload: unknown) => {
        if (payload === 'updateTitlesAlert')
          this.titulosNovos.set(contarTitulosNovos(this.local.getItem(CHAVE.titlesAlert)));
      }),
    );
    this.titulosNovos.set(contarTitulosNovos(this.local.getItem(CHAVE.titlesAlert)));
    this.aplicarLargura(this.platform.width(), false);
  }

  private inicializar(): void {
    if (this.session.getItem(CHAVE.aoVivo)) setTimeout(() => this.atualizar({ liveOn: true }));
    // both builds: a wide native screen shows the same user box, and its manual marking opens the same titles
    this.subLogado?.unsubscribe();
    this.subLogado = this.events.subscribe('usuario:logado', () => this.checkLogin());
    this.checkLogin();
    this.curretntPage.set(paginaDoEndereco(this.router.url));
    if (this.sessao.pessoa()) this.lerEventoAtual();
    if (this.config.PWA) {
      this.subConfig?.unsubscribe();
      this.subConfig = this.events.subscribe('config_firebaseChange', (r: ConfiguracaoRemota) =>
        this.firebaseSet(r),
      );
      this.subs.push(
        fromEvent(this.document.defaultView ?? window, 'resize').subscribe((e) => this.onResize(e)),
      );
    } else {
      this.checkBackPage();
    }
    this.firebaseSet();
    this.subs.push(
      this.saldo.sharedSaldoAtual$.subscribe((registro: unknown) => {
        const valor = saldoDoRegistro(registro);
        if (valor !== undefined) this.atualizar({ balanceVal: valor });
      }),
    );
    // a header first placed by a page starts after that page's navigation: take its route and balance now
    if (this.router.navigated && !this.router.currentNavigation()) this.aplicarRotaAtual();
    void this.saldo.atualizarSaldo();
  }

  /** The activated levels of the current route, deepest first, as the router reports their activation. */
  private aplicarRotaAtual(): void {
    const niveis: ActivatedRouteSnapshot[] = [];
    let nivel: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root.firstChild;
    while (nivel) {
      niveis.unshift(nivel);
      nivel = nivel.firstChild;
    }
    for (const n of niveis) this.aoAtivarRota(n);
  }

  private aoAtivarRota(snapshot: ActivatedRouteSnapshot): void {
    this.curretntPage.set(paginaDoEndereco(this.router.url));
    const aplicada = aplicarDadosDaRota(this.defautHeader(), snapshot.data as DadosRotaHeader);
    if (!aplicada) return;
    if (aplicada.efeitos.releConfig) this.firebaseSet();
    if (aplicada.efeitos.checarIpad) this.checkBackPage();
    this.giftStatus.set(aplicada.giftStatus);
    this.atualizar({
      hideBackButtonBoolVal: aplicada.estado.hideBackButtonBoolVal,
      pageBackVal: aplicada.estado.pageBackVal,
      marcacao: aplicada.estado.marcacao,
      page: aplicada.estado.page,
    });
    if (aplicada.efeitos.checarAoVivo) this.checkAoVivo();
    if (aplicada.efeitos.carregarCartelas) this.pegarCartelas();
    if (
      deveChecarResultado(
        this.curretntPage(),
        this.estadoDaNavegacao()?.['resultHeader'],
        this.session.getItem(CHAVE.aoVivo),
      )
    ) {
      this.pegarResultado();
    }
    this.salePagesExib.set(ehPaginaDeVenda(this.curretntPage(), this.config.SALE_PAGES));
  }

  private estadoDaNavegacao(): Record<string, unknown> | undefined {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    const daHistoria = this.document.defaultView?.history?.state as unknown;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : undefined;
  }

  private atualizar(mudanca: Partial<HeaderState>): void {
    this.defautHeader.update((s) => ({ ...s, ...mudanca }));
  }

  private montarMenuDesktop(): void {
    this.menuDesktop.set(this.pwaPerso.getPages());
    this.buttonDesktopWidth.set(larguraItemMenu(this.menuDesktop().length));
  }

  // ---- width ----

  onResize(evento: Event | { target?: unknown }): void {
    const largura = (evento?.target as { innerWidth?: unknown } | null)?.innerWidth;
    if (typeof largura !== 'number') return;
    this.aplicarLargura(largura, true);
  }

  private aplicarLargura(largura: number, publicar: boolean): void {
    const celular = this.pwaPerso.mobileCheck(largura);
    this.ativeMenu.set(celular);
    if (publicar) this.events.publish('mobileCheck', celular);
    void this.menu.enable(celular).catch(nada);
    this.buttonDesktopWidth.set(larguraItemMenu(this.menuDesktop().length));
  }

  // ---- checks ----

  checkBackPage(): void {
    const anterior = this.router.currentNavigation()?.previousNavigation;
    if (anterior?.initialUrl && this.platform.is('ipad')) this.classIpad.set(true);
  }

  checkAoVivo(): void {
    if (this.isRequestInProgress) return;
    this.isRequestInProgress = true;
    this.store().then(
      (store) =>
        store.checkAlive((r) => {
          this.isRequestInProgress = false;
          this.atualizar({ liveOn: r.aoVivo === true });
        }),
      () => (this.isRequestInProgress = false),
    );
  }

  firebaseSet(registro?: ConfiguracaoRemota): void {
    if (registro) {
      this.atualizar({ firebaseDb: registro });
      return;
    }
    this.device
      .ready()
      .then(() => this.db.getId<ConfiguracaoRemota>(CHAVE.configFirebase))
      .then((doc) => this.atualizar({ firebaseDb: doc }), nada);
  }

  checkLogin(): void {
    const backup = this.local.getItem(CHAVE.userBkpIos);
    const doBackup = backup ? usuarioDoBackup(backup) : null;
    if (doBackup) {
      this.atualizar({ userLogin: doBackup });
      this.oid_pessoa = doBackup.oidpessoa;
      return;
    }
    const id = this.sessao.pessoa();
    if (!id) return;
    this.lendoUsuario = this.device
      .ready()
      .then(() => this.db.getId<UsuarioLocalHeader>(CHAVE.usuarioDoc + id))
      .then((doc) => {
        this.atualizar({ userLogin: usuarioDoRegistroLocal(id, doc) });
        this.oid_pessoa = id;
      }, nada);
  }

  pegarResultado(): void {
    Promise.all([this.db.getId<{ oidevento?: Id }>(CHAVE.eventoAtual), this.compras()]).then(
      ([ev, compras]) => {
        if (vazio(ev.oidevento)) return;
        compras.buscarResultados(ev.oidevento as Id).subscribe({
          next: (r) => {
            this.isResult = temResultado(r);
            if (this.isResult && this.curretntPage() === 'ticket-detailed')
              this.defautHeader.update(estadoComResultado);
          },
          error: nada,
        });
      },
      nada,
    );
  }

  /** The id of the stored current event, kept as `oid_evento`. */
  private lerEventoAtual(): void {
    this.lendoEvento = this.db.getId<{ oidevento?: Id }>(EVENTO_ATUAL_ID).then((ev) => {
      if (!vazio(ev.oidevento)) this.oid_evento = ev.oidevento;
    }, nada);
  }

  /** Waits for the reads of the current event and of the user: on a fresh start the page is entered before them. */
  pegarCartelas(): void {
    // the event may have been stored since the header started (the first start stores it after the header's read)
    if (vazio(this.oid_evento) && this.sessao.pessoa()) this.lerEventoAtual();
    const compras = this.compras();
    compras.catch(nada);
    this.carregandoCartelas = Promise.all([this.lendoEvento, this.lendoUsuario]).then(
      () =>
        new Promise<void>((fim) => {
          if (vazio(this.oid_pessoa) || vazio(this.oid_evento)) return fim();
          compras.then(
            (c) =>
              c.buscarComprasMenu(this.oid_pessoa as Id, this.oid_evento as Id).subscribe({
                next: (r) => (this.cartelas = r?.cartelas),
                error: () => fim(),
                complete: () => fim(),
              }),
            () => fim(),
          );
        }),
    );
  }

  // ---- live marking ----

  /** Change of the live-marking toggle: confirm, then open the page of the chosen mode. */
  async irMarcacao(evento: unknown): Promise<void> {
    const nova = posicaoDoToggle(evento);
    if (nova === null || this.defautHeader().loadingChange) return;
    const alerta = alertaDaMarcacao(nova);
    this.atualizar({ loadingChange: true, marcacao: alerta.marcacaoAnterior });
    const encerrar = () => this.atualizar({ loadingChange: false });
    const irPara = () => {
      // a choice made while the cartelas are still loading waits for them
      void this.carregandoCartelas.then(() => {
        const destino = nova
          ? DESTINO_AUTOMATICO
          : destinoMarcacaoManual(this.oid_evento, this.cartelas);
        return this.router
          .navigate([destino.url], destino.state ? { state: destino.state } : {})
          .catch(() => false)
          .finally(encerrar);
      });
    };
    try {
      const dialogo = await this.alertCtrl.showAlert({
        header: alerta.header,
        subHeader: alerta.subHeader,
        ...(alerta.message ? { message: alerta.message } : {}),
        cssClass: 'custom_alerta',
        buttons: [{ text: 'OK', handler: irPara }],
      });
      void dialogo.onDidDismiss().then(encerrar);
      await dialogo.present();
    } catch {
      // without a dialog the toggle must come back
      encerrar();
    }
  }
}
