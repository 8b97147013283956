import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AvisoTipo, RegistroVitoria } from './aviso-tipo';
import { SorteioAoVivoEsperaComponent } from './sorteio-ao-vivo-espera/sorteio-ao-vivo-espera.component';
import { SorteioAoVivoFimComponent } from './sorteio-ao-vivo-fim/sorteio-ao-vivo-fim.component';
import { VitoriasAoVivoComponent } from './vitorias-ao-vivo/vitorias-ao-vivo.component';

/** The full-screen notices of the live draw, opened as a modal by the live-draw page. */
@Component({
  selector: 'page-avisos-ao-vivo',
  templateUrl: './page-avisos-ao-vivo.page.html',
  styleUrl: './page-avisos-ao-vivo.page.scss',
  // the modal's own element carries the full-screen class and lies outside this component
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    VitoriasAoVivoComponent,
    SorteioAoVivoFimComponent,
    SorteioAoVivoEsperaComponent,
  ],
})
export class PageAvisosAoVivoPage {
  private readonly modals = inject(ModalCtrl);

  // plain inputs: the modal controller assigns its props to the instance before the first render
  @Input() sorteio: number | RegistroVitoria | null | undefined;
  @Input() avisoTipo: AvisoTipo | null | undefined;

  protected readonly AvisoTipo = AvisoTipo;

  protected registro(): RegistroVitoria | null {
    const s = this.sorteio;
    return s && typeof s === 'object' ? s : null;
  }

  protected numeroSorteio(): number | null {
    const s = this.sorteio;
    return typeof s === 'number' ? s : null;
  }

  fechar(): void {
    void this.modals.dismiss().catch(() => undefined);
  }
}
