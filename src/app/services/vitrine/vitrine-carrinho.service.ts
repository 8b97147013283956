import { HttpClient, HttpHeaders } from '@angular/common/http';
import { EffectRef, Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { Observable, defer, from, switchMap, tap } from 'rxjs';
import { Config } from '../../core/config/config';
import { DeviceId } from '../../core/session/device-id.service';
import { falhaDeAparelho } from '../pay/payment-transport-rules';
import { semEndereco } from '../titles/store-headers';
import { inicioVitrine, segmento } from './endereco-vitrine';
import { CartelasDisponiveis, RespostaCarrinho, TicketVitrine } from './vitrine.types';
import { basicHeaders } from '../http/basic-headers';

/**
 * The showcase cart: the titles offered to this device for an event, and this device's reservation of them.
 * Every address names the device; failures pass on as they come and nothing is retried or shown.
 */
@Injectable({ providedIn: 'root' })
export class VitrineCarrinho {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly deviceId = inject(DeviceId);

  private readonly _retiradas = signal<readonly TicketVitrine[]>([]);
  /** The titles this device took out of its reservation since the app started, in the order it did. */
  readonly retiradas = this._retiradas.asReadonly();

  /** Hands `fazer` each title freed after this call, once, until the returned watcher is destroyed. */
  seguirRetiradas(fazer: (ticket: TicketVitrine) => void, injector: Injector): EffectRef {
    let vistas = this._retiradas().length;
    return effect(
      () => {
        const retiradas = this._retiradas();
        const novas = retiradas.slice(vistas);
        vistas = retiradas.length;
        untracked(() => novas.forEach(fazer));
      },
      { injector },
    );
  }

  carregarCartelas(
    oidEvento: string | number,
    or: string | number,
    limiteCartelasPorVez: number | string,
    limiteComprasPorVez: number | string,
  ): Observable<CartelasDisponiveis> {
    return this.comDevice((device) =>
      this.http.get<CartelasDisponiveis>(
        this.inicio(oidEvento, or) +
          'available/' +
          segmento(device) +
          '/' +
          segmento(limiteCartelasPorVez) +
          '/' +
          segmento(limiteComprasPorVez),
        { headers: this.headers() },
      ),
    );
  }

  /** Replaces this device's reservation with `tickets` (the whole selection). */
  adicionarCartelas(
    oidEvento: string | number,
    or: string | number,
    tickets: readonly TicketVitrine[],
  ): Observable<RespostaCarrinho> {
    return this.comDevice((device) =>
      this.http.patch<RespostaCarrinho>(
        this.inicio(oidEvento, or) + 'add/' + segmento(device),
        { tickets },
        { headers: this.headers() },
      ),
    );
  }

  /** Frees `tickets`; they go as the body of the DELETE. Any answer the service sends counts them out. */
  removerCartelas(
    oidEvento: string | number,
    or: string | number,
    tickets: readonly TicketVitrine[],
  ): Observable<RespostaCarrinho> {
    return this.comDevice((device) =>
      this.http
        .delete<RespostaCarrinho>(this.inicio(oidEvento, or) + 'remove/' + segmento(device), {
          headers: this.headers(),
          body: { tickets },
        })
        .pipe(tap(() => this._retiradas.update((antes) => [...antes, ...tickets]))),
    );
  }

  /** The device id every address carries, the one the payments send; no id fails and is tried again on the next call. */
  getDeviceSend(): Promise<string> {
    return this.deviceId.fixo().catch((e: unknown) => {
      throw falhaDeAparelho(e);
    });
  }

  // ---- inside ----

  private comDevice<T>(pedido: (device: string) => Observable<T>): Observable<T> {
    return defer(() => from(this.getDeviceSend())).pipe(switchMap(pedido));
  }

  private inicio(oidEvento: string | number, or: string | number): string {
    const base = this.config.getUrlMsVitrine();
    if (!base) throw semEndereco('vitrine');
    return inicioVitrine(base, this.config.ID_PRODUCT, oidEvento, or);
  }

  private headers(): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_VITRINE_KEY);
  }
}
