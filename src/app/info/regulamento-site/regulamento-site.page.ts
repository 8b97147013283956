/*
 * Finds the id of the current event and then loads that event's rules text. Each entry takes a new
 * number from entrada and carries it through the waits; the number is compared before the request
 * and again before the answer is shown, so a slow answer from an earlier visit cannot replace a
 * newer one. Loading ends only with an accepted answer.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { CARREGANDO, tipoTituloSite } from '../shared';
import { idEventoAtual } from '../shared/evento-do-regulamento';

/** The rules of the current draw event, loaded again on every entry; failures keep the loading line. */
@Component({
  selector: 'page-regulamento-site',
  templateUrl: './regulamento-site.page.html',
  styleUrls: ['../shared/info-layout.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
  ],
})
export class RegulamentoSitePage {
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly platform = inject(Platform);

  protected readonly titulo = 'Regulamento';
  protected readonly carregandoTexto = CARREGANDO;
  /**
   * Null until the first accepted answer, which tells "not loaded yet" from an empty rules text.
   */
  readonly info = signal<string | null>(null);
  readonly loadingFull = signal(false);
  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  readonly uppercaseTitle = false;
  /** answers of an earlier entry are dropped */
  private entrada = 0;

  ionViewWillEnter(): void {
    // Set ahead of the asynchronous work, so an entry starts as loading even when info still holds
    // the text of an earlier visit.
    this.loadingFull.set(true);
    this.setHeader();
    // The increment happens before the call, so the first entry runs as 1 and the second as 2. If
    // the answer for entry 1 comes after that, 1 is compared with 2 and the answer is dropped.
    void this.carregar(++this.entrada);
  }

  /**
   * Measures the width anew on each entry and passes the present style in, so the result is the
   * starting point of the next call.
   */
  setHeader(): void {
    this.titleType.set(
      tipoTituloSite(this.pwaPerso.mobileCheck(this.platform.width()), this.titleType()),
    );
  }

  private async carregar(entrada: number): Promise<void> {
    try {
      await this.device.ready();
    } catch {
      return;
    }
    // The sources are passed as functions, so none of them is read or requested until
    // idEventoAtual calls it.
    const id = await idEventoAtual({
      lerLocal: () => this.db.getIdObservable<EventoAtual>(EVENTO_ATUAL_ID),
      atualizar: () => this.pwaPerso.updateCurrentEvent(),
      vitrine: () => this.deeplinks.recuperaEventoAtual(),
    });
    // Without an id no request is made and the loading state stays on. An outdated entry stops
    // here too, which saves a request whose answer would be dropped.
    if (id === null || entrada !== this.entrada) return;
    await this.setInfo(id, entrada);
  }

  /**
   * A caller that passes no entrada gets the current number, so its answer counts until a new
   * entry begins.
   */
  async setInfo(oidEvento: string, entrada = this.entrada): Promise<void> {
    try {
      const r = await firstValueFrom(this.pwaPerso.regulamentoSite(oidEvento));
      // The entry is checked again because a new one may have begun during the request. A body
      // with a truthy errors field is treated like a failure, although the request itself
      // succeeded.
      if (entrada !== this.entrada || (r as { errors?: unknown })?.errors) return;
      // A missing or non-string regulamento is accepted as an empty text and ends the loading
      // state.
      this.info.set(typeof r?.regulamento === 'string' ? r.regulamento : '');
      this.loadingFull.set(false);
    } catch {
      // silent: the loading line stays
    }
  }
}
