import { DOCUMENT } from '@angular/common';
import {
  Component,
  Injector,
  OnInit,
  Type,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { Config } from '../../core/config';
import { MenuEntry } from '../../core/config/config.types';
import { Events } from '../../core/events/events';
import { CryptService } from '../../core/remote-config/crypt.service';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AppInfo } from '../../platform/app-info/app-info';
import { Splash } from '../../platform/splash/splash';
import {
  PRIMEIRA_TELA_LIMITE_MS,
  PrimeiraTela,
  comLimite,
  proximoRender,
} from '../../core/timers/primeira-tela';
import { primeiraNavegacao, tirarAbertura } from './abertura';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { CookieNoticeComponent } from '../side-menu/cookie-notice.component';
import { MenuUsuarioService } from '../side-menu/menu-usuario.service';
import { exibirAvisoCookie } from '../side-menu/cookie-pref';
import { TitlesAlert, lerTitlesAlert } from '../side-menu/titles-alert';
import type { SeloApp } from '../../core/remote-config/configuracao-remota';
import { contarAbertura, semHash, versaoSemPlugin } from './opening-count';
import { OpcoesSaida, SaidaDaConta } from './saida-da-conta';
import { AppRouterOutlet } from '../../core/ui-kit/router-outlet';
import { CHAVE } from '../../core/storage/storage-keys';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  imports: [IonApp, IonMenu, IonContent, AppRouterOutlet, SideMenuComponent, CookieNoticeComponent],
})
export class AppRootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly config = inject(Config);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly crypt = inject(CryptService);
  private readonly autoLoad = inject(AutoLoad);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly appInfo = inject(AppInfo);
  private readonly splash = inject(Splash);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly saida = inject(SaidaDaConta);
  /** what the first paint does not need waits until the first screen is up */
  private readonly primeiraTela = inject(PrimeiraTela);

  protected readonly isPwa = signal(false);
  private readonly menuUsuario = inject(MenuUsuarioService);
  protected readonly pessoa = this.menuUsuario.pessoa;
  protected readonly usuarioLogado = this.menuUsuario.usuarioLogado;
  protected readonly paginas = signal<MenuEntry[]>([]);
  protected readonly versaoAplicativo = signal('');
  protected readonly linkAvisoCookie = signal('');
  protected readonly seloApp = signal<SeloApp | null>(null);
  protected readonly menuLateral = viewChild<SideMenuComponent>('menuLateral');
  protected readonly exibirAvisoCookie = signal(false);
  /** the host page's shell still covers the app */
  protected readonly aberturaNaTela = signal(true);
  /** the closed menu's content is built once the first screen is up, or when the menu opens */
  protected readonly conteudoDoMenu = signal(false);
  /** titles bought and not yet seen (local `titlesAlert`), the menu's badge */
  protected readonly titlesAlert = signal<TitlesAlert | null>(null);
  private lastPage = '';
  private resumeHook?: { unsubscribe(): void };

  constructor() {
    // 1. one screen view per address, however many activations a navigation has
    this.router.events.pipe(filter((e) => e instanceof ActivationEnd)).subscribe(() => {
      const page = this.router.url.replace(/^\//, '');
      if (page === this.lastPage) return;
      this.lastPage = page;
      void this.enviarScreenView(page);
    });
    // 2.
    this.isPwa.set(this.config.PWA);
    // 3. stored remote configuration; the menu follows 200 ms after it
    this.crypt.createConfDb().subscribe({
      next: () => setTimeout(() => void this.depoisDaConfiguracao(), 200),
      error: () => undefined,
    });
    // 4. phone or desktop layout
    this.pwaPerso.mobileCheck(this.platform.width());
    // the host page's shell covers the start until the first page is drawn, so that the screen never goes blank
    // between the shell and the page; it does not wait for what the page then loads (the home's banner): the page can
    // be used meanwhile
    void comLimite(
      primeiraNavegacao(this.router).then(() => proximoRender(this.injector)),
      PRIMEIRA_TELA_LIMITE_MS,
    ).then(() => this.aberturaNaTela.set(false));
    // in the same rendering as the cookie notice's hand-over, which waits for it
    effect(() => {
      if (!this.aberturaNaTela()) tirarAbertura(this.document);
    });
    // 5. platform ready
    this.device.ready().then(
      () => this.aoFicarPronto(),
      () => undefined,
    );
    // 7. sign-out
    this.events.subscribe('usuario:logado', () => void this.menuUsuario.carregarLogado());
    // a publisher may name the route the app starts again on: { destino: '/fale-conosco' }
    this.events.subscribe(
      'usuario:deslogado',
      (p: OpcoesSaida | undefined) => void this.saida.sair(p ?? {}),
    );
    // 8.
    this.events.subscribe('usuario:avatarStorage', () => this.menuUsuario.aplicarAvatarGuardado());
  }

  ngOnInit(): void {
    // 1. service-worker updates
    void this.depois(() =>
      import('../updates/update-service-worker').then((m) => m.UpdateServiceWorker),
    ).then((u) => u.init());
    void this.primeiraTela.pronta().then(() => this.conteudoDoMenu.set(true));
    // hand-off and hash-style links: "/#/home/rev/…" reaches "home/:rev/:app"
    this.router.events.pipe(filter((e) => e instanceof NavigationStart)).subscribe((e) => {
      const url = semHash((e as NavigationStart).url);
      if (url !== null) void this.router.navigateByUrl(url, { replaceUrl: true });
    });
    // 3. the user block (it waits for platform ready itself) and the web push token
    void this.menuUsuario.carregarLogado();
    this.device.ready().then(
      async () => {
        const web = await this.depois(() =>
          import('../push/web-push.service').then((m) => m.WebPush),
        );
        void web.requestPermission();
        web.listen();
      },
      () => undefined,
    );
  }

  /** The menu opens: its content is built now if the first screen is not up yet; the user block is refreshed either way. */
  protected aoAbrirMenu(): void {
    this.conteudoDoMenu.set(true);
    const menu = this.menuLateral();
    if (menu) menu.OpenEvent();
    else void this.menuUsuario.aoAbrirMenu();
  }

  private async depoisDaConfiguracao(): Promise<void> {
    void this.depois(() => import('../updates/hotjar.service').then((m) => m.HotjarService)).then(
      (h) => h.verifyInsertHotjar(),
    );
    const registro = await this.autoLoad.getConfigFirebase();
    this.linkAvisoCookie.set(registro.linkPrivacidade ?? '');
    if (!this.config.PWA && registro.seloApp) this.seloApp.set(registro.seloApp);
    this.paginas.set(this.pwaPerso.getPages());
  }

  private aoFicarPronto(): void {
    this.local.removeItem(CHAVE.firebaseWebsocketFalhou);
    // the web build's device id and current event
    if (this.config.PWA) {
      this.esconderSplash(150);
      this.exibirAvisoCookie.set(exibirAvisoCookie(this.config.PWA, this.local));
      void this.pwaPerso.appComponentEventoAtualAbertura();
    }
    // c. the video pages' player API
    void this.depois(() => import('../video/player').then((m) => m.Player)).then((p) =>
      p.insertApiScript(),
    );
    if (this.config.GOOGLE_APROVACAO)
      this.session.setItem(CHAVE.dire, String(this.config.GOOGLE_APROVACAO_V));
    this.events.subscribe('componentChenge', (payload: unknown) => {
      if (payload === 'updateTitlesAlert')
        this.titlesAlert.set(lerTitlesAlert(this.local.getItem(CHAVE.titlesAlert)));
    });
    this.titlesAlert.set(lerTitlesAlert(this.local.getItem(CHAVE.titlesAlert)));
    if (!this.config.PWA) this.esconderSplash(300);
    this.session.removeItem(CHAVE.sliceTitlesIni);
    this.session.removeItem(CHAVE.sliceTitlesEnd);
    this.session.removeItem(CHAVE.curentPage);
    void this.autoLoad.getActionMarke();
    const abertura = contarAbertura(this.local.getItem(CHAVE.lastOpenDate), new Date());
    this.local.setItem(CHAVE.lastOpenDate, JSON.stringify(abertura));
    if (!this.session.getItem(CHAVE.enterApp))
      this.session.setItem(CHAVE.enterApp, String(Date.now()));
    this.resumeHook?.unsubscribe();
    this.resumeHook = this.platform.resume.subscribe(async () => {
      if ((await this.autoLoad.getAction()) !== undefined)
        this.session.setItem(CHAVE.enterApp, String(Date.now()));
    });
    // m. native push on the phones, outside debug
    if (!this.config.PWA && !this.config.DEBUG) void this.registrarPushNativo();
    this.appInfo.version().then(
      (v) => this.versaoAplicativo.set('Versão: ' + v),
      () => this.versaoAplicativo.set(versaoSemPlugin(this.config)),
    );
  }

  /** Screen views go to the tag manager; its code loads once the first screen is up, the views keep their order. */
  private async enviarScreenView(page: string): Promise<void> {
    (
      await this.depois(() => import('../../core/analytics/gtm.service').then((m) => m.GtmService))
    ).dispararEventoSendScreenView(page);
    (
      await this.servico(() => import('../updates/hotjar.service').then((m) => m.HotjarService))
    ).sendEventHotjar('page_view');
  }

  private async registrarPushNativo(): Promise<void> {
    const { platform } = await this.device.info();
    const push = await this.servico(() => import('../push/push.service').then((m) => m.Push));
    if (push.registroNativoAtivo(platform)) push.firebaseRegisterNativo();
  }

  /** A shell service that is not needed for the first screen: its code loads on first use. */
  private async servico<T>(carregar: () => Promise<Type<T>>): Promise<T> {
    return this.injector.get(await carregar());
  }

  /** A shell service the first paint does not need: its code loads once the first screen is up. */
  private depois<T>(carregar: () => Promise<Type<T>>): Promise<T> {
    return this.primeiraTela.depois(() => this.servico(carregar));
  }

  private esconderSplash(ms: number): void {
    setTimeout(() => void this.splash.hide().catch(() => undefined), ms);
  }

  /** The sign-out clean-up when the flag is true: the app's one sign-out, which also ends at home. */
  async resetarDadosUsuarioLocal(limpar: boolean): Promise<void> {
    if (limpar) await this.saida.sair();
  }
}
