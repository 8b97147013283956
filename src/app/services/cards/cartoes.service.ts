import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { Config } from '../../core/config/config';
import { CampoCripto, CryptService } from '../../core/remote-config/crypt.service';
import { BackendError } from '../http/backend-answer';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { semEndereco } from '../titles/store-headers';
import { CardGatewayName } from './card-gateway';
import {
  CartaoGerenciador,
  FormularioCartao,
  RespostaListaCartoes,
  RespostaRemocao,
  RespostaTokenizacao,
} from './cartoes.types';
import { basicHeaders } from '../http/basic-headers';
import { Sessao } from '../../core/session/session.service';

export const ROTA_LISTA_CARTOES_LOJA = '/app/gerenciador-de-cartoes/listar';
export const TEXTO_SEM_CRIPTOGRAFIA =
  'Não foi possível proteger os dados do cartão. Tente novamente.';

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The card manager: the user's stored cards as tokens, the tokenisation of a typed card (every card field
 * RSA-encrypted, never in clear) and the removal of a card. HTTP failures pass on as they come; nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class CartoesService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly crypt = inject(CryptService);
  private readonly sessao = inject(Sessao);

  /** read once, as the client is created */
  private readonly base: string | null = this.config.getUrlGerenciadorCartoes();

  getCartoesCreditoGerenciador(gatewayId?: string | null): Observable<RespostaListaCartoes> {
    return defer(() => {
      const query = new URLSearchParams({ OID_PESSOA: this.pessoa() });
      if (gatewayId !== undefined && gatewayId !== null && gatewayId !== '')
        query.set('GATEWAY', gatewayId);
      return this.http.get<RespostaListaCartoes>(
        this.endereco('/cartoes') + '?' + query.toString(),
        {
          headers: this._getHeaders2(),
        },
      );
    });
  }

  /** Encrypts the card field by field, then asks for its token; nothing is sent when a field cannot be encrypted. */
  tokenizeCartaoGerenciador(cartao: FormularioCartao): Observable<RespostaTokenizacao> {
    return defer(() => {
      const url = this.endereco('/cartoes/tokenize');
      const campos: CampoCripto[] = [
        ['numerocartao', texto(cartao.cardNumber)],
        ['nomecartao', texto(cartao.cardHolder)],
        ['mesano', texto(cartao.cardYear) + '-' + texto(cartao.cardMonth)],
        ['cvvpronto', texto(cartao.cardCvv)],
      ];
      const gateway = texto(cartao.gatewayCreditoId);
      if (gateway !== '') campos.push(['gateway', gateway]);
      return from(this.crypt.fastCrypCharge(campos).catch(() => null)).pipe(
        switchMap((cifrados) => {
          if (!cifrados || cifrados.length !== campos.length) {
            throw new BackendError('other', TEXTO_SEM_CRIPTOGRAFIA, {
              error: { mensagem: TEXTO_SEM_CRIPTOGRAFIA },
            });
          }
          const body: Record<string, string> = Object.fromEntries(cifrados);
          body['OID_PESSOA'] = this.pessoa();
          // a tokenisation is part of a payment: never sent twice by a transport layer
          return this.http.post<RespostaTokenizacao>(url, body, {
            headers: this._getHeaders2(),
            context: new HttpContext().set(SEM_REPETICAO, true),
          });
        }),
      );
    });
  }

  /** A repeat after a lost answer would find the card gone and report a done removal as failed. */
  deletarCartao(token: string, oidPessoa: string | number): Observable<RespostaRemocao> {
    return defer(() =>
      this.http.post<RespostaRemocao>(
        this.endereco('/cartoes/remove'),
        { token, oid_pessoa: oidPessoa },
        { headers: this._getHeaders2(), context: new HttpContext().set(SEM_REPETICAO, true) },
      ),
    );
  }

  /** The store's own list of the cards kept for the "logbank" gateway. */
  getCartoes(): Observable<CartaoGerenciador[] | undefined> {
    return defer(() => {
      const url =
        this.config.API_SERVER_STORE +
        '/' +
        this.config.ID_PRODUCT +
        ROTA_LISTA_CARTOES_LOJA +
        '?OID_PESSOA=' +
        encodeURIComponent(this.pessoa()) +
        '&ID_GATEWAY=' +
        CardGatewayName.getCodeFromString(CardGatewayName.LOGBANK);
      return this.http.get<{ cartoes?: CartaoGerenciador[] } | null>(url, {
        headers: this._getHeaders(),
      });
    }).pipe(map((resposta) => resposta?.cartoes));
  }

  /** Headers of the card-manager calls. */
  _getHeaders2(): HttpHeaders {
    const credencial =
      this.config.USER_GERENCIADOR_CARTOES + ':' + this.config.PASS_GERENCIADOR_CARTOES;
    return basicHeaders(credencial);
  }

  /** Headers of the store's card list. */
  _getHeaders(): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_STORE_KEY);
  }

  // ---- inside ----

  private pessoa(): string {
    return this.sessao.pessoa() ?? '';
  }

  private endereco(rota: string): string {
    if (!this.base) throw semEndereco('gerenciadorCartoes');
    return this.base + '/' + this.config.ID_PRODUCT + rota;
  }
}
