/*
 * Shows the outcome of a subscription change using the shared result template and styles; the name
 * passed to super() selects which title and text the base class loads.
 */
import { Component } from '@angular/core';
import { ResultadoAssinaturaBase } from '../resultado-assinatura/resultado-assinatura.base';
import { IMPORTS_RESULTADO } from '../resultado-assinatura/resultado-assinatura.imports';

@Component({
  selector: 'app-resultado-assinatura-atualizada',
  templateUrl: '../resultado-assinatura/resultado-assinatura.html',
  styleUrl: '../resultado-assinatura/resultado-assinatura.scss',
  imports: IMPORTS_RESULTADO,
})
export class ResultadoAssinaturaAtualizadaPage extends ResultadoAssinaturaBase {
  constructor() {
    super('atualizada');
  }
}
