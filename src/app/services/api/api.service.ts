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
import { camposCartao, envelopePedidoLoja, semAcentos, semPrefixoUsuario } from './envelope';
import { CHAVE } from '../../core/storage/storage-keys';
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
  ): void {
    this.post({ tipoTransacao: '3', oidevento, oidcliente, oidevtransacao }, onSuccess, onFailure);
  }

  enviarTokenPushNotificationLogado(
    token: string,
    versaoApp: string,
    idCliente: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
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
  ): void {
    const cliente = semPrefixoUsuario(this.sessao.pessoa());
    this.post(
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
  ): void {
    this.post({ tipoTransacao: '11', oidprodut: this.oidprodut, oidevento }, onSuccess, onFailure);
  }

  enviarContato(
    nome: string,
    email: string,
    telefone: string,
    mensagem: string,
    newsletter: unknown,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      {
        tipoTransacao: '14',
        oidprodut: this.oidprodut,
        nomecliente: semAcentos(nome),
        emailcliente: email,
        telefonecliente: telefone,
        newsletter: newsletter === 1 ? 'S' : 'N',
        msgcliente: mensagem,
      },
      onSuccess,
      onFailure,
    );
  }

  cadastrarUsuarioViaRedeSocial(
    redesocial: string | number,
    tokenredesocial: string,
    email: string,
    cpf: string,
    genero: string,
    nome: string,
    telefonecelular: string,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      {
        tipoTransacao: '18',
        oidprodut: this.oidprodut,
        redesocial,
        tokenredesocial,
        email,
        cpf,
        genero,
        nome: semAcentos(nome),
        telefonecelular,
      },
      onSuccess,
      onFailure,
    );
  }

  getValidRangeCEP(onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.post({ tipoTransacao: '21', oidprodut: this.oidprodut }, onSuccess, onFailure);
  }

  carregarTitulosParaCompra(
    _ignorado?: unknown,
    maisTitulos = false,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    const envelope: Envelope = { tipoTransacao: 'V1', oidprodut: this.oidprodut };
    if (maisTitulos === true) envelope['pedindomaistitulos'] = 1;
    this.get(envelope, onSuccess, onFailure);
  }

  adicionarTituloCarrinhoCompras(
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.get(this.envelopeCarrinho(oidevento, titleIds, CartAction.Insert), onSuccess, onFailure);
  }

  removerTituloCarrinhoCompras(
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.get(this.envelopeCarrinho(oidevento, titleIds, CartAction.Remove), onSuccess, onFailure);
  }

  buscarCartaoCredito(cpf: string, onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.get(
      { tipoTransacao: 'V3', oidprodut: this.oidprodut, oidpessoa: this.pessoaLogada(), cpf },
      onSuccess,
      onFailure,
    );
  }

  /**
   * The store order "V4": card fields encrypted one by one under the configured key, sent once (never repeated);
   * a refusal in an `errors` body arrives as `resposta` "0". Reports "noCrypt" when the fields could not all be encrypted.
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
  ): void {
    const claros = camposCartao(cartao);
    this.crypt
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
        this.get(envelope, onSuccess, onFailure);
      });
  }

  // ---- offered, not called by any page ----

  loginUsuarioSenha(
    cpf: string,
    senha: string,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '1', cpfcnpjclie: cpf, senhacliente: senha }, onSuccess, onFailure);
  }

  pegarEventoAtual(onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.post({ tipoTransacao: '4', oidprodut: this.oidprodut }, onSuccess, onFailure);
  }

  pegarResultadosDosSorteios(
    oidevento: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '5', oidprodut: this.oidprodut, oidevento }, onSuccess, onFailure);
  }

  pegarDetalhesResultadoSorteio(
    oidevento: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '6', oidevento }, onSuccess, onFailure);
  }

  enviarTokenPushNotificationDeslogar(
    token: string,
    versaoApp: string,
    idCliente: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      this.envelopeToken(token, versaoApp, PushTokenAction.Remove, semPrefixoUsuario(idCliente)),
      onSuccess,
      onFailure,
    );
  }

  pegarFaq(onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.post({ tipoTransacao: '9', oidprodut: this.oidprodut }, onSuccess, onFailure);
  }

  pegarConteudoRegulamento(
    oidevento: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '12', oidprodut: this.oidprodut, oidevento }, onSuccess, onFailure);
  }

  pegarConteudoInstitucional(
    oidevento: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '13', oidprodut: this.oidprodut, oidevento }, onSuccess, onFailure);
  }

  atualizarPerfilUsuario(
    campos: Envelope,
    oidpessoa: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      { ...campos, oidpessoa, oidprodut: this.oidprodut, tipoTransacao: '15' },
      onSuccess,
      onFailure,
    );
  }

  cadastrarUsuario(
    campos: Envelope,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ ...campos, oidprodut: this.oidprodut, tipoTransacao: '16' }, onSuccess, onFailure);
  }

  loginViaRedeSocial(
    redesocial: string | number,
    tokenredesocial: string,
    email: string,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post({ tipoTransacao: '17', redesocial, tokenredesocial, email }, onSuccess, onFailure);
  }

  carregarHistoricoCompras(
    datainicio: string,
    oidpessoa: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      { tipoTransacao: '19', oidprodut: this.oidprodut, oidpessoa, datainicio },
      onSuccess,
      onFailure,
    );
  }

  buscarHistoricoCodigo(
    oidpessoa: string | number,
    paginaatual: number = 1,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    this.post(
      { tipoTransacao: '22', oidprodut: this.oidprodut, oidpessoa, paginaatual },
      onSuccess,
      onFailure,
    );
  }

  processarPagamento(
    concordaDoacao: boolean,
    oidevento: string | number,
    titleIds: readonly (string | number)[],
    idunicoloja: string | number,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): void {
    const envelope: Envelope = {
      tipoTransacao: 'V5',
      oidevento,
      oidtitulo: (titleIds ?? []).join('|'),
      oidprodut: this.oidprodut,
      idunicoloja,
      concordaDoacao: concordaDoacao === true ? 1 : 2,
    };
    const tokenPush = this.local.getItem(CHAVE.firebaseToken);
    if (tokenPush !== null) {
      envelope['tokenfirebase'] = tokenPush;
      envelope['enviarpush'] = this.config.ENVIAR_PUSH_COMPRA_SUCESSO;
    }
    if (this.config.DEBUG_PAGAMENTO === true) envelope['debugpagamento'] = true;
    envelope['shortLink'] = true;
    envelope['bit_dados_criptografados'] = 1;
    this.get(envelope, onSuccess, onFailure);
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
