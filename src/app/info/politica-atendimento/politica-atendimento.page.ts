/*
 * Supplies the title and the text source for a document page whose loading, alert and header logic
 * sit in DocumentoLgpdSiteBase. The constructor starts the load and then sets the header from the
 * width and the product. The answer ends up in the base's texto signal.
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

/** The service policy for data subjects, loaded once per page. */
@Component({
  selector: 'page-politica-atendimento',
  templateUrl: '../shared/documento-lgpd.page.html',
  styleUrls: ['../shared/info-layout.scss', './politica-atendimento.page.scss'],
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
  ],
})
export class PoliticaAtendimentoPage extends DocumentoLgpdSiteBase {
  protected readonly titulo = 'Política de Atendimento ao Titular';
  protected readonly carregandoTexto = CARREGANDO;

  constructor() {
    // The base's field initialisers run here, so loja and the signals exist before the calls below
    // use them.
    super();
    this.getDadosPoliticaAtendimento();
    this.setHeader();
  }

  /**
   * Hands over the observable without subscribing; carregarTexto does that after turning the
   * loading state on.
   */
  getDadosPoliticaAtendimento(): void {
    this.carregarTexto(this.loja.getTextoPoliticaAtendimento());
  }
}
