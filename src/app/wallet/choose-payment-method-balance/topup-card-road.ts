import { Injectable, inject } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { Config } from '../../core/config/config';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { CryptService } from '../../core/remote-config/crypt.service';
import { LocalStore } from '../../platform/storage/key-value-store';
import { CartoesService } from '../../services/cards/cartoes.service';
import { BalanceService } from '../../services/wallet/balance.service';
import type {
  CardCheckFailure,
  CardForm,
  CardTopUpBody,
  TopUpAnswer,
} from '../../services/wallet/wallet.types';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { mascararNumero } from '../../checkout/choose-payment-method/payment-choice/credit-v2-road';
import { PaymentErrorMessages } from '../../checkout/payment-helpers';
import { desfechoDaFalha } from '../../services/http/desfecho';
import { ERRO_ADICIONAR, errosDaFalha } from './topup-rules';
import { desfechoDaRecarga, recargaNoSaldo, saldoLido } from './topup-desfecho';

/** A balance read that has not answered by then is taken as failed. */
const LIMITE_LEITURA_SALDO_MS = 15_000;
import { Sessao } from '../../core/session/session.service';

/** How a card step ended, for the page to finish it. */
export type FimCartao =
  /** `typeCard` only where the top-up sends its "add_credits" event: a stored card on the first gateway */
  | { fim: 'sucesso'; url?: string; typeCard?: unknown }
  | { fim: 'falha'; detalhe: unknown; cooldown?: boolean }
  /** the buyer was already told (a rejection, a cancel, a missing key) */
  | { fim: 'parado' }
  /** the card-manager top-up failed: its alert is shown, the card list must start over */
  | { fim: 'falhaPinbank' }
  /** neither the answer nor the balance could tell whether the top-up went in */
  | { fim: 'semConfirmacao' };

/** A credit top-up, settled (`resposta` only when the store's own answer settled it). */
type Creditado =
  | { r: 'aprovada'; resposta?: TopUpAnswer }
  | { r: 'recusada'; falha: unknown }
  /** not in the balance: `respondeu` when the store answered, though not "ok" */
  | { r: 'naoEntrou'; respondeu: boolean }
  | { r: 'semConfirmacao' };

export interface PedidoCartao {
  cartao: CardForm | null;
  cpf: string;
  /** the whole reais to add */
  valor: number;
  /** the spinner comes on once the CVV or the checks have passed */
  espera(on: boolean): void;
}

const soDigitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/** The card roads of the wallet top-up: encrypted fields on the first gateway, a card-manager token on the other. */
@Injectable()
export class TopUpCardRoad {
  private readonly balance = inject(BalanceService);
  private readonly cartoes = inject(CartoesService);
  private readonly crypt = inject(CryptService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly config = inject(Config);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly pwaPerso = inject(PwaPersoProvider);

  /** the balance before a credit top-up left open, looked at again before the next one is sent */
  private aberta: { antes: number; valor: number } | null = null;

  /** Credit or debit on the first gateway. */
  async creditDebitPayment(p: PedidoCartao): Promise<FimCartao> {
    let card: CardForm;
    try {
      card = await this.balance.prepareCard(p.cartao ? { ...p.cartao } : p.cartao);
    } catch (e) {
      await this.alerta({
        header: 'Dados Inválidos',
        message: (e as CardCheckFailure)?.message ?? '',
        buttons: ['Ok'],
      });
      return { fim: 'parado' };
    }
    if (!this.config.CRYP_PUBLIC_KEY) return this.semChave();
    const debito = card.typeCard === 'debito';
    if (card.newCard) {
      const cvvOk = await this.cvvAceito(card.cardCvv);
      if (!cvvOk) return { fim: 'parado' };
      p.espera(true);
      const campos = await this.cifrar([
        card.cardNumber,
        card.cardHolder,
        card.cardCvv,
        card.cardMonth,
        card.cardYear,
      ]);
      if (!campos) return this.semChave();
      const [card_number, card_name, card_cvv, card_month, card_year] = campos;
      const body: CardTopUpBody = {
        cpf: p.cpf,
        value: p.valor,
        card_number,
        card_name,
        card_cvv,
        card_month,
        card_year,
        oid_pessoa_cartao: '',
        bit_dados_criptografados: 1,
      };
      return this.enviar(p, body, debito, false);
    }
    const cvv = await this.pedirCvv(String(card.numero ?? ''), true);
    if (cvv === null) return { fim: 'parado' };
    p.espera(true);
    if (!(await this.cvvAceito(cvv))) return { fim: 'parado' };
    const cifrado = await this.cifrar([cvv]);
    if (!cifrado) return this.semChave();
    const body: CardTopUpBody = {
      cpf: p.cpf,
      value: p.valor,
      card_number: 'xxx',
      card_name: 'xxx',
      card_cvv: cifrado[0],
      card_month: 'xxx',
      card_year: 'xxx',
      oid_pessoa_cartao: card.oidcartao ?? '',
      bit_dados_criptografados: 1,
    };
    return this.enviar(p, body, debito, true);
  }

  private async enviar(
    p: PedidoCartao,
    body: CardTopUpBody,
    debito: boolean,
    guardado: boolean,
  ): Promise<FimCartao> {
    // a debit top-up moves no money before the bank's authentication, whose address only its answer brings
    const fim = debito
      ? await this.debitar(body)
      : await this.creditar(p, () => this.balance.checkOutBalanceCreditAPI(body));
    if (fim.r === 'semConfirmacao') return { fim: 'semConfirmacao' };
    // not in the balance: the text of an answer that was not "ok", else no word of a refusal; no cool-down
    if (fim.r === 'naoEntrou')
      return { fim: 'falha', detalhe: fim.respondeu ? ERRO_ADICIONAR : null };
    if (fim.r === 'recusada') {
      const e = fim.falha;
      const erros = errosDaFalha(e);
      if (!guardado)
        return { fim: 'falha', detalhe: (erros as { message?: unknown } | undefined)?.message };
      if (debito) return { fim: 'falha', detalhe: erros };
      this.pwaPerso.addLog({
        erroNativo: JSON.stringify(e ?? null),
        erro: 'ERRO SALDO CREDITO',
        // the body holds only ciphertext and "xxx"
        dataCriptografada: JSON.stringify(body),
        logado: this.sessao.pessoa(),
        IMEI: this.sessao.idGuardado(),
      } as never);
      return { fim: 'falha', detalhe: erros, cooldown: true };
    }
    const resposta = fim.resposta;
    if (!resposta) return { fim: 'sucesso' };
    if (resposta.status !== 'ok') return { fim: 'falha', detalhe: ERRO_ADICIONAR };
    const url = debito ? String(resposta.authenticationUrl ?? '') : undefined;
    // a new card's approval sends no "add_credits" of its own: the result step reports the top-up
    return guardado
      ? { fim: 'sucesso', url, typeCard: resposta.typeCard }
      : { fim: 'sucesso', url };
  }

  private async debitar(body: CardTopUpBody): Promise<Creditado> {
    try {
      return {
        r: 'aprovada',
        resposta: await firstValueFrom(this.balance.checkOutBalanceDebitAPI(body)),
      };
    } catch (e) {
      return { r: 'recusada', falha: e };
    }
  }

  /**
   * A credit top-up, settled: the store's "ok" or refusal stands; any other end is settled by the balance read before
   * and after it, and one left open is looked for again before the next press sends anything, so a press never pays
   * twice.
   */
  private async creditar(
    p: PedidoCartao,
    enviar: () => Observable<TopUpAnswer>,
  ): Promise<Creditado> {
    const aberta = this.aberta;
    const antes = await this.saldo(p.cpf);
    if (aberta) {
      if (antes === null) return { r: 'semConfirmacao' };
      this.aberta = null;
      if (recargaNoSaldo(aberta.antes, antes, aberta.valor)) return { r: 'aprovada' };
    }
    let respondeu = false;
    try {
      const resposta = await firstValueFrom(enviar());
      if (desfechoDaRecarga(resposta) === 'aprovado') return { r: 'aprovada', resposta };
      respondeu = true;
    } catch (e) {
      if (desfechoDaFalha(e) === 'recusado') return { r: 'recusada', falha: e };
    }
    if (antes === null) return { r: 'semConfirmacao' };
    const depois = await this.saldo(p.cpf);
    if (depois !== null && recargaNoSaldo(antes, depois, p.valor)) return { r: 'aprovada' };
    // a store still at work may credit it after this read
    this.aberta = { antes, valor: p.valor };
    return depois === null ? { r: 'semConfirmacao' } : { r: 'naoEntrou', respondeu };
  }

  /** The balance now, or null when it cannot be read. */
  private async saldo(cpf: string): Promise<number | null> {
    try {
      const s = await firstValueFrom(
        this.balance
          .getBalanceWhtoutTransactionAPI(soDigitos(cpf))
          .pipe(timeout(LIMITE_LEITURA_SALDO_MS)),
      );
      return saldoLido(s?.saldo);
    } catch {
      return null;
    }
  }

  /** Credit on the card manager's gateway: a new card is tokenised first, a stored one confirmed with its CVV. */
  async finalizarCartaoCreditoV2(p: PedidoCartao): Promise<FimCartao> {
    const cartao = p.cartao as (CardForm & { token?: string; bandeira?: string }) | null;
    if (!cartao) {
      await this.alerta({
        header: 'Atenção',
        subHeader: 'Selecione um cartão antes de continuar',
        buttons: ['Ok'],
      });
      return { fim: 'parado' };
    }
    if (cartao.token) {
      const cvv = await this.pedirCvv(String(cartao.numero ?? ''), false);
      if (cvv === null) return { fim: 'parado' };
      if (cvv.length < 3) {
        await this.alerta({
          header: 'Inválido',
          subHeader: 'Por favor, informe o CVV correto.',
          buttons: ['Ok'],
        });
        return { fim: 'parado' };
      }
      p.espera(true);
      return this.pagarComToken(p, { ...cartao, cardCvv: cvv });
    }
    const digitos = soDigitos(cartao.cardNumber);
    p.espera(true);
    let registro: Record<string, unknown>;
    try {
      registro = (await firstValueFrom(
        this.cartoes.tokenizeCartaoGerenciador({
          cardNumber: digitos,
          cardHolder: String(cartao.cardHolder ?? ''),
          cardMonth: String(cartao.cardMonth ?? ''),
          cardYear: String(cartao.cardYear ?? ''),
          cardCvv: String(cartao.cardCvv ?? ''),
        }),
      )) as Record<string, unknown>;
    } catch (e) {
      p.espera(false);
      const mensagem =
        (e as { error?: { mensagem?: unknown } })?.error?.mensagem ??
        (e as { mensagem?: unknown })?.mensagem;
      await this.alerta({
        header: 'Cartão inválido',
        subHeader: mensagem ? String(mensagem) : undefined,
        buttons: ['Ok'],
      });
      return { fim: 'parado' };
    }
    p.espera(false);
    await new Promise<void>(
      (resolve) =>
        void this.alerta({
          header: 'Cartão adicionado com sucesso',
          buttons: [{ text: 'Ok', handler: () => resolve() }],
        }),
    );
    p.espera(true);
    return this.pagarComToken(p, {
      ...registro,
      numero: mascararNumero(digitos),
      cardCvv: cartao.cardCvv,
    });
  }

  private async pagarComToken(
    p: PedidoCartao,
    cartao: Record<string, unknown>,
  ): Promise<FimCartao> {
    const fim = await this.creditar(p, () =>
      this.balance.adicionarSaldoCartaoCreditoV2({
        cpf: p.cpf,
        value: p.valor,
        card_brand: String(cartao['bandeira'] ?? ''),
        card_number: String(cartao['numero'] ?? ''),
        card_token: String(cartao['token'] ?? ''),
      }),
    );
    p.espera(false);
    if (fim.r === 'semConfirmacao') return { fim: 'semConfirmacao' };
    if (fim.r === 'naoEntrou')
      return { fim: 'falha', detalhe: fim.respondeu ? ERRO_ADICIONAR : null };
    if (fim.r === 'recusada') {
      const e = fim.falha;
      const erros = errosDaFalha(e) as { message?: unknown } | undefined;
      await this.alerta({
        header: 'Não foi possível concluir a compra',
        subHeader: String(erros?.message ?? ''),
        buttons: ['Ok'],
      });
      this.pwaPerso.addLog({
        erroNativo: JSON.stringify(e ?? null),
        erro: 'ERRO SALDO CREDITO',
        logado: this.sessao.pessoa(),
        IMEI: this.sessao.idGuardado(),
      } as never);
      return { fim: 'falhaPinbank' };
    }
    await new Promise<void>(
      (resolve) =>
        void this.alerta({
          header: 'Compra de saldo realizada com sucesso',
          buttons: [{ text: 'Ok', handler: () => resolve() }],
        }),
    );
    return { fim: 'sucesso' };
  }

  // ---- helpers ----

  private async cvvAceito(cvv: unknown): Promise<boolean> {
    try {
      await this.balance.checkCvv(cvv as string);
      return true;
    } catch (e) {
      const f = e as CardCheckFailure;
      await this.alerta({ header: f.title, message: f.message, buttons: ['Ok'] });
      return false;
    }
  }

  /** Each field's ciphertext; null when one cannot be encrypted, so no card goes out half empty. */
  private async cifrar(campos: readonly unknown[]): Promise<string[] | null> {
    const saida: string[] = [];
    for (const c of campos) {
      const cifrado = await this.crypt.fastCrypasync(String(c ?? ''));
      if (!cifrado) return null;
      saida.push(cifrado);
    }
    return saida;
  }

  private async semChave(): Promise<FimCartao> {
    await this.alerta({
      header: 'Falha de conexão.',
      message: PaymentErrorMessages[2],
      buttons: ['Ok'],
    });
    return { fim: 'parado' };
  }

  /** The typed CVV (digits only on the card-manager road), or null on "Cancelar". */
  private pedirCvv(numero: string, cru: boolean): Promise<string | null> {
    const input: AlertInput = {
      name: 'cvv',
      type: 'text',
      placeholder: 'CVV',
      attributes: { maxlength: 4, inputmode: 'numeric', autocomplete: 'off' },
    };
    return new Promise<string | null>((resolve) => {
      void this.alerta(
        {
          header: 'Agora falta pouco!',
          message:
            'Para completar informe o número do <strong>CVV</strong> do cartão ' +
            this.alertCtrl.texto(numero) +
            '.',
          inputs: [input],
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve(null) },
            {
              text: 'Continuar',
              handler: (v: { cvv?: string }) =>
                resolve(cru ? String(v?.cvv ?? '') : soDigitos(v?.cvv)),
            },
          ],
        },
        (a) => setTimeout(() => a.querySelector?.<HTMLInputElement>('input')?.focus(), 150),
      );
    });
  }

  private async alerta(
    opts: ShowAlertOptions,
    aoMostrar?: (a: HTMLIonAlertElement) => void,
  ): Promise<void> {
    const a = await this.alertCtrl.showAlert(opts);
    await a.present();
    aoMostrar?.(a);
  }
}
