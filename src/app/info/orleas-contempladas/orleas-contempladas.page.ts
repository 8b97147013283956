/*
 * Loads an HTML text for the locally stored event and shows it under a title adapted to the screen
 * width. The load waits for the device, reads the stored event and then asks the institute service
 * for that event's HTML; the order matters because the request needs the event's id. The
 * constructor starts both the title setup and the load, and no entry hook repeats them.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { InstituteService } from '../../services/site/institute.service';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO } from '../shared';

/** The charity units awarded in the stored current event, loaded once per page. */
@Component({
  selector: 'page-orleas-contempladas',
  templateUrl: './orleas-contempladas.page.html',
  styleUrls: ['../shared/info-layout.scss', './orleas-contempladas.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class OrleasContempladasPage {
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly institute = inject(InstituteService);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);

  protected readonly titulo = 'ORLEAs Contempladas';
  protected readonly carregandoTexto = CARREGANDO;
  readonly stringHtml = signal('');
  /**
   * Stays false while the device and the stored event are awaited, and turns true just before the
   * request starts.
   */
  readonly isLoading = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  readonly uppercaseTitle = signal(false);

  constructor() {
    this.setHeader();
    void this.carregar();
  }

  /**
   * Works in one direction: when mobileCheck accepts the width, the style and the uppercase flag
   * change together; otherwise the initial values stay.
   */
  setHeader(): void {
    if (this.pwaPerso.mobileCheck(this.platform.width())) {
      this.titleType.set(TitleType.InternalPagesUppercaseNormal);
      this.uppercaseTitle.set(true);
    }
  }

  private async carregar(): Promise<void> {
    // Declared outside the try because the request below uses it; the catch returns, so it is
    // assigned whenever that code is reached.
    let evento: EventoAtual;
    try {
      await this.device.ready();
      // Takes one value and unsubscribes, so later changes to the stored event do not reload the
      // page. It rejects if the stream ends without a value, which lands in the catch like a
      // failed device start.
      evento = await firstValueFrom(this.db.getIdObservable<EventoAtual>(EVENTO_ATUAL_ID));
    } catch {
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(true);
    // A stored event without oidevento still leads to a request, with an empty id.
    this.institute.getAPIscontempladas(evento.oidevento ?? '').subscribe({
      next: (html) => {
        // An answer that is not a string, such as null or an object, becomes an empty text, and
        // the loading state still ends.
        this.stringHtml.set(typeof html === 'string' ? html : '');
        this.isLoading.set(false);
      },
      // not reported: the spinner stays
      error: () => undefined,
    });
  }
}
