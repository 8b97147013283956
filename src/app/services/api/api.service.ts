import { Injectable, inject } from '@angular/core';
import { CryptService } from '../../core/remote-config/crypt.service';
import { LocalStore } from '../../platform/storage/key-value-store';
import { ApiTransport } from './api-transport';
import {
  CartAction,
  Envelope,
  GiftSelection,
  OnFailure,
  OnSuccess,
  OrderBuyer,
  OrderCard,
  PushTokenAction,
  RespostaPedidoLoja,
} from './api.types';
import { camposCartao, envelopePedidoLoja, semPrefixoUsuario } from './envelope';
import { Sessao } from '../../core/session/session.service';

const nada = () => undefined;

/** What the store order reports when the card fields could not all be encrypted. */
export const SEM_CRIPTOGRAFIA = 'noCrypt';

/** The legacy registration web service: one operation per transaction, answered through callbacks. */
@Injectable({ providedIn: 'root' })
export class Api extends ApiTransport {
  private readonly crypt = inject(CryptService);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);

  private get oidprodut(): string {
    return this.config.ID_PRODUCT;
  }

  /** The signed-in person, or 0 when nobody is signed in. */
  private pessoaLogada(): string | number {
    return this.sessao.pessoa() ?? 0;
  }

  private versao(versaoApp: string): string {
    return this.config.DEBUG ? 'debug' : versaoApp;
  }

  // ---- in use ----

  buscarCertificadosUsuarioEvento(
    oidevento: string | number,
    oidcliente: string | number,
    oidevtransacao: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.post(
      { tipoTransacao: '3', oidevento, oidcliente, oidevtransacao },
      onSuccess,
      onFailure,
    );
  }

  enviarTokenPushNotificationLogado(
    token: string,
    versaoApp: string,
    idCliente: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.post(
      this.envelopeToken(token, versaoApp, PushTokenAction.Insert, semPrefixoUsuario(idCliente)),
      onSuccess,
      onFailure,
    );
  }

  enviarTokenPushNotification(
    token: string,
    versaoApp: string,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    const cliente = semPrefixoUsuario(this.sessao.pessoa());
    return this.post(
      {
        ...this.envelopeToken(token, versaoApp, PushTokenAction.Insert, cliente),
        tipoTransacao: '8',
      },
      onSuccess,
      onFailure,
    );
  }

  pegarDadosSorteioAoVivo(
    oidevento: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.post(
      { tipoTransacao: '11', oidprodut: this.oidprodut, oidevento },
      onSuccess,
      onFailure,
    );
  }

  adicionarTituloCarrinhoCompras(
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.get(
      this.envelopeCarrinho(oidevento, titleIds, CartAction.Insert),
      onSuccess,
      onFailure,
    );
  }

  removerTituloCarrinhoCompras(
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.get(
      this.envelopeCarrinho(oidevento, titleIds, CartAction.Remove),
      onSuccess,
      onFailure,
    );
  }

  buscarCartaoCredito(
    cpf: string,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.get(
      { tipoTransacao: 'V3', oidprodut: this.oidprodut, oidpessoa: this.pessoaLogada(), cpf },
      onSuccess,
      onFailure,
    );
  }

  /**
   * The store order "V4": card fields encrypted one by one under the configured key, sent once (never repeated);
   * a refusal in an `errors` body arrives as `resposta` "0". Reports "noCrypt" when the fields could not all be encrypted.
   * Settles once the order is on its way or its failure was reported.
   */
  gerarPedidoLoja(
    comprador: OrderBuyer,
    cartao: OrderCard,
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    gift: GiftSelection | null = null,
    isDebit: unknown = false,
    onSuccess: OnSuccess<RespostaPedidoLoja> = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    const claros = camposCartao(cartao);
    return this.crypt
      .fastCrypCharge(claros)
      .catch(() => null)
      .then((cifrados) => {
        if (!cifrados || cifrados.length !== claros.length) {
          onFailure(SEM_CRIPTOGRAFIA);
          return;
        }
        const envelope = envelopePedidoLoja(
          { comprador, cartao, oidevento, titleIds, gift, isDebit, idProduto: this.oidprodut },
          cifrados,
        );
        return this.get(envelope, onSuccess, onFailure);
      });
  }

  // ---- envelopes shared by several transactions ----

  private envelopeToken(
    token: string,
    versaoApp: string,
    acao: PushTokenAction,
    oidcliente: string,
  ): Envelope {
    return {
      tipoTransacao: '7',
      tokenapp: token,
      versaoapp: this.versao(versaoApp),
      oidprodut: this.oidprodut,
      acao,
      oidcliente,
    };
  }

  private envelopeCarrinho(
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    acao: CartAction,
  ): Envelope {
    return {
      tipoTransacao: 'V2',
      oidprodut: this.oidprodut,
      oidevento,
      oidpessoa: this.pessoaLogada(),
      acao,
      oidtitulo: (titleIds ?? []).map(String).join('|'),
    };
  }
}
