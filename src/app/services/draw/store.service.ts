import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, last, map, of, retry, switchMap } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { GanhadoresPorTipo } from '../../core/notify/notify.types';
import { SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../api/api.service';
import { AppControl } from '../auth/app-control';
import { failIfErrors } from '../http/backend-answer';
import { MinhasCompras } from '../titles/minhas-compras';
import { respostaInesperada, semEndereco } from '../titles/store-headers';
import { AoVivo, DataSorteioRow, ganhadoresDaData, temTransmissao } from './draw-mapping';
import { basicHeaders } from '../http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';

export const ARMAZENANDO_OK = 'ARMAZENANDO LISTA OK';
export const ARMAZENANDO_PARADO = 'ARMAZENANDO LISTA PARADO';
/** A failed draw-data request is sent again at once this many times. */
export const REPETICOES_LOJA = 3;

const nada = () => undefined;

/** Draw data that are not the user's own: live check, prizes, draw dates, winners by date */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly session = inject(SessionStore);
  private readonly api = inject(Api);
  private readonly auth = inject(AppControl);
  private readonly compras = inject(MinhasCompras);

  /**
   * Whether the current event is broadcast live (legacy transaction "11"); mirrors it in session `aoVivo` and calls
   * back once. Never fails: a failure, or no current event, reports no stream.
   */
  checkAlive(callback: (r: AoVivo) => void = nada): void {
    let respondido = false;
    const responder = (youtube: unknown) => {
      if (respondido) return;
      respondido = true;
      const aoVivo = temTransmissao(youtube);
      if (aoVivo) this.session.setItem(CHAVE.aoVivo, 'true');
      else this.session.removeItem(CHAVE.aoVivo);
      callback({ aoVivo, youtube: aoVivo ? youtube : null });
    };
    this.db.getIdObservable<{ oidevento?: string | number }>(CHAVE.eventoAtual).subscribe({
      next: (evento) => {
        const oid = evento?.oidevento;
        if (oid === undefined || oid === null || oid === '') return responder(null);
        this.api.pegarDadosSorteioAoVivo(
          oid,
          (r) => responder((r as { youtube?: unknown } | null)?.youtube),
          () => responder(null),
        );
      },
      error: () => responder(null),
    });
  }

  /** The prize texts of an event's draws, in draw order. */
  loadPrizesEvent(oidEvento: string | number): Observable<{ premios: unknown[] }> {
    return this.auth._getPhoneData().pipe(
      switchMap((bloco) =>
        this.pedir((base) =>
          this.http.post<unknown>(
            base + this.config.msLoja1.tickets.routes.ticketsPrizes,
            { oidEvento, ...bloco },
            { headers: this.cabecalhos() },
          ),
        ),
      ),
      map((b) => {
        if (!Array.isArray(b)) throw respostaInesperada(b);
        return { premios: b };
      }),
    );
  }

  /** The dates of past draws (`DATA_SORTEIO`, `OID_EVENTO`, `ANO_SORTEIO`), as the store sends them. */
  loadDetasPrize(): Observable<DataSorteioRow[]> {
    return this.pedir((base) =>
      this.http.get<unknown>(base + this.config.msLoja1.evento.routes.sorteioDatas, {
        headers: this.cabecalhos(),
        params: new HttpParams().set('oidProduto', this.config.OID_PRODUTO),
      }),
    ).pipe(
      map((b) => {
        if (!Array.isArray(b)) throw respostaInesperada(b);
        return b as DataSorteioRow[];
      }),
    );
  }

  /** Winners of one draw date (as the dates call gives it): numbers prizes and lucky spins. */
  loadResultPrize(data: string): Observable<GanhadoresPorTipo> {
    return this.pedir((base) =>
      this.http.get<unknown>(base + this.config.msLoja1.evento.routes.sorteioResultados, {
        headers: this.cabecalhos(),
        params: new HttpParams()
          .set('oidProduto', this.config.OID_PRODUTO)
          .set('data', String(data)),
      }),
    ).pipe(map(ganhadoresDaData));
  }

  /**
   * After a purchase, when session `activeUpdatingTitlesOffline` is "true": the person's events, then the titles and
   * results of the current event, each stored as its local copy. The first failure ends the refresh.
   */
  createUpdateLocalTitles(oidPessoa: string | number): Observable<string> {
    return defer(() => {
      if (this.session.getItem(CHAVE.activeUpdatingTitlesOffline) !== 'true')
        return of(ARMAZENANDO_PARADO);
      return this.compras.getEventosAPI(oidPessoa).pipe(
        last(),
        switchMap(() =>
          this.db.getIdObservable<{ oidevento?: string | number }>(CHAVE.eventoAtual),
        ),
        switchMap((evento) => {
          const oid = evento?.oidevento;
          if (oid === undefined || oid === null || oid === '')
            throw new Error('Evento atual indisponível');
          return this.compras.getCompraAPI(oidPessoa, oid).pipe(
            last(),
            switchMap(() => this.compras.getResultadosAPI(oid)),
            last(),
          );
        }),
        map(() => ARMAZENANDO_OK),
      );
    });
  }

  // ---- inside ----

  /** One request to the event base, sent again at once up to 3 times after a failure; then the answer's check. */
  private pedir(enviar: (base: string) => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const base = this.config.getUrlMsEvento();
      if (!base) throw semEndereco('evento');
      return enviar(base).pipe(retry(REPETICOES_LOJA));
    }).pipe(failIfErrors());
  }

  private cabecalhos() {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, true);
  }
}
