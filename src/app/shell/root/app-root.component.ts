import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivationEnd, NavigationStart, Router } from '@angular/router';
import {
  IonApp, IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonRouterOutlet,
  LoadingController, MenuController, Platform,
} from '@ionic/angular';
import { filter } from 'rxjs';
import { Config } from '../../core/config';
import { MenuEntry } from '../../core/config/config.types';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { CryptService } from '../../core/remote-config/crypt.service';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AppInfo } from '../../platform/app-info/app-info';
import { Splash } from '../../platform/splash/splash';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { contarAbertura, semHash, versaoSemPlugin } from './opening-count';

interface Persona {
  avatar: string;
  nome: string;
  email: string;
}

@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, IonMenuToggle, IonFooter, IonButton, IonRouterOutlet],
})
export class AppRootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly config = inject(Config);
  private readonly events = inject(Events);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly db = inject(Db);
  private readonly router = inject(Router);
  private readonly crypt = inject(CryptService);
  private readonly autoLoad = inject(AutoLoad);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly appInfo = inject(AppInfo);
  private readonly splash = inject(Splash);
  private readonly pwaPerso = inject(PwaPersoProvider);

  protected readonly isPwa = signal(false);
  protected readonly pessoa = signal<Persona>({ avatar: '', nome: '', email: '' });
  protected readonly usuarioLogado = signal(false);
  protected readonly paginas = signal<MenuEntry[]>([]);
  protected readonly versaoAplicativo = signal('');
  protected readonly linkAvisoCookie = signal('');
  protected readonly seloApp = signal<{ img: string; link: string } | null>(null);
  protected readonly botaoComprar = signal('');
  private lastPage = '';
  private resumeHook?: { unsubscribe(): void };

  constructor() {
    // 1. one screen view per address, however many activations a navigation has
    this.router.events.pipe(filter(e => e instanceof ActivationEnd)).subscribe(() => {
      const page = this.router.url.replace(/^\//, '');
      if (page !== this.lastPage) this.lastPage = page;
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
    // 5. platform ready
    this.device.ready().then(() => this.aoFicarPronto(), () => undefined);
    // 7. sign-out
    this.events.subscribe('usuario:deslogado', () => void this.sair());
    // 8.
    this.events.subscribe('usuario:avatarStorage', () => {
      const avatar = this.local.getItem('usuario_avatar');
      if (avatar) this.pessoa.update(p => ({ ...p, avatar }));
    });
  }

  ngOnInit(): void {
    // hand-off and hash-style links: "/#/home/rev/…" reaches "home/:rev/:app"
    this.router.events.pipe(filter(e => e instanceof NavigationStart)).subscribe(e => {
      const url = semHash((e as NavigationStart).url);
      if (url !== null) void this.router.navigateByUrl(url, { replaceUrl: true });
    });
  }

  private async depoisDaConfiguracao(): Promise<void> {
    const registro = await this.autoLoad.getConfigFirebase();
    this.linkAvisoCookie.set(registro.linkPrivacidade ?? '');
    if (!this.config.PWA && registro.seloApp) this.seloApp.set(registro.seloApp as { img: string; link: string });
    this.botaoComprar.set(Config.customLabel.buyBtn);
    this.paginas.set(this.pwaPerso.getPages());
  }

  private aoFicarPronto(): void {
    this.local.removeItem('firebase:previous_websocket_failure');
    // the web build's device id and current event
    if (this.config.PWA) {
      this.esconderSplash(150);
      void this.pwaPerso.appComponentEventoAtualAbertura();
    }
    if (this.config.GOOGLE_APROVACAO) this.session.setItem('DIRE', String(this.config.GOOGLE_APROVACAO_V));
    if (!this.config.PWA) this.esconderSplash(300);
    this.session.removeItem('sliceTitlesIni');
    this.session.removeItem('sliceTitlesEnd');
    this.session.removeItem('curentPage');
    void this.autoLoad.getActionMarke();
    const abertura = contarAbertura(this.local.getItem('lastOpenDate'), new Date());
    this.local.setItem('lastOpenDate', JSON.stringify(abertura));
    if (!this.session.getItem('enterApp')) this.session.setItem('enterApp', String(Date.now()));
    this.resumeHook?.unsubscribe();
    this.resumeHook = this.platform.resume.subscribe(async () => {
      if ((await this.autoLoad.getAction()) !== undefined) this.session.setItem('enterApp', String(Date.now()));
    });
    this.appInfo.version().then(
      v => this.versaoAplicativo.set('Versão: ' + v),
      () => this.versaoAplicativo.set(versaoSemPlugin(this.config)),
    );
  }

  private esconderSplash(ms: number): void {
    setTimeout(() => void this.splash.hide().catch(() => undefined), ms);
  }

  protected abrir(pagina: MenuEntry): void {
    if (pagina.componente) void this.router.navigateByUrl('/' + pagina.componente);
    void this.menu.close();
  }

  protected comprar(): void {
    void this.router.navigateByUrl('/compra-lista-titulo');
    void this.menu.close();
  }

  /** Sign-out: wipe the user's traces on this device, go home and start over. */
  private async sair(): Promise<void> {
    this.usuarioLogado.set(false);
    this.local.removeItem('usuario_logado');
    this.local.removeItem('userBkpIos');
    await this.resetarDadosUsuarioLocal(true);
    this.pessoa.set(this.pwaPerso.appComponentPessoa());
  }

  async resetarDadosUsuarioLocal(limpar: boolean): Promise<void> {
    if (!limpar) return;
    const overlay = await this.loadingCtrl.create({ message: 'Por favor aguarde, desconectando do dispositivo...' });
    await overlay.present();
    await this.db.clearAllDb().catch(() => undefined);
    setTimeout(async () => {
      await overlay.dismiss().catch(() => undefined);
      await this.router.navigateByUrl('/home').catch(() => false);
      setTimeout(() => location.reload(), 100);
    }, 1200);
  }
}
