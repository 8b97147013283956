import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { Config } from '../../core/config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { BackendError } from '../http/backend-answer';
import { semEndereco } from '../titles/store-headers';
import { inicioVitrine, segmento } from './endereco-vitrine';
import { CartelasDisponiveis, RespostaCarrinho, TicketVitrine } from './vitrine.types';
import { basicHeaders } from '../http/basic-headers';

/** The device id of a debug build. */
export const DEVICE_DEBUG = '123456';

const texto = (v: string | null | undefined): string | null => (v ? v : null);

/**
 * The showcase cart: the titles offered to this device for an event, and this device's reservation of them.
 * Every address names the device; failures pass on as they come and nothing is retried or shown.
 */
@Injectable({ providedIn: 'root' })
export class VitrineCarrinho {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly perso = inject(PwaPersoProvider);

  /** resolved on first use and kept for the life of the app, even if the stored ids change */
  private deviceSend?: Promise<string>;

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
  adicionarCartelas(oidEvento: string | number, or: string | number, tickets: readonly TicketVitrine[]): Observable<RespostaCarrinho> {
    return this.comDevice((device) =>
      this.http.patch<RespostaCarrinho>(this.inicio(oidEvento, or) + 'add/' + segmento(device), { tickets }, { headers: this.headers() }),
    );
  }

  /** Frees `tickets`; they go as the body of the DELETE. */
  removerCartelas(oidEvento: string | number, or: string | number, tickets: readonly TicketVitrine[]): Observable<RespostaCarrinho> {
    return this.comDevice((device) =>
      this.http.delete<RespostaCarrinho>(this.inicio(oidEvento, or) + 'remove/' + segmento(device), {
        headers: this.headers(),
        body: { tickets },
      }),
    );
  }

  /** The device id every address carries; no id (storage refused) fails and is tried again on the next call. */
  getDeviceSend(): Promise<string> {
    const atual = (this.deviceSend ??= this.resolverDevice().then((id) => {
      if (!id) throw new BackendError('device', 'Não foi possível identificar o aparelho.');
      return id;
    }));
    atual.catch(() => {
      if (this.deviceSend === atual) this.deviceSend = undefined;
    });
    return atual;
  }

  // ---- inside ----

  private comDevice<T>(pedido: (device: string) => Observable<T>): Observable<T> {
    return defer(() => from(this.getDeviceSend())).pipe(switchMap(pedido));
  }

  /** The stored browser id, the debug id, the phone's own id, or a new browser id made by the page provider. */
  private async resolverDevice(): Promise<string> {
    const guardado = texto(this.session.getItem('PWAIMEI')) ?? texto(this.local.getItem('PWAIMEI'));
    if (guardado) return guardado;
    if (this.config.DEBUG) return DEVICE_DEBUG;
    const uuid = await this.device.info().then(
      (i) => texto(i.uuid),
      () => null,
    );
    return uuid ?? this.perso.setIMEI(true);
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
