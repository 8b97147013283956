import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Every loading overlay closes by itself after this long, whatever happens to the page that opened it. */
export const LOADER_DURACAO_MAXIMA = 600000;
/** Step of a dismissal that waits for its overlay to be created. */
export const LOADER_ESPERA_DISMISS = 200;

/** One `simpleLoader` call: its overlay once created, or the failure of the creation. */
interface PedidoOverlay {
  overlay?: HTMLIonLoadingElement;
  apresentado?: Promise<unknown>;
  falhou?: boolean;
}

/** The loading overlay pages put up while a request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  /** the overlay asked for last */
  private ultimoPedido?: PedidoOverlay;

  /**
   * Shows an overlay with a circular spinner; it closes by itself after `duration` ms. Answers what closes this very
   * overlay, for a page that leaves before its work ends.
   */
  simpleLoader(
    message: string,
    duration: number = LOADER_DURACAO_MAXIMA,
    cssClass?: string,
  ): () => Promise<void> {
    const pedido: PedidoOverlay = {};
    this.ultimoPedido = pedido;
    this.loadings
      .create({
        spinner: 'circular',
        message,
        mode: 'ios',
        animated: true,
        translucent: true,
        cssClass,
        duration:
          duration > 0 && duration <= LOADER_DURACAO_MAXIMA ? duration : LOADER_DURACAO_MAXIMA,
      })
      .then(
        (overlay) => {
          pedido.overlay = overlay;
          pedido.apresentado = overlay.present().catch(() => undefined);
        },
        () => (pedido.falhou = true),
      );
    return () => this.fechar(pedido);
  }

  /**
   * Closes the overlay asked for last before this call, once it exists (checked every 200 ms), then calls
   * `callback`. It never closes an overlay asked for after it: a page that opens its own loader later keeps it.
   * With no overlay asked for before it there is nothing to close and `callback` runs at once. A failure while
   * closing is swallowed and `callback` is not called.
   */
  dismissLoader(callback?: () => void): Promise<void> {
    const alvo = this.ultimoPedido;
    if (!alvo) {
      callback?.();
      return Promise.resolve();
    }
    return this.fechar(alvo, callback);
  }

  private fechar(alvo: PedidoOverlay, callback?: () => void): Promise<void> {
    return new Promise<void>((done) => {
      const tentar = () => {
        if (alvo.falhou) return done();
        const overlay = alvo.overlay;
        if (!overlay) {
          setTimeout(tentar, LOADER_ESPERA_DISMISS);
          return;
        }
        Promise.resolve(alvo.apresentado)
          .then(() => overlay.dismiss())
          .then(
            () => callback?.(),
            () => undefined,
          )
          .finally(done);
      };
      tentar();
    });
  }
}
