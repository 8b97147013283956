import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { newspaperOutline, printOutline } from 'ionicons/icons';
import { DirecionamentoService } from '../../../shell/hand-off/direcionamento.service';
import { tipoImpressaoValido } from '../result-widgets-rules';

/** The draw-date header with the print shortcuts and, in the full variant, the other-draws button. */
@Component({
  selector: 'imprimir-sorteio',
  templateUrl: './imprimir-sorteio.component.html',
  styleUrl: './imprimir-sorteio.component.scss',
  imports: [IonIcon],
})
export class ImprimirSorteioComponent {
  private readonly direcionamento = inject(DirecionamentoService);

  readonly setData = input<string | null | undefined>('');
  readonly setOidEvento = input<string | number | null | undefined>(undefined);
  readonly isHome = input<boolean>(false);
  readonly hideSearch = output<void>();

  protected readonly icones = { imprimir: printOutline, jornal: newspaperOutline };

  /** Opens the event's printable result; only the standard and the point-of-sale kinds exist. */
  imprimir(tipo: string): void {
    const oid = this.setOidEvento();
    if (!tipoImpressaoValido(tipo) || oid === null || oid === undefined || oid === '') return;
    void this.direcionamento.paginaImprimirResultadoSorteio(oid, tipo).catch(() => undefined);
  }

  protected outrosSorteios(): void {
    this.hideSearch.emit();
  }
}
