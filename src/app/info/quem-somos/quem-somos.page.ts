/*
 * Fetches two texts through NotifyProvider for one page. The constructor starts both requests side
 * by side and each writes to its own signal, so they can arrive in either order. The loading state
 * is computed from those two signals, with no separate flag to keep in step. A further method
 * leads on to the terms of use.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NotifyProvider } from '../../core/notify/notify.provider';
import type { TextoInstitucional } from '../../core/notify/notify.types';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO, primeiroTexto } from '../shared';

/** The older about page: the institutional and rules texts of the cloud store, loaded once per page. */
@Component({
  selector: 'page-quem-somos',
  templateUrl: './quem-somos.page.html',
  styleUrls: ['../shared/info-layout.scss', './quem-somos.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    IonSpinner,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class QuemSomosPage {
  private readonly notify = inject(NotifyProvider);
  private readonly router = inject(Router);

  protected readonly titulo = 'Informações';
  /**
   * A plain value and not a signal, because the style does not follow the width on this page.
   */
  protected readonly titleType = TitleType.InternalPagesUppercaseNormal;
  protected readonly carregandoTexto = CARREGANDO;
  readonly textoInstitucional = signal<TextoInstitucional | undefined>(undefined);
  readonly textoRegulamento = signal<TextoInstitucional | undefined>(undefined);
  /**
   * True only while both texts are absent. The first to arrive ends it, even if the other is still
   * on its way or has failed; if both fail, it stays true.
   */
  protected readonly carregando = computed(
    () => !this.textoInstitucional() && !this.textoRegulamento(),
  );

  constructor() {
    this.buscarQuemSomos();
    this.buscarRegulamento();
  }

  /**
   * An empty answer or an error leaves the signal undefined, so carregando still counts this text
   * as absent.
   */
  buscarQuemSomos(): void {
    primeiroTexto(this.notify.getInstitucional('quemsomos')).subscribe({
      next: (d) => d && this.textoInstitucional.set(d),
      error: () => undefined,
    });
  }

  /**
   * Runs as its own subscription, so a failure here does not keep the other text from showing.
   */
  buscarRegulamento(): void {
    primeiroTexto(this.notify.getInstitucional('regulamento')).subscribe({
      next: (d) => d && this.textoRegulamento.set(d),
      error: () => undefined,
    });
  }

  /**
   * The state object travels with the navigation and not in the URL, so the target can read
   * navegacaoInterna from the history state while the address stays plain.
   */
  irParaTermosDeUso(): void {
    void this.router.navigate(['termos-de-uso'], { state: { navegacaoInterna: true } });
  }
}
