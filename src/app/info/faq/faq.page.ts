/*
 * Loads the question groups and, for the footer, the current event. Construction starts two
 * independent reads: the questions at once, the event after the timer set by ESPERA_EVENTO_RODAPE.
 * Each stores its result in a signal only while `vivo` is true, so an answer that arrives after
 * the page is destroyed is dropped.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { FaqApi } from '../../services/auth/faq.api';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { CARREGANDO } from '../shared';
import { AccordionComponent } from './accordion';
import { carregarFaqs } from './carregar-faqs';
import { FaqGrupo } from './faq-rules';

/** The footer waits this long before reading the current event. */
export const ESPERA_EVENTO_RODAPE = 1000;

/** The questions of the app-control API, two levels of collapsible blocks. */
@Component({
  selector: 'page-faq',
  templateUrl: './faq.page.html',
  styleUrls: ['../shared/info-layout.scss', './faq.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    AccordionComponent,
  ],
})
export class FaqPage implements OnDestroy {
  private readonly auth = inject(FaqApi);
  private readonly db = inject(Db);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly config = inject(Config);

  protected readonly titulo = 'Dúvidas';
  protected readonly carregandoTexto = CARREGANDO;
  protected readonly titleType = TitleType.InternalPagesUppercaseNormal;
  readonly isPWA = this.config.PWA;
  readonly id_prod = Number(this.config.ID_PRODUCT);
  readonly faqs = signal<FaqGrupo[]>([]);
  readonly carregando = signal(true);
  readonly currentEvent = signal<EventoAtual | null>(null);
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Turned false in ngOnDestroy. The pending promises are not cancelled, so each reader checks
   * this after its await.
   */
  private vivo = true;

  constructor() {
    void this.getFaq();
    this.timer = setTimeout(() => void this.lerEvento(), ESPERA_EVENTO_RODAPE);
  }

  ngOnDestroy(): void {
    this.vivo = false;
    // Leaving within the first second means the event is never read at all.
    clearTimeout(this.timer);
  }

  async getFaq(): Promise<void> {
    const faqs = await carregarFaqs(this.auth);
    // A falsy answer leaves the list as it was, and loading still ends.
    if (this.vivo && faqs) this.faqs.set(faqs);
    this.carregando.set(false);
  }

  private async lerEvento(): Promise<void> {
    let evento: EventoAtual | null = null;
    try {
      // firstValueFrom also rejects when the source completes without a value, so an empty read
      // reaches the fallback below. An emitted null does not: it ends the search and leaves
      // currentEvent unset.
      evento = await firstValueFrom(this.db.getIdObservable<EventoAtual>(EVENTO_ATUAL_ID));
    } catch {
      try {
        evento = await firstValueFrom(this.pwaPerso.recuperaEventoAtual());
      } catch {
        evento = null;
      }
    }
    if (this.vivo && evento) this.currentEvent.set(evento);
  }
}
