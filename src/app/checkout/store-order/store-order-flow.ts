import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { Messages } from '../../core/messages/messages';
import { Api, SEM_CRIPTOGRAFIA } from '../../services/api/api.service';
import { OrderCard, RespostaPedidoLoja } from '../../services/api/api.types';
import { semAcentos } from '../../services/api/envelope';
import { DonationConfigApi } from '../../services/auth/donation-config.api';
import { NotDonatePage } from '../not-donate/not-donate.page';
import {
  DonationConfigType,
  LIMITE_PAGAMENTO_MS,
  PaymentErrorMessages,
} from '../payment-helpers/payment-constants';
import { PurchaseSession } from '../purchase-session/purchase-session';
import { FormatUtils } from '../../core/format/format-utils';
import { firstErrorText } from '../../services/http/backend-answer';
import {
  TEXTO_SEM_COMUNICACAO,
  cvvDigitado,
  decidirResposta,
  finalDoCartao,
  idsDoCarrinho,
  telefoneDigitado,
} from './store-order-rules';
import { StoreOrderCaller, StoreOrderRequest, StoreOrderResult } from './store-order.types';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';

export const CLASSE_MODAL_NAO_DOAR = 'custom-modal';
const ESTILO_MODAL_ID = 'custom-modal-regra';
const ESTILO_MODAL = `ion-modal.${CLASSE_MODAL_NAO_DOAR} {
  --min-height: 85vh; --min-width: 50vw; --max-height: 100vh; --max-width: 100vw; --border-radius: 10px;
}`;

type Envio = { ok: true; resposta: RespostaPedidoLoja } | { ok: false; falha: unknown };

/**
 * Donation consent, purchase-window check and store order of one payment component; each component provides its
 * own instance, which holds the order id so that retries pay the same order.
 */
@Injectable()
export class StoreOrderFlow {
  private readonly api = inject(Api);
  private readonly auth = inject(DonationConfigApi);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly modals = inject(ModalCtrl);
  private readonly router = inject(Router);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly sessao = inject(Sessao);
  private readonly config = inject(Config);
  private readonly document = inject(DOCUMENT);

  private idUnicoLoja: string | null = null;
  private presente = false;
  /** a pay action is between its tap and its order: a second tap starts nothing */
  private emCurso = false;

  /** The order id held from an earlier answer, if any. */
  get pedidoRetido(): string | null {
    return this.idUnicoLoja;
  }

  /** Consent, window check and order; null when the flow ended in an alert, a cancelled prompt or an expired window. */
  async run(req: StoreOrderRequest): Promise<StoreOrderResult | null> {
    if (this.emCurso) return null;
    this.emCurso = true;
    try {
      const consentimento = await this.etapaDoacao(req.evento.oidevento, req);
      if (consentimento === null) return null;
      return await this.enviarPedidoLojaOnline(req, consentimento);
    } finally {
      this.emCurso = false;
    }
  }

  /** The donation step alone: true when the buyer consents (or the event does not ask); null when nothing goes on. */
  pedirConsentimento(
    oidevento: string | number,
    ui?: Pick<StoreOrderRequest, 'loading' | 'emAndamento' | 'caller'>,
  ): Promise<boolean | null> {
    return this.etapaDoacao(oidevento, ui);
  }

  /** Shows the expired-session alert when the purchase window has closed; true while it is open. */
  validatePurchaseSession(caller: StoreOrderCaller): boolean {
    if (PurchaseSession.isValidCurrentSession()) return true;
    void this.mostrar({
      header: 'Sessão expirada',
      ...(caller === 'debito' ? { subHeader: TEXTO_EXPIRADO } : { message: TEXTO_EXPIRADO }),
      buttons: [
        {
          text: caller === 'debito' ? 'Ok' : 'OK',
          handler: () => void this.router.navigate(['home'], { state: {} }),
        },
      ],
    });
    return false;
  }

  /** Drops the held order id: the next payment creates a new store order. */
  forgetOrder(): void {
    this.idUnicoLoja = null;
    this.presente = false;
  }

  // ---- donation step ----

  private async etapaDoacao(
    oidevento: string | number,
    ui?: Pick<StoreOrderRequest, 'loading' | 'emAndamento' | 'caller'>,
  ): Promise<boolean | null> {
    ui?.loading(true, Messages.PLEASE_WHAIT);
    ui?.emAndamento(true);
    let config: Record<string, unknown> | null = null;
    let respondeu = false;
    try {
      config = (await firstValueFrom(this.auth.getDonationConfig(oidevento))) as Record<
        string,
        unknown
      >;
      respondeu = true;
    } catch {
      config = null;
    }
    ui?.loading(false);
    ui?.emAndamento(false);
    // the PIX widget stops on an empty donation-rule answer: nothing more happens
    if (ui?.caller === 'pix' && respondeu && (!config || Object.keys(config).length === 0))
      return null;
    const tipo = Number(config?.['TipoConfigDoacao']);
    const texto = String(config?.['TextoConfigDoacao'] ?? '');
    if (tipo === DonationConfigType.NotificationOnly) {
      await this.alertaAte({
        header: 'Atenção!',
        subHeader: texto,
        buttons: [{ text: 'Confirmar' }],
      });
      return true;
    }
    if (tipo !== DonationConfigType.AllowChoseOption) return true;
    const sim = await this.escolha({
      header: 'Atenção!',
      ...(ui?.caller === 'debito'
        ? { subHeader: texto }
        : { message: this.alertCtrl.texto(texto) }),
      buttons: ['Não', 'Sim'],
    });
    // a question closed without an answer is no consent: the pay action stops and nothing is sent
    if (sim === null) return null;
    return sim === 'Não' ? this.donationConfirm() : true;
  }

  /** After "Não": a second chance, then the decline form, whose choice is the consent; null when closed unanswered. */
  private async donationConfirm(): Promise<boolean | null> {
    const escolha = await this.escolha({
      header: 'Atenção!',
      subHeader: 'Tem certeza que não quer ajudar a ' + this.config.customLabel.uniorlea + '?',
      buttons: ['Não Ajudar', 'Ajudar'],
    });
    if (escolha === null) return null;
    if (escolha === 'Ajudar') return true;
    this.garantirEstiloModal();
    const modal = await this.modals.create({
      component: NotDonatePage,
      cssClass: CLASSE_MODAL_NAO_DOAR,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ doar?: unknown }>();
    return data?.doar === true;
  }

  private garantirEstiloModal(): void {
    if (this.document.getElementById(ESTILO_MODAL_ID)) return;
    const estilo = this.document.createElement('style');
    estilo.id = ESTILO_MODAL_ID;
    estilo.textContent = ESTILO_MODAL;
    this.document.head.appendChild(estilo);
  }

  // ---- order step ----

  private async enviarPedidoLojaOnline(
    req: StoreOrderRequest,
    condordaDoacao: boolean,
  ): Promise<StoreOrderResult | null> {
    const comprador = { ...req.comprador };
    const cartao: OrderCard = { ...req.cartao };
    const pedeCvv = req.caller === 'credito' || req.caller === 'debito';
    for (;;) {
      if (!this.validatePurchaseSession(req.caller)) return null;
      if (this.idUnicoLoja)
        return {
          idUnicoLoja: this.idUnicoLoja,
          condordaDoacao,
          presente: this.presente,
          cartao,
          comprador,
        };

      req.onBeginCheckout?.();
      req.loading(true, Messages.PLEASE_WHAIT);
      req.emAndamento(true);
      const envio = await this.enviar(req, comprador, cartao);
      req.loading(false);
      if (!envio.ok) {
        req.emAndamento(false);
        await this.alertaFalhaEnvio(req.caller, envio.falha);
        return null;
      }
      if (req.caller === 'saldo') req.emAndamento(false);

      const decisao = decidirResposta(envio.resposta, pedeCvv);
      switch (decisao.tipo) {
        case 'telefone': {
          req.emAndamento(false);
          const telefone = await this.pedirTelefone();
          if (!telefone) return null;
          comprador.strtelefonemovel = telefone;
          void this.gravarTelefone(telefone);
          continue;
        }
        case 'cvv': {
          req.emAndamento(false);
          const cvv = await this.pedirCvv(cartao);
          if (!cvv) return null;
          cartao.cvv = cvv;
          continue;
        }
        case 'pedido':
          this.idUnicoLoja = decisao.id;
          this.presente = decisao.presente;
          // the holder name went encrypted as typed; what follows (3-D Secure, payment) takes it without accents
          if (cartao.ownerName !== undefined) cartao.ownerName = semAcentos(cartao.ownerName);
          return {
            idUnicoLoja: decisao.id,
            condordaDoacao,
            presente: decisao.presente,
            cartao,
            comprador,
          };
        case 'indisponivel':
          req.emAndamento(false);
          await this.alertaAte({
            header: 'Ops!',
            subHeader: PaymentErrorMessages[1],
            buttons: [{ text: 'Ok', handler: () => this.resetarCarrinho(req.evento.oidevento) }],
          });
          return null;
        case 'limite':
          req.emAndamento(false);
          await this.alertaAte({
            header: 'Limite atingido!',
            subHeader: 'Você atingiu o limite máximo de compra nesta edição',
            buttons: [{ text: req.caller === 'pix' ? 'OK' : 'entendi' }],
          });
          return null;
        case 'erro':
          req.emAndamento(false);
          await this.alertaAte({
            header: 'Ops!',
            message:
              'Ocorreu um erro ao processar sua solicitação. ' +
              quebraDeLinha(req.caller) +
              this.alertCtrl.texto(decisao.mensagem),
            buttons: [{ text: botaoOk(req.caller) }],
          });
          return null;
      }
    }
  }

  private enviar(
    req: StoreOrderRequest,
    comprador: StoreOrderRequest['comprador'],
    cartao: OrderCard,
  ): Promise<Envio> {
    return new Promise<Envio>((chegou) => {
      // the first of answer, failure and time limit settles the order step; what comes later is ignored
      const limite = setTimeout(
        () => chegou({ ok: false, falha: new TimeoutError() }),
        LIMITE_PAGAMENTO_MS,
      );
      const resolve = (e: Envio) => {
        clearTimeout(limite);
        chegou(e);
      };
      try {
        this.api.gerarPedidoLoja(
          comprador,
          cartao,
          req.evento.oidevento,
          idsDoCarrinho(req.cartelas),
          req.caller === 'saldo' ? null : req.gift,
          req.caller === 'debito',
          (resposta) => resolve({ ok: true, resposta }),
          (falha) => resolve({ ok: false, falha }),
        );
      } catch (falha) {
        resolve({ ok: false, falha });
      }
    });
  }

  private alertaFalhaEnvio(caller: StoreOrderCaller, falha: unknown): Promise<void> {
    if ((caller === 'credito' || caller === 'debito') && falha === SEM_CRIPTOGRAFIA) {
      return this.alertaAte({
        header: 'Falha de conexão.',
        subHeader: PaymentErrorMessages[2],
        buttons: [{ text: 'Ok' }],
      });
    }
    // the store refused the order and said why: that is no lost connection
    const recusa = firstErrorText(falha);
    if (recusa !== null) {
      return this.alertaAte({
        header: 'Ops!',
        message:
          'Ocorreu um erro ao processar sua solicitação. ' +
          quebraDeLinha(caller) +
          this.alertCtrl.texto(FormatUtils.Utf8Decode(recusa)),
        buttons: [{ text: botaoOk(caller) }],
      });
    }
    return this.alertaAte({
      header: 'Sem comunicação',
      subHeader: TEXTO_SEM_COMUNICACAO,
      buttons: [{ text: botaoOk(caller) }],
    });
  }

  // ---- prompts ----

  private pedirTelefone(): Promise<string | null> {
    return this.prompt(
      {
        header: 'Confirme seu celular',
        message:
          'Ao finalizar você receberá um SMS de confirmação, por favor, informe um <strong>telefone celular</strong> para contato, com DDD.',
        inputs: [{ name: 'telefone', type: 'tel', placeholder: 'Telefone Celular' }],
      },
      (dados) => telefoneDigitado(dados?.['telefone']),
      'Por favor, informe um telefone celular.',
    );
  }

  private pedirCvv(cartao: OrderCard): Promise<string | null> {
    // a new card is named by its last four digits only, as a stored card's masked number does
    const numero = cartao.oidcartao ? String(cartao.numero ?? '') : finalDoCartao(cartao.number);
    return this.prompt(
      {
        header: 'CVV Inválido',
        subHeader:
          'O CVV informado para o cartão ' +
          numero +
          ' está inválido, por favor informe o código correto.',
        inputs: [
          {
            name: 'cvv',
            type: 'text',
            placeholder: 'cvv',
            attributes: { maxlength: 4, inputmode: 'numeric' },
          },
        ],
      },
      (dados) => cvvDigitado(dados?.['cvv']),
      'Por favor, informe um cvv válido.',
    );
  }

  /** A prompt with "Cancelar" and "Continuar" that stays open while the entry is refused. */
  private prompt(
    opcoes: ShowAlertOptions,
    ler: (dados: Record<string, unknown> | undefined) => string | null,
    textoInvalido: string,
  ): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      let valor: string | null = null;
      void this.alertCtrl
        .showAlert({
          ...opcoes,
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            {
              text: 'Continuar',
              handler: (dados: Record<string, unknown> | undefined) => {
                valor = ler(dados);
                if (valor !== null) return true;
                void this.mostrar({
                  header: 'Inválido',
                  subHeader: textoInvalido,
                  buttons: [{ text: 'OK' }],
                });
                return false;
              },
            },
          ],
        })
        .then(async (alerta) => {
          await alerta.present();
          await alerta.onDidDismiss();
          resolve(valor);
        })
        .catch(() => resolve(null));
    });
  }

  /** The new phone into the user document; an unreadable document signs the user out. */
  private async gravarTelefone(telefone: string): Promise<void> {
    const id = CHAVE.usuarioDoc + (this.sessao.pessoa() ?? '');
    let doc: Record<string, unknown> & { _id: string };
    try {
      doc = (await firstValueFrom(
        this.db.getIdObservable<Record<string, unknown>>(id),
      )) as typeof doc;
    } catch {
      this.sessao.esquecerPessoa();
      this.events.publish('usuario:deslogado');
      return;
    }
    try {
      await this.db.update({ ...doc, _id: id, strtelefonemovel: telefone });
    } catch {
      // the order already carries the new number; the copy on the device catches up at the next sign-in
    }
  }

  /** Empties the cart here and on the showcase after a title went out of stock, then back to the shop. */
  private resetarCarrinho(oidevento: string | number): void {
    if (!this.escolhidas.devolverTodas(oidevento)) return;
    void this.router.navigate(['compra-lista-titulo'], { state: {} });
  }

  // ---- dialogs ----

  private async mostrar(opcoes: ShowAlertOptions): Promise<HTMLIonAlertElement | null> {
    try {
      const alerta = await this.alertCtrl.showAlert(opcoes);
      await alerta.present();
      return alerta;
    } catch {
      return null;
    }
  }

  /** Shows the alert and waits until it closes. */
  private async alertaAte(opcoes: ShowAlertOptions): Promise<void> {
    const alerta = await this.mostrar(opcoes);
    await alerta?.onDidDismiss();
  }

  /** Shows the alert and gives the text of the button that closed it. */
  private escolha(
    opcoes: Omit<ShowAlertOptions, 'buttons'> & { buttons: string[] },
  ): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      let escolhido: string | null = null;
      const botoes = opcoes.buttons.map((text) => ({
        text,
        handler: () => void (escolhido = text),
      }));
      void this.mostrar({ ...opcoes, buttons: botoes }).then(async (alerta) => {
        if (!alerta) return resolve(null);
        await alerta.onDidDismiss();
        resolve(escolhido);
      });
    });
  }
}

/** The PIX widget's order alerts close with "OK"; the card and balance components' with "Ok". */
const botaoOk = (caller: StoreOrderCaller): string => (caller === 'pix' ? 'OK' : 'Ok');

/** The line break before the store's text: the PIX widget writes it self-closed. */
const quebraDeLinha = (caller: StoreOrderCaller): string => (caller === 'pix' ? '<br />' : '<br> ');

const TEXTO_EXPIRADO =
  'Desculpe mas será necessário reiniciar o processo de compra, seu carrinho expirou.';
