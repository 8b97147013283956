/*
 * Takes one press of the save button from the page's choices to a final message or result page.
 * `editar` admits one run at a time; `fluxo` then collects what is missing (CVV, compensation,
 * card token) and `enviar` builds the request and reports the outcome. `salvar` settles the
 * request, and where the answer is unclear `conferir` reads the plan back and compares it with
 * what was sent. The instance carries two things from one press to the next: the unsettled save
 * and the last card token. It must therefore outlive a single press for the protection against
 * double saving to work.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertInput } from '@ionic/core/components';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Db } from '../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { CartoesService } from '../../services/cards/cartoes.service';
import { RespostaTokenizacao } from '../../services/cards/cartoes.types';
import { failureBody } from '../../services/http/backend-answer';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import {
  DadosAssinatura,
  PlanoRecorrente,
  RespostaAssinatura,
} from '../../services/subscription/plano-recorrente.types';
import {
  mensagemRecusaAssinatura,
  semAssinaturaAinda,
} from '../../services/subscription/recusa-assinatura';
import { TEXTO_SEM_CARTAO } from '../../services/wallet/card-check';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { NomeUsuario } from '../../shell/routes/nome-usuario';
import { CartaoRecebido, Compensacao } from './perfil-recorrente-regras';
import { Desfecho, desfechoDaFalha } from '../../services/http/desfecho';
import {
  Conferencia,
  LIMITE_CONFERENCIA_MS,
  desfechoDaResposta,
  planoConfirma,
  planoEsperado,
  textoSemConfirmacao,
} from './desfecho-assinatura';
import { EscolhaCompensacaoRecorrenteComponent } from './passos/escolha-compensacao-recorrente.component';
import {
  Chamada,
  PedidoAssinatura,
  UsuarioAssinatura,
  chamadaDoSalvar,
  compensacaoEscolhida,
  cvvDoPrompt,
  dadosAssinatura,
  maskCard,
  precisaCompensacao,
  precisaCvv,
  resultadoAtivada,
  resultadoAtualizada,
  validarCartaoNovo,
} from './salvar-regras';
import { BlocoAssinatura } from './perfil-recorrente-regras';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const TEXTO_SEM_QUANTIDADE = 'Escolha quantos títulos você quer receber por semana.';
export const TEXTO_ASSINATURA_INDISPONIVEL =
  'Não é possível configurar a assinatura agora. Tente novamente mais tarde.';
/**
 * Shown when no person is logged in or the stored user record cannot be read; no request has been
 * sent by then.
 */
export const TEXTO_SEM_USUARIO =
  'Não foi possível ler os seus dados. Entre novamente na sua conta.';

/** What the save flow reads from and sets on the setup page. */
export interface PaginaAssinatura {
  readonly edicao: boolean;
  /**
   * On an edit it supplies the compensation type to send back, and it is what the chosen card is
   * compared with when deciding whether to ask for the CVV.
   */
  readonly plano: PlanoRecorrente | null;
  bloco(): BlocoAssinatura;
  typePayment(): string;
  /**
   * Null is acceptable when paying from the wallet; for 'credito' it stops the flow with an alert.
   */
  card(): CartaoRecebido | null;
  /**
   * Called several times in one press. It has to return current values, because the compensation
   * set through `definirCompensacao` reaches the request by a later call.
   */
  escolhas(): Omit<PedidoAssinatura, 'nomeCliente'>;
  definirCompensacao(c: Compensacao): void;
  /**
   * Asked once a save is approved. A returned token is deleted at the card manager, so it must
   * belong to the card just replaced.
   */
  removePreviousActivedCard(): string | null;
  /**
   * A text shows the waiting layer and null takes it away.
   */
  overlay(texto: string | null): void;
}

const PERFIL_ASSINATURA = { tab: 'assinatura', abaSelected: 'assinatura' };

/** A save as it was sent. */
interface Salvo {
  /**
   * Kept with the data because a save confirmed on a later press must end the way it was sent,
   * even if the page now shows another form of payment.
   */
  chamada: Chamada;
  dados: DadosAssinatura;
}

/**
 * 'aprovado' names the save that stood, which may be one from an earlier press. 'recusado' carries
 * either a thrown error or a response body, and 'sem-confirmacao' means that the read failed too.
 */
type FimSalvar =
  | { fim: 'aprovado'; salvo: Salvo }
  | { fim: 'recusado'; falha: unknown }
  | { fim: 'sem-confirmacao' };

/** The press of "ASSINAR" or "SALVAR": CVV, compensation, card check and token, then one request to the manager. */
@Injectable()
export class SalvarAssinatura {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalCtrl);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly db = inject(Db);
  private readonly sessao = inject(Sessao);
  private readonly cartoes = inject(CartoesService);
  private readonly planos = inject(PlanoRecorrenteService);
  private readonly nomes = inject(NomeUsuario);
  private readonly pwaPerso = inject(PwaPersoProvider);

  /**
   * True from the press until the flow ends, prompts included.
   */
  private emAndamento = false;
  /** a save neither its answer nor a read of the plan could settle */
  private aberto: Salvo | null = null;
  /** the token of the card typed last, so a retry does not store it twice */
  private tokenizado: { chave: string; cartao: RespostaTokenizacao } | null = null;

  get ocupado(): boolean {
    return this.emAndamento;
  }

  async editar(p: PaginaAssinatura): Promise<void> {
    // There is no `await` between this check and the assignment below, so two quick presses cannot
    // both get through.
    if (this.emAndamento) return;
    this.emAndamento = true;
    try {
      // Awaited inside the `try` so that the flag and the overlay are reset after the flow ends,
      // whether it finished, returned early or threw.
      await this.fluxo(p);
    } finally {
      this.emAndamento = false;
      p.overlay(null);
    }
  }

  /**
   * The order matters: cheap checks and questions come first, then the card token, then the save.
   * Leaving at the CVV or the compensation choice returns before anything is sent.
   */
  private async fluxo(p: PaginaAssinatura): Promise<void> {
    const chamada = chamadaDoSalvar(p.typePayment(), p.edicao);
    const comCartao = p.typePayment() === 'credito';
    // Checked first so that nobody types a CVV or picks a start date for a plan that cannot be
    // saved.
    if (p.escolhas().cartelaSelecionada < 1) return this.semQuantidade(p);
    let card = p.card();
    if (comCartao) {
      if (!card)
        return this.alerta({
          header: 'Preenchimento incorreto',
          subHeader: TEXTO_SEM_CARTAO,
          buttons: ['Ok'],
        });
      if (precisaCvv(card, p.edicao, p.plano)) {
        const cvv = await this.pedirCvv(card);
        if (cvv === null) return;
        // Works on a copy, so the typed CVV does not end up in the page's own card object.
        card = { ...card, cardCvv: cvv };
      }
    }
    if (precisaCompensacao(p.escolhas().tipoCompensacao, p.edicao)) {
      const escolha = await this.escolherCompensacao(p.bloco());
      if (!escolha) return;
      // Stored on the page rather than passed along; `enviar` picks it up when it calls
      // `escolhas()` again.
      p.definirCompensacao(escolha);
    }
    // Tokenising waits until the choices are made. The result replaces the typed card, so from
    // here on the request carries a token instead of the full number.
    if (comCartao && card?.newCard) {
      card = await this.tokenizar(p, card);
      if (!card) return;
    }
    // A wallet payment passes null even if the page still holds a card from an earlier selection.
    await this.enviar(p, chamada, comCartao ? card : null);
  }

  /**
   * No quantity to subscribe. With its step shown the user is asked to pick one; without it the page has nothing the
   * user could change, so the plan cannot be set up now, and the configuration that left it so is reported.
   */
  private semQuantidade(p: PaginaAssinatura): Promise<void> {
    if (p.bloco().passos.quantidade.ativo)
      return this.alerta({
        header: 'Preenchimento incorreto',
        subHeader: TEXTO_SEM_QUANTIDADE,
        buttons: ['Ok'],
      });
    // Reports the configuration problem along with the logged-in person; the user gets a separate,
    // general text.
    this.pwaPerso.addLog({
      salva: true,
      erro: 'ERRO ASSINATURA SEM QUANTIDADE',
      erroNativo: 'etapa de quantidade desligada e nenhuma quantidade no plano',
      logado: this.sessao.pessoa(),
    });
    return this.alerta({
      header: 'Oops!',
      subHeader: TEXTO_ASSINATURA_INDISPONIVEL,
      buttons: ['Ok'],
    });
  }

  // ---- card ----

  /** The typed CVV, or null when cancelled or too short for the card (the user was told). */
  private async pedirCvv(card: CartaoRecebido): Promise<string | null> {
    const input: AlertInput = {
      name: 'cvv',
      type: 'text',
      placeholder: 'CVV',
      attributes: { maxlength: 4, inputmode: 'numeric', autocomplete: 'off' },
    };
    // Wraps the alert's buttons in a promise that stays pending until a handler runs. Cancelling
    // gives null and 'Continuar' gives a string, so an empty field arrives as '' and is judged as
    // a wrong CVV, not as a cancel.
    const digitado = await new Promise<string | null>((resolve) => {
      // The alert is not awaited here because `alerta` resolves on showing, not on an answer. The
      // card number passes through `texto` because the message contains markup.
      void this.alerta(
        {
          header: 'Agora falta pouco!',
          message:
            'Para completar informe o número do <strong>CVV</strong> do cartão ' +
            this.alertCtrl.texto(card.numero ?? '') +
            '.',
          inputs: [input],
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve(null) },
            { text: 'Continuar', handler: (v: { cvv?: string }) => resolve(String(v?.cvv ?? '')) },
          ],
        },
        (a) => {
          // only digits reach the field (caught before the alert reads what was typed)
          a.addEventListener(
            'input',
            (e) => {
              const campo = e.target;
              // Pasted or typed text is stripped in place, so '1a2' becomes '12'.
              if (campo instanceof HTMLInputElement) campo.value = campo.value.replace(/\D/g, '');
            },
            true,
          );
          // after the alert has focused its own frame
          a.addEventListener(
            'ionAlertDidPresent',
            () => setTimeout(() => a.querySelector<HTMLInputElement>('input')?.focus(), 100),
            { once: true },
          );
        },
      );
    });
    if (digitado === null) return null;
    // The card's brand goes along because the accepted length depends on it; for a Mastercard '12'
    // is turned down and '987' passes.
    const cvv = cvvDoPrompt(digitado, card.bandeira);
    if (cvv === null)
      await this.alerta({
        header: 'Inválido',
        subHeader: 'Por favor, informe o CVV correto.',
        buttons: ['Ok'],
      });
    return cvv;
  }

  /** The typed card checked and tokenised at the card manager, as the stored card the requests carry. */
  private async tokenizar(
    p: PaginaAssinatura,
    card: CartaoRecebido,
  ): Promise<CartaoRecebido | null> {
    p.overlay('Validando dados do cartão');
    const falha = validarCartaoNovo(card);
    if (falha) {
      // The overlay is taken down before each alert in this method, so the message is not shown
      // behind the waiting layer.
      p.overlay(null);
      await this.alerta({ ...falha, buttons: ['Ok'] });
      return null;
    }
    // Spaces and separators are dropped, so '4111 1111 1111 1111' becomes '4111111111111111' for
    // the request, the cache key and the mask alike.
    const digitos = String(card.cardNumber ?? '').replace(/\D/g, '');
    const formulario = {
      cardNumber: digitos,
      cardHolder: String(card.cardHolder ?? '').trim(),
      cardMonth: String(card.cardMonth ?? '').replace(/\D/g, ''),
      cardYear: String(card.cardYear ?? '').replace(/\D/g, ''),
      cardCvv: String(card.cardCvv ?? '').trim(),
    };
    // The CVV is left out of the key: a retry with another CVV reuses the token, and the new CVV
    // still travels with the card returned below. A change of number, date or holder asks for a
    // new token.
    const chave = [
      formulario.cardNumber,
      formulario.cardMonth,
      formulario.cardYear,
      formulario.cardHolder,
    ].join('|');
    // One card is remembered at a time, so typing a second card and going back to the first
    // tokenises the first again.
    let registro = this.tokenizado?.chave === chave ? this.tokenizado.cartao : null;
    if (!registro) {
      try {
        registro = await firstValueFrom(this.cartoes.tokenizeCartaoGerenciador(formulario));
      } catch (e) {
        p.overlay(null);
        const corpo = failureBody(e) as { mensagem?: unknown } | null;
        // The answer's text is shown only if it is a string; otherwise the alert has its header
        // alone.
        const mensagem =
          corpo && typeof corpo === 'object' && typeof corpo.mensagem === 'string'
            ? corpo.mensagem
            : undefined;
        await this.alerta({ header: 'Cartão inválido', subHeader: mensagem, buttons: ['Ok'] });
        return null;
      }
      // A call that succeeds may still bring no token. That counts as a refusal and is not
      // remembered, so the next press asks again.
      if (!registro?.token) {
        p.overlay(null);
        await this.alerta({
          header: 'Cartão inválido',
          subHeader: registro?.mensagem,
          buttons: ['Ok'],
        });
        return null;
      }
      this.tokenizado = { chave, cartao: registro };
    }
    // Has the shape of a stored card: `newCard` is false and the number is masked,
    // 4111-XXXX-XXXX-1111 for the digits above. The CVV is the one typed on this press, not one
    // kept with a remembered token.
    return {
      newCard: false,
      token: registro.token,
      bandeira: registro.bandeira,
      id_gateway: registro.id_gateway,
      numero: maskCard(digitos),
      cardCvv: formulario.cardCvv,
    };
  }

  private async escolherCompensacao(bloco: BlocoAssinatura): Promise<Compensacao | null> {
    const modal = await this.modals.create({
      component: EscolhaCompensacaoRecorrenteComponent,
      cssClass: 'modal-compensacao',
      componentProps: {
        titulo: bloco.compensacao.titulo,
        subtitulo: bloco.compensacao.subtitulo,
        agora: bloco.compensacao.agora,
        proximaSemana: bloco.compensacao.proximaSemana,
      },
    });
    await modal.present();
    // `data` is undefined when the modal is closed without a choice; that comes out as null and
    // ends the press without a request.
    const { data } = await modal.onDidDismiss<{ compensacao?: unknown }>();
    return compensacaoEscolhida(data?.compensacao);
  }

  // ---- the request ----

  private async enviar(
    p: PaginaAssinatura,
    chamada: Chamada,
    card: CartaoRecebido | null,
  ): Promise<void> {
    const nome = p.bloco().textoNome;
    p.overlay((p.edicao ? 'Atualizando ' : 'Salvando ') + nome);
    // Read after the prompts and before the request is built, because name and person id come from
    // this record.
    const usuario = await this.lerUsuario();
    if (!usuario) {
      p.overlay(null);
      return this.alerta({ header: 'Oops!', subHeader: TEXTO_SEM_USUARIO, buttons: ['Ok'] });
    }
    // A fresh read that includes the compensation picked a moment ago.
    const escolhas = p.escolhas();
    // The later fields override the spread choices. An edit sends the compensation type the plan
    // already has, or '' when it has none, so changing a plan does not move its start.
    const pedido: PedidoAssinatura = {
      ...escolhas,
      nomeCliente: this.nomes.getNomeCorreto(usuario.strnome ?? '', usuario.strnomesocial),
      tipoCompensacao: p.edicao
        ? String(p.plano?.assinatura?.tipo_compensacao ?? '')
        : escolhas.tipoCompensacao,
    };
    const dados = dadosAssinatura(usuario, pedido, chamada, card);
    // A function rather than a started request, because `salvar` may first find that an earlier
    // save stands and then must not send this one.
    const enviar = () =>
      chamada === 'saldo'
        ? this.planos.salvarDadosSaldo(dados)
        : chamada === 'atualizar'
          ? this.planos.atualizarDados(dados)
          : this.planos.salvarDados(dados);
    const fim = await this.salvar({ chamada, dados }, enviar, usuario.oidpessoa, () =>
      p.overlay('Conferindo ' + nome),
    );
    p.overlay(null);
    if (fim.fim === 'recusado') return this.falhou(chamada, nome, fim.falha);
    if (fim.fim === 'sem-confirmacao') return this.semConfirmacao(nome, p.edicao);
    // Reached with an approved save alone. Removing the old card any earlier could leave a plan
    // whose save failed without its card.
    const token = p.removePreviousActivedCard();
    // Not awaited, so a slow or failed deletion does not hold up the result page; its own toast
    // tells how it went.
    if (token) void this.deletarCartaoAnterior(token, usuario.oidpessoa ?? '');
    // From here on the approved save decides, not the current page. If an open wallet save is
    // confirmed after the user switched to a card, the press still ends with the wallet's message.
    const feito = fim.salvo;
    if (feito.chamada === 'saldo') {
      // The final `true` waits for the alert to be closed, so the user reads it before the page
      // changes.
      await this.alerta(
        { header: 'Sucesso!', subHeader: nome + ' realizada com sucesso!', buttons: ['Ok'] },
        undefined,
        true,
      );
      await this.router.navigate(['perfil'], { state: PERFIL_ASSINATURA });
    } else if (feito.chamada === 'atualizar') {
      await this.router.navigate(['resultado-assinatura-atualizada'], {
        state: {
          input: resultadoAtualizada(
            feito.dados,
            feito.dados.tipoPagamento === 'SALDO' ? 'saldo' : 'credito',
          ),
        },
      });
    } else {
      await this.router.navigate(['resultado-assinatura-ativada'], {
        state: { input: resultadoAtivada(feito.dados, new Date()) },
      });
    }
  }

  /**
   * One save, settled: the manager's yes or no stands; a save left open is settled by a read of the plan before
   * anything is said, and read again before the next press sends anything, so a press never makes a second
   * subscription or charge.
   */
  private async salvar(
    atual: Salvo,
    pedido: () => Observable<RespostaAssinatura>,
    oidPessoa: string | number,
    conferindo: () => void,
  ): Promise<FimSalvar> {
    const aberto = this.aberto;
    if (aberto) {
      conferindo();
      // Compares the plan with the earlier save, not with the present choices, which may have
      // changed since.
      const antes = await this.conferir(oidPessoa, aberto);
      // The open save is left in place, so the next press starts with this read again.
      if (antes === 'sem-leitura') return { fim: 'sem-confirmacao' };
      // Cleared for both remaining results. If the plan is there, the earlier save is reported and
      // nothing is sent; if not, the code goes on to send the current choices.
      this.aberto = null;
      if (antes === 'ha') return { fim: 'aprovado', salvo: aberto };
    }
    let desfecho: Desfecho;
    let falha: unknown;
    try {
      const resposta = await firstValueFrom(pedido());
      desfecho = desfechoDaResposta(resposta);
      // Kept even though the call succeeded, since a normal response can also say no and its
      // message is needed for the alert.
      falha = resposta;
    } catch (e) {
      desfecho = desfechoDaFalha(e);
      falha = e;
    }
    if (desfecho === 'aprovado') return { fim: 'aprovado', salvo: atual };
    if (desfecho === 'recusado') return { fim: 'recusado', falha };
    conferindo();
    // Reached when the answer was neither a yes nor a no, for example status 0 or a body with an
    // unknown status. A match here counts as approval and leaves no open save behind.
    const depois = await this.conferir(oidPessoa, atual);
    if (depois === 'ha') return { fim: 'aprovado', salvo: atual };
    // a manager still at work may save it after this read: the next press reads again before sending
    this.aberto = atual;
    // not there: the manager's own words, when it sent any, else the fixed text
    return depois === 'nao-ha' ? { fim: 'recusado', falha } : { fim: 'sem-confirmacao' };
  }

  private async conferir(oidPessoa: string | number, salvo: Salvo): Promise<Conferencia> {
    try {
      // The timeout bounds how long the user waits for the check; running into it throws and lands
      // in the `catch` below.
      const plano = await firstValueFrom(
        this.planos.getDados(oidPessoa).pipe(timeout(LIMITE_CONFERENCIA_MS)),
      );
      // Finding a plan is not enough, since an edit starts with one. If 2 titles were sent and the
      // plan still has 5, the change has not been made and the result is 'nao-ha'.
      return planoConfirma(plano, planoEsperado(salvo.dados, salvo.chamada)) ? 'ha' : 'nao-ha';
    } catch (e) {
      // The manager reports a missing plan as an error, so that one is a real answer. Other
      // failures, the timeout among them, say nothing about the save.
      return semAssinaturaAinda(e) ? 'nao-ha' : 'sem-leitura';
    }
  }

  /** Nobody can yet tell whether the plan was saved: the way to where the person sees it, or the button again. */
  private semConfirmacao(nome: string, edicao: boolean): Promise<void> {
    return this.alerta({
      header: 'Atenção',
      subHeader: textoSemConfirmacao(nome, edicao),
      buttons: [
        {
          text: 'Ver assinatura',
          handler: () => void this.router.navigate(['perfil'], { state: PERFIL_ASSINATURA }),
        },
        { text: 'Ok', role: 'cancel' },
      ],
    });
  }

  /** The page keeps every choice and the button, so the user can try again. */
  private falhou(chamada: Chamada, nome: string, e: unknown): Promise<void> {
    // Wallet saves show the fixed text and leave `e` unused, while the two card texts below prefer
    // the manager's own message when there is one.
    if (chamada === 'saldo')
      return this.alerta({
        header: 'Oops!',
        subHeader: 'Houve um problema ao salvar ' + nome,
        buttons: ['Ok'],
      });
    if (chamada === 'atualizar')
      return this.alerta({
        header: nome + ' não atualizada!',
        subHeader: mensagemRecusaAssinatura(e, 'Houve um problema ao tentar atualizar'),
        buttons: ['Ok'],
      });
    return this.alerta({
      header: nome + ' não cadastrada!',
      subHeader: mensagemRecusaAssinatura(e, 'Houve um problema ao salvar ' + nome),
      buttons: ['Ok'],
    });
  }

  private async deletarCartaoAnterior(token: string, oidPessoa: string | number): Promise<void> {
    let ok = false;
    try {
      // An answer without a truthy `status` counts as a failed deletion, just like an error.
      ok = !!(await firstValueFrom(this.cartoes.deletarCartao(token, oidPessoa)))?.status;
    } catch {
      ok = false;
    }
    const toast = await this.alertCtrl.presentToast({
      message: ok ? 'Cartão deletado' : 'Erro ao deletar',
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Gives a user with an id or null, and does not throw for a failed read. An empty record ends as
   * null too, because reading `oidpessoa` from it fails inside the `try`.
   */
  private async lerUsuario(): Promise<(UsuarioAssinatura & { oidpessoa: string | number }) | null> {
    const oid = this.sessao.pessoa();
    if (!oid) return null;
    try {
      const u = await firstValueFrom(
        this.db.getIdObservable<UsuarioAssinatura>(CHAVE.usuarioDoc + oid),
      );
      // The record's own id wins; the session's id fills in when the record has none.
      return { ...u, oidpessoa: u.oidpessoa ?? oid };
    } catch {
      return null;
    }
  }

  /** Shows an alert (`preparar` runs before it shows); with `esperar` it resolves once the alert is closed. */
  private async alerta(
    opts: ShowAlertOptions,
    preparar?: (a: HTMLIonAlertElement) => void,
    esperar = false,
  ): Promise<void> {
    const a = await this.alertCtrl.showAlert(opts);
    // Must come before `present`, or a listener for `ionAlertDidPresent` could be attached too
    // late to fire.
    preparar?.(a);
    await a.present();
    // Without `esperar` the caller goes on while the alert is still open, so the button is free
    // again before the user closes it.
    if (esperar) await a.onDidDismiss();
  }
}
