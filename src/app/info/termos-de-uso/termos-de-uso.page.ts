/*
 * Shows the terms of use in one of two modes, chosen once in `ngOnInit` from the navigation state:
 * reading, or acceptance with a toggle and two buttons. Accepting needs the toggle on, records the
 * version and moment in the local store and goes home; refusing opens a dialog whose exit choice
 * only arms the back button. Each entry also asks for the device model, the screen view and the
 * privacy link, and a failure of one of these leaves the page usable.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Platform } from '@ionic/angular/platform';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore } from '../../platform/storage/key-value-store';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { AppRouterOutlet } from '../../core/ui-kit/router-outlet';
import { SAIR_DO_APP, alertaRecusa, registrarAceite } from './termos-rules';

/** The terms of use: read from the menu, or accepted (iOS) before the app may be used. */
@Component({
  selector: 'page-termos-de-uso',
  templateUrl: './termos-de-uso.page.html',
  styleUrl: './termos-de-uso.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    IonToggle,
    IonButton,
    NgTemplateOutlet,
    FooterDesktopComponent,
  ],
})
export class TermosDeUsoPage implements OnInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly local = inject(LocalStore);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly autoLoad = inject(AutoLoad);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly platform = inject(Platform);
  /**
   * Optional, so the page can also be created without an outlet; `podeVoltar` then answers false.
   */
  private readonly outlet = inject(AppRouterOutlet, { optional: true });
  private readonly sairDoApp = inject(SAIR_DO_APP);

  readonly nomeApp = this.config.NAME_APP;
  readonly siteUrl = this.config.EXTERNAL_SITE_URL;
  readonly estadoAtuacao = this.config.ESTADO_ATUACAO;
  readonly dataTermo = this.config.DATA_TERMO;
  /**
   * Becomes null when the remote config answers without a link in text form, which hides the
   * privacy section; a failed query leaves it as it was.
   */
  readonly privacidade = signal<string | null>('');
  /**
   * Mirrors the toggle; `aceitoOsTermos` stores nothing while it is false.
   */
  readonly aceito = signal(false);
  /**
   * True in reading mode, false in acceptance mode.
   */
  readonly mostrarMenuLateral = signal(false);
  readonly classIpad = signal(false);
  /**
   * Back-button subscriptions, one for each time the exit was chosen, held until the page is
   * destroyed.
   */
  private readonly voltar: Subscription[] = [];

  ngOnInit(): void {
    const estado = this.estadoRecebido();
    // Strict comparison: a missing state, false or a truthy value such as 'true' all give
    // acceptance mode.
    this.mostrarMenuLateral.set(estado?.['navegacaoInterna'] === true);
  }

  ngOnDestroy(): void {
    // Without this the callback would outlive the page and go on answering the back button on
    // other pages.
    this.voltar.forEach((s) => s.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Not awaited, so a slow or failing bridge does not hold up the entry; on failure the iPad
    // class keeps its value.
    void this.device
      .info()
      .then((d) => this.classIpad.set(/ipad/i.test(d.model)))
      .catch(() => undefined);
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('termos-de-uso').subscribe({ error: () => undefined });
    // The config is asked for only after the device reports ready.
    void this.device
      .ready()
      .then(() => this.autoLoad.getConfigFirebase())
      .then((c) =>
        this.privacidade.set(typeof c?.linkPrivacidade === 'string' ? c.linkPrivacidade : null),
      )
      .catch(() => undefined);
  }

  async aceitoOsTermos(): Promise<void> {
    if (!this.aceito()) {
      const a = await this.alertCtrl.showAlert({
        header: 'Aceitar os termos',
        message: 'Para aceitar os termos de uso, é preciso confirmar que você leu os termos.',
        buttons: ['Ok'],
      });
      await a.present();
      return;
    }
    // Stored before navigating, so the acceptance is on record when home opens. Version 1 at
    // 1700000000900 ms writes '1' under `versao_termos_de_uso_1` and '1700000000' as the moment.
    registrarAceite(this.local, this.config.VERSAO_TERMOS_DE_USO, Date.now());
    await this.router.navigate(['home']);
  }

  async naoAceito(): Promise<void> {
    // Stays false when the device query fails, which leads to the dialog with both buttons.
    let ios = false;
    try {
      ios = (await this.device.info()).platform === 'iOS';
    } catch {
      // the bridge failed: offer both choices
    }
    const a = await this.alertCtrl.showAlert(alertaRecusa(ios, () => this.sairDoAplicativo()));
    await a.present();
  }

  /** From now on the back button on the first page of the history closes the app. */
  sairDoAplicativo(): void {
    // Ionic runs higher priorities first, so at -1 this callback comes after those registered at 0
    // or above, such as an open overlay's.
    this.voltar.push(
      this.platform.backButton.subscribeWithPriority(-1, () => {
        // Asked at each press, not at registration, because the history may have changed in
        // between.
        if (!this.podeVoltar()) void this.sairDoApp().catch(() => undefined);
      }),
    );
  }

  privacidadeLink(): void {
    const link = this.privacidade();
    // Does nothing while there is no link to open.
    if (link) void this.browser.open(link, '_system');
  }

  protected abrirSite(): void {
    void this.browser.open(this.siteUrl, '_system');
  }

  private podeVoltar(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /**
   * Prefers the state of the navigation in progress; once that has ended, or after a reload, the
   * browser's history entry still holds it. A null or primitive history state counts as none.
   */
  private estadoRecebido(): Record<string, unknown> | undefined {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    const daHistoria: unknown = history.state;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : undefined;
  }
}
