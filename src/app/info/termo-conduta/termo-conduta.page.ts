/*
 * Shows the code of conduct through the shared document template. Each entry first sets the
 * header, then hands the query from `loja` to the inherited `carregarTexto`; this class adds only
 * the title, the loading text and the choice of query.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { CARREGANDO } from '../shared';
import { DocumentoLgpdSiteBase } from '../shared/documento-lgpd.base';

/** The code of conduct, loaded again on every entry. */
@Component({
  selector: 'pege-termo-conduta',
  templateUrl: '../shared/documento-lgpd.page.html',
  styleUrls: ['../shared/info-layout.scss', './termo-conduta.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class TermoCondutaPage extends DocumentoLgpdSiteBase {
  protected readonly titulo = 'Termo de Conduta';
  protected readonly carregandoTexto = CARREGANDO;

  /**
   * Ionic calls this also when it returns to a page kept in the stack, where `ngOnInit` would not
   * run again.
   */
  ionViewWillEnter(): void {
    this.setHeader();
    this.getDadosTermoConduta();
  }

  getDadosTermoConduta(): void {
    this.carregarTexto(this.loja.getTextoTermoConduta());
  }
}
