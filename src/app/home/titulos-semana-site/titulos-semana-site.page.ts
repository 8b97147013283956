/*
 * Shows one picture for the current event, reloading it on each entry to the page. An entry
 * resolves the event id from up to three sources, asks for that event's picture and, if the
 * address is usable, stores it and ends the loading state. A counter ties each answer to the entry
 * that asked for it, so late answers change nothing. Failures are not reported: the loading block
 * simply stays until a later entry succeeds.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { enderecoDeImagem } from '../../subscription/assinatura-solidaria/assinatura-solidaria-rules';

/**
 * Accepts a number, 0 included, or a text that is not blank, and returns it unchanged, without
 * trimming. "3107" stays "3107", while "  " or undefined gives null and lets the next source be
 * tried.
 */
function idValido(id: unknown): string | number | null {
  return (typeof id === 'string' && id.trim() !== '') || typeof id === 'number'
    ? (id as string | number)
    : null;
}

/** The current event's title of the week, as the picture the store publishes. */
@Component({
  selector: 'page-titulos-semana-site',
  templateUrl: './titulos-semana-site.page.html',
  styleUrl: './titulos-semana-site.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
  ],
})
export class TitulosSemanaSitePage {
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly router = inject(Router);

  protected readonly TitleType = TitleType;
  readonly carregando = signal(true);
  /**
   * Empty until the first usable picture; a reload keeps the old address until a new one arrives.
   */
  readonly imagem = signal('');
  readonly preview = signal(false);
  /**
   * Number of the latest entry, also raised on leaving; a load may write to the signals only while
   * its own number is still current.
   */
  private entrada = 0;

  /**
   * Runs on each entry, not once per component, so a page kept alive by the navigation reloads
   * too.
   */
  ionViewWillEnter(): void {
    const esta = ++this.entrada;
    this.carregando.set(true);
    this.preview.set(false);
    void this.carregar(esta);
  }

  ionViewWillLeave(): void {
    // an answer arriving after the page was left is dropped
    this.entrada++;
  }

  private async carregar(esta: number): Promise<void> {
    try {
      await this.device.ready();
      const oidEvento = await this.idDoEvento();
      // Without an id the method ends with carregando still true, the same visible result as a
      // failure.
      if (oidEvento === null) return;
      const resposta = await firstValueFrom(this.pwaPerso.tituloDaSemanaSite(oidEvento));
      const imagem = enderecoDeImagem(resposta?.image);
      // The check stands after the last await, so nothing can change between it and the two writes
      // below. An unusable address also ends here.
      if (esta !== this.entrada || !imagem) return;
      this.imagem.set(imagem);
      this.carregando.set(false);
    } catch {
      // silent: the loading block stays
    }
  }

  /** The event id from the stored event, else a fresh current event, else the store's current-event call. */
  async idDoEvento(): Promise<string | number | null> {
    // A missing document, a failed read and an unusable id all lead on to the next source.
    try {
      const id = idValido((await this.db.getId<EventoAtual>(EVENTO_ATUAL_ID)).oidevento);
      if (id !== null) return id;
    } catch {
      // not stored: ask for it
    }
    try {
      const id = idValido((await firstValueFrom(this.pwaPerso.updateCurrentEvent())).oidevento);
      if (id !== null) return id;
    } catch {
      // the general-information call failed: the showcase's call may still answer
    }
    try {
      // This source names the field oid_evento, not oidevento. It is the last one, so an unusable
      // id is returned as null.
      return idValido((await firstValueFrom(this.deeplinks.recuperaEventoAtual())).oid_evento);
    } catch {
      return null;
    }
  }

  adquirir(): void {
    void this.router.navigate(['compra-lista-titulo']);
  }

  verRegulamento(): void {
    void this.router.navigate(['regulamento-site']);
  }

  /**
   * Does nothing while there is no picture, so the preview cannot open empty.
   */
  abrirPreview(): void {
    if (this.imagem()) this.preview.set(true);
  }

  fecharPreview(): void {
    this.preview.set(false);
  }
}
