import { Component, inject, input, signal } from '@angular/core';
import { Config } from '../../../core/config';
import { DirecionamentoService } from '../../../shell/hand-off/direcionamento.service';
import { mascaraTitulo } from '../result-widgets-rules';

/** Products that show the title check. */
export const PRODUTOS_COM_VER_TITULO: readonly string[] = ['1', '8'];

/** Looks a title of an event up by its number on the product's site. */
@Component({
  selector: 'ver-titulo-pelo-numero',
  templateUrl: './ver-titulo-pelo-numero.component.html',
  styleUrl: './ver-titulo-pelo-numero.component.scss',
})
export class VerTituloPeloNumeroComponent {
  private readonly direcionamento = inject(DirecionamentoService);

  readonly oidEvento = input<string | number | null | undefined>('');

  protected readonly termo = inject(Config).customLabel.termoProdutoSingMin;
  protected readonly numero = signal('');

  protected digitar(campo: HTMLInputElement): void {
    const texto = mascaraTitulo(campo.value);
    // the field shows the mask even when the typed character was refused
    campo.value = texto;
    this.numero.set(texto);
  }

  verTitulo(): void {
    const numero = this.numero();
    if (!numero) return;
    void this.direcionamento
      .paginaTituloMarcado({ numero_titulo: numero, oid_evento: this.oidEvento() ?? '' })
      .catch(() => undefined);
  }
}
