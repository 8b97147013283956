import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { PedidosService } from '../../services/orders/pedidos.service';
import { limitePagamento } from './limite-pagamento';
import { EstadoConfirmado, TEXTO_NAO_CONFIRMADO, estadoDoPedido } from './payment-outcome';

/**
 * Reads whether a store order was paid after its payment answer left that open, and tells the buyer when even the
 * order could not be read, so she checks "Meus pedidos" before paying again.
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmation {
  private readonly pedidos = inject(PedidosService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);

  async confirmar(idUnico: string | number): Promise<EstadoConfirmado> {
    try {
      return estadoDoPedido(
        await firstValueFrom(this.pedidos.getPedidoDetalhes(idUnico).pipe(limitePagamento())),
      );
    } catch {
      return 'falhou';
    }
  }

  async avisarSemConfirmacao(): Promise<void> {
    try {
      const alerta = await this.alertCtrl.showAlert({
        header: 'Pagamento não confirmado',
        subHeader: TEXTO_NAO_CONFIRMADO,
        buttons: [
          { text: 'OK', role: 'cancel' },
          { text: 'Meus pedidos', handler: () => void this.router.navigateByUrl('/meus-pedidos') },
        ],
      });
      await alerta.present();
    } catch {
      // nothing more to show the buyer
    }
  }
}
