import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { Config } from '../../core/config/config';
import { BackendError, failIfErrors } from '../http/backend-answer';
import { PaymentTransport } from '../pay/payment-transport';
import { UmaPorVez } from '../pay/payment-transport-rules';
import { semEndereco } from '../titles/store-headers';
import { canalSeguro } from './canal-seguro';
import {
  CorpoAssinatura,
  corpoAtualizar,
  corpoCredito,
  corpoSaldo,
  levaCartao,
} from './corpos-assinatura';
import { DadosAssinatura, PlanoRecorrente, RespostaAssinatura } from './plano-recorrente.types';
import { basicHeaders } from '../http/basic-headers';

export const ROTAS_ASSINATURA = {
  credito: '/v1/assinatura/credito',
  atualizar: '/v1/assinatura/atualizar',
  saldo: '/v1/assinatura/saldo',
  dados: '/v1/assinatura',
  desativar: '/v1/assinatura/desativar',
  reativar: '/v1/assinatura/reativar',
} as const;

export const TEXTO_CANAL_INSEGURO = 'Conexão não segura: os dados do cartão não foram enviados.';
export const TEXTO_SALVANDO = 'Assinatura sendo salva. Aguarde a resposta.';

/**
 * The subscription manager: creates a subscription paid by card or from the wallet, changes, reads, deactivates
 * and reactivates it. A 2xx answer with `errors` fails; HTTP failures pass on as they come; nothing is retried.
 * The card goes as the card-manager token with the masked number and the CVV as digits, never kept here. Writes go
 * through the payment transport with this manager's credential and no device block, its saves one at a time.
 */
@Injectable({ providedIn: 'root' })
export class PlanoRecorrenteService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly documento = inject(DOCUMENT);
  private readonly transporte = inject(PaymentTransport);
  // the creates and the update change one plan: a second save while one is out is refused unsent
  private readonly vez = new UmaPorVez<'salvar'>(() => new BackendError('other', TEXTO_SALVANDO));

  /** read once, as the client is created */
  private readonly base: string | null = this.config.getUrlGerenciadorAssinaturas();

  salvarDados(dados: DadosAssinatura): Observable<RespostaAssinatura> {
    return this.vez.enviar('salvar', () =>
      this.postar(ROTAS_ASSINATURA.credito, () => corpoCredito(dados)),
    );
  }

  atualizarDados(dados: DadosAssinatura): Observable<RespostaAssinatura> {
    return this.vez.enviar('salvar', () =>
      this.postar(ROTAS_ASSINATURA.atualizar, () => corpoAtualizar(dados)),
    );
  }

  salvarDadosSaldo(dados: DadosAssinatura): Observable<RespostaAssinatura> {
    return this.vez.enviar('salvar', () =>
      this.postar(ROTAS_ASSINATURA.saldo, () => corpoSaldo(dados)),
    );
  }

  getDados(oidPessoa: string | number): Observable<PlanoRecorrente> {
    return defer(() => {
      const url =
        this.endereco(ROTAS_ASSINATURA.dados) +
        '?oid_pessoa=' +
        encodeURIComponent(String(oidPessoa ?? ''));
      return this.http.get<PlanoRecorrente>(url, { headers: this.headers() });
    }).pipe(failIfErrors<PlanoRecorrente>());
  }

  cancelar(oidPessoa: string | number): Observable<RespostaAssinatura> {
    return this.postar(ROTAS_ASSINATURA.desativar, () => ({ oid_pessoa: oidPessoa }));
  }

  reativar(oidPessoa: string | number): Observable<RespostaAssinatura> {
    return this.postar(ROTAS_ASSINATURA.reativar, () => ({ oid_pessoa: oidPessoa }));
  }

  // ---- inside ----

  /**
   * Every write goes once: a 502 may come after the manager has already charged, created or switched the
   * subscription, and a repeat would be refused ("já está ativa") although the first one was done. No idempotency
   * key: this manager admits none across origins, and a save left open is settled by a read of the plan.
   */
  private postar(rota: string, corpo: () => CorpoAssinatura): Observable<RespostaAssinatura> {
    return defer(() => {
      const url = this.endereco(rota);
      const body = corpo();
      if (levaCartao(body) && !canalSeguro(url, this.documento.baseURI)) {
        throw new BackendError('other', TEXTO_CANAL_INSEGURO);
      }
      return this.transporte.enviar<RespostaAssinatura>({
        url,
        corpo: body,
        bloco: 'nenhum',
        enctype: false,
        semRepeticao: true,
        credencial: this.credencial(),
      });
    }).pipe(failIfErrors<RespostaAssinatura>());
  }

  private endereco(rota: string): string {
    if (!this.base) throw semEndereco('gerenciadorAssinaturas');
    return this.base + rota;
  }

  private headers(): HttpHeaders {
    return basicHeaders(this.credencial());
  }

  private credencial(): string {
    return this.config.USER_GERENCIADOR_ASSINATURA + ':' + this.config.PASS_GERENCIADOR_ASSINATURA;
  }
}
