import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, concat, defer, map, of, scan, switchMap } from 'rxjs';
import { Config } from '../../core/config/config';
import { failIfErrors } from '../http/backend-answer';
import { respostaInesperada, semEndereco } from '../titles/store-headers';
import {
  PEDIDOS_POR_PAGINA,
  acumular,
  estadoCarregando,
  estadoResposta,
  maisRecentesPrimeiro,
  paraPedidoDetalhes,
} from './pedidos-mapping';
import { PedidoDetalhes, PedidosPagina, PedidosRequisicao } from './pedidos.types';
import { basicHeaders } from '../http/basic-headers';
import { Sessao } from '../../core/session/session.service';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The signed-in user's order history on the store's orders service: the paged list, accumulated page by page
 * newest first, and the detail of one order. A 2xx body that is no order page or order (an `errors` body among
 * them) fails; HTTP failures pass on as they come.
 */
@Injectable({ providedIn: 'root' })
export class PedidosService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly sessao = inject(Sessao);
  private readonly router = inject(Router);

  /**
   * The list states for a stream of loads. Each load first shows a loading state (keeping the rows when it adds
   * a page), then its page; a newer load drops the answer of an older one. A failure ends the stream.
   * Signed out: navigates to "/login" at once and yields one null.
   */
  getPedidosListPaginado(
    requisicoes$: Observable<PedidosRequisicao>,
  ): Observable<PedidosPagina | null> {
    const pessoa = this.pessoa();
    if (pessoa === null) {
      void this.router.navigateByUrl('/login');
      return of(null);
    }
    return requisicoes$.pipe(
      switchMap((req) => concat(of(estadoCarregando(req)), this.pagina(req, pessoa))),
      // the accumulator keeps arrival order, so rows of the same second stay as they came
      scan((anterior, novo) => acumular(anterior, novo)),
      map((estado) => ({ ...estado, pedidos: maisRecentesPrimeiro(estado.pedidos) })),
    );
  }

  getPedidoDetalhes(idUnico: string | number): Observable<PedidoDetalhes> {
    return defer(() => {
      const base = this.base();
      const query =
        'idUnico=' +
        encodeURIComponent(String(idUnico ?? '')) +
        '&oidPessoa=' +
        encodeURIComponent(this.pessoa() ?? '');
      return this.http.get<unknown>(base + this.rotas().meusPeiddosDetalhes + query, {
        headers: this.headers(),
      });
    }).pipe(
      failIfErrors(),
      map((b) => {
        if (!isRecord(b)) throw respostaInesperada(b);
        return paraPedidoDetalhes(b);
      }),
    );
  }

  // ---- inside ----

  private pagina(req: PedidosRequisicao, pessoa: string): Observable<PedidosPagina> {
    return defer(() =>
      this.http.post<unknown>(
        this.base() + this.rotas().meusPedidosList,
        { page: req.page, oid_pessoa: pessoa, rp: PEDIDOS_POR_PAGINA, filtro: req.filtro },
        { headers: this.headers() },
      ),
    ).pipe(
      failIfErrors(),
      map((b) => {
        const estado = estadoResposta(b, req);
        if (!estado) throw respostaInesperada(b);
        return estado;
      }),
    );
  }

  private pessoa(): string | null {
    const id = this.sessao.pessoa();
    return id !== null && id !== '' ? id : null;
  }

  private base(): string {
    const base = this.config.getUrlMsPedido();
    if (!base) throw semEndereco('pedidos');
    return base;
  }

  private rotas() {
    return this.config.msLoja1.pedidos.routes;
  }

  private headers() {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, true);
  }
}
