/*
 * Shows the live draw on the user's titles and ties the draw state to the page's life. The state
 * object is provided by the page itself and shared with the strip and cartela components; the page
 * starts and stops it. Following begins once the device is ready, and only for a signed-in person.
 * Entering resets the shown balls and schedules a check, while leaving cancels pending timers and
 * closes the state's actions. A page kept in the navigation stack is not built again, so its next
 * entry has to resume the following.
 */
import { Component, OnDestroy, OnInit, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { MarcacaoAoVivoState, TEXTO_CARREGANDO } from '../live/live-draw.state';
import { CHAVES_AO_VIVO } from '../live/live-draw.types';
import { ScreenWakeLock, WakeLockHandle } from '../../platform/wake-lock/screen-wake-lock';
import { FaixaAoVivoComponent } from '../live/faixa-ao-vivo/faixa-ao-vivo.component';
import { CartelasAoVivoComponent } from '../live/cartelas-ao-vivo/cartelas-ao-vivo.component';
import { MarcasAoVivo } from '../live/marcas-ao-vivo';
import { Sessao } from '../../core/session/session.service';

/** Automatic marking of the user's titles while the live draw runs. */
@Component({
  selector: 'page-marcacao-ao-vivo',
  templateUrl: './marcacao-ao-vivo.page.html',
  styleUrl: './marcacao-ao-vivo.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    CartelasAoVivoComponent,
    FaixaAoVivoComponent,
  ],
  providers: [MarcacaoAoVivoState, MarcasAoVivo],
})
export class MarcacaoAoVivoPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly wakeLock = inject(ScreenWakeLock);

  readonly st = inject(MarcacaoAoVivoState);
  readonly titleType = TitleType.SorteioVivo;
  readonly uppercaseTitle = true;

  private readonly faixa = viewChild(FaixaAoVivoComponent);
  /**
   * Holds the timers of depois that have not fired yet, so that leaving or destroying the page can
   * cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set on the first leave and not reset. It stops criar from following if the page was left
   * before the device was ready, and tells a return from the first entry.
   */
  private saiu = false;

  /**
   * The tab value counts draws from 1 and the prize list from 0, so tab 2 reads premioExibe()[1].
   * A value below 1 or not numeric, or a missing prize, gives an empty text.
   */
  protected readonly premioDaAba = computed(() => {
    const n = Number(this.st.sorteiosTabs());
    return n >= 1 ? (this.st.premioExibe()[n - 1] ?? '') : '';
  });
  protected readonly spanTitulo = computed(
    () => 'Edição ' + (this.st.edicao() ?? '') + ' - ' + this.st.dataInicio(),
  );

  constructor() {
    this.session.setItem(CHAVES_AO_VIVO.avisosControle, '[]');
    // The state has no access to the view, so it scrolls the strip through this callback.
    this.st.move = (x) => this.move(x);
    this.device
      .ready()
      .then(() => this.criar())
      .catch(() => undefined);
  }

  private criar(): void {
    // A missing or zero window width keeps the width the state already has.
    this.st.paginaLargura = globalThis.innerWidth || this.st.paginaLargura;
    this.st.loadingFull.set(true);
    this.st.loadingFullTxt.set(TEXTO_CARREGANDO);
    // a signed-out visitor is sent to sign in at entry and must not follow the draw
    if (this.logado() && !this.saiu) this.st.seguirSorteio();
    const campos = { page_path: '/aovivo', page_title: 'SorteioAovivo' };
    // The analytics view is sent only while the tag manager reports a false status; the tag
    // manager's own event goes out in both cases.
    if (!this.gtm.verificarStatus()) this.analytics.sendEvent('page_view', campos);
    this.gtm.dispararEventoPageView(campos);
  }

  ngOnInit(): void {
    this.device
      .ready()
      .then(() => {
        this.depois(600, () => this.pwaPerso.hidAllNeo());
        if (this.config.PWA && this.wakeLock.supported()) void this.travarTela();
      })
      .catch(() => undefined);
  }

  /** Keeps the screen on for 2 s after the request settles. */
  private async travarTela(): Promise<void> {
    let lock: WakeLockHandle | null = null;
    try {
      lock = await this.wakeLock.request();
    } catch {
      lock = null;
    }
    // A plain timer, not one of depois: leaving the page clears those, and this lock would then
    // not be released. After a refused request the handle is null and the timer does nothing.
    setTimeout(() => void lock?.release().catch(() => undefined), 2000);
  }

  ionViewWillEnter(): void {
    if (!this.gtm.verificarStatus()) this.analytics.sendScreenView('pagina-sorteio-ao-vivo');
    this.st.pararSom();
    if (!this.logado()) {
      const state: LoginRedirectState = { redirecionar: 'marcacao-ao-vivo' };
      void this.router.navigate(['login'], { state });
      this.st.closeActions();
      // Returning here keeps a signed-out visit from resetting the balls or scheduling the check.
      return;
    }
    this.session.setItem(CHAVES_AO_VIVO.bolasAnimadas, '[]');
    // a page kept by the navigation stack follows the draw again when it comes back
    if (this.saiu && !this.st.seguindo) this.st.seguirSorteio();
    this.depois(500, () => this.st.controleRoteiroFrequente());
  }

  ionViewDidLeave(): void {
    this.saiu = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The strip is undefined while the template does not render it, hence the optional call here
    // and in move.
    this.faixa()?.parar();
    this.st.closeActions();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.st.closeActions();
  }

  /** Phone: scrolls the strip so that the newest balls are in view. */
  move(x: number): void {
    this.faixa()?.move(x);
  }

  private logado(): boolean {
    return !!this.sessao.pessoa();
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // Removed before fn runs, so the set holds only timers that are still pending.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
