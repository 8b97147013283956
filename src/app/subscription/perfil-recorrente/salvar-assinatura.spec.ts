/*
 * Drives the save flow of `SalvarAssinatura` through `editar` and checks what reaches the mocked
 * services, which alert is shown and where the router goes. `montar` builds one service instance
 * with mocked dialogs, requests, user record and router, plus a page object that supplies the
 * choices. The first suite covers single presses: card, CVV, quantity, compensation and failure
 * texts. The second runs three ways of saving against answers that leave the result open, combined
 * with three results of reading the plan back. There the instance is pressed more than once,
 * because what it remembers between presses decides whether it sends again.
 */
import { vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../core/dialogs/escape-html';
import { CartoesService } from '../../services/cards/cartoes.service';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { CartaoRecebido, Compensacao, lerBloco } from './perfil-recorrente-regras';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import {
  PaginaAssinatura,
  SalvarAssinatura,
  TEXTO_ASSINATURA_INDISPONIVEL,
  TEXTO_SEM_QUANTIDADE,
} from './salvar-assinatura';
import { textoSemConfirmacao } from './desfecho-assinatura';

type Botao = { text: string; role?: string; handler?: (v?: unknown) => void };
type Alerta = { header?: string; subHeader?: string; buttons: Botao[] };

/**
 * With `newCard` true the flow takes this card through the tokeniser. Its sixteen digits are the
 * source of the masked `4111-XXXX-XXXX-1111` expected in the saved data.
 */
const NOVO: CartaoRecebido = {
  newCard: true,
  cardNumber: '4111111111111111',
  cardHolder: 'ANA LIMA',
  cardMonth: '12',
  cardYear: '2031',
  cardCvv: '123',
  typeCard: 'credito',
  bandeira: 'visa',
};
/**
 * Its token differs from the `tk-visa` of the plan that `montar` builds for an edit, so the flow
 * asks for the CVV. Tests that override the token with `tk-visa` get no prompt, and would hang on
 * one, since nothing there presses its buttons.
 */
const GUARDADO: CartaoRecebido = {
  newCard: false,
  token: 'tk-master',
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'mastercard',
  id_gateway: '2.0',
};
/**
 * Status 0 is how Angular reports a request that got no HTTP answer, so the same helper serves
 * refusals and lost connections.
 */
const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

/**
 * Builds the service and its surroundings for one scenario, with a new credit-card plan of 2
 * titles as the default. The module can be configured just once before it is injected from, so a
 * test that needs a second setup has to call `TestBed.resetTestingModule()` in between.
 */
function montar(
  o: {
    edicao?: boolean;
    typePayment?: string;
    card?: CartaoRecebido | null;
    compensacao?: string;
    anterior?: string | null;
    quantidade?: number;
    bloco?: Record<string, unknown>;
  } = {},
) {
  // Set before the service is injected, because the session is not mocked here and the flow stops
  // without a logged-in person. The id matches the `oidpessoa` of the user record below.
  localStorage.setItem('usuario_logado', '77');
  const alertas: Alerta[] = [];
  const toasts: string[] = [];
  // `present` and `onDidDismiss` resolve at once, so alerts do not hold the flow back. The CVV
  // prompt is the exception: it waits for a button handler, which the test has to call itself.
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Alerta) => {
      alertas.push(opts);
      // A real element is needed because the CVV prompt adds event listeners to whatever
      // `showAlert` returns before presenting it.
      const a = Object.assign(document.createElement('div'), {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({})),
      });
      return a;
    }),
    presentToast: vi.fn(async (opts: { message: string }) => {
      toasts.push(opts.message);
      return { present: vi.fn(async () => undefined) };
    }),
    texto: escapeHtml,
  };
  // Read when the modal is dismissed, not when it is created, so `escolher` can change the answer
  // between two presses of the same instance.
  let escolha: unknown = { compensacao: 'now' };
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: escolha })),
    })),
  };
  // The three save calls succeed unless a test overrides them. The read of the plan answers 400
  // with `MC02`, which the flow takes as "no plan yet", so an unsettled save ends as a failure by
  // default.
  const planos = {
    salvarDados: vi.fn((_d?: unknown): Observable<unknown> => of({ status: 'sucesso' })),
    salvarDadosSaldo: vi.fn((_d?: unknown): Observable<unknown> => of({ status: 'sucesso' })),
    atualizarDados: vi.fn((_d?: unknown): Observable<unknown> => of({ status: 'sucesso' })),
    getDados: vi.fn((): Observable<unknown> =>
      throwError(() => http(400, { codigo_retorno: 'MC02' })),
    ),
  };
  // The token `tk-novo` returned here is what tests look for in the saved data to prove that the
  // tokeniser's answer was used.
  const cartoes = {
    tokenizeCartaoGerenciador: vi.fn((): Observable<unknown> =>
      of({ status: true, token: 'tk-novo', bandeira: 'visa', id_gateway: '2.0' }),
    ),
    deletarCartao: vi.fn((): Observable<unknown> => of({ status: true })),
  };
  const pwaPerso = { addLog: vi.fn() };
  // Answers with the same person whatever key is asked for, so the key that the service builds is
  // not checked by these tests.
  const db = {
    getIdObservable: vi.fn(() =>
      of({
        oidpessoa: '77',
        strcpf: '52998224725',
        strnome: 'Ana Lima',
        stremail: 'a@b.com',
        strtelefonemovel: '51999990000',
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      SalvarAssinatura,
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modals },
      { provide: PlanoRecorrenteService, useValue: planos },
      { provide: CartoesService, useValue: cartoes },
      { provide: Db, useValue: db },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: PwaPersoProvider, useValue: pwaPerso },
    ],
  });
  // Held outside the page object so that `definirCompensacao` changes what the next `escolhas()`
  // returns. The flow relies on that, because it reads the choices again just before sending.
  let compensacao = o.compensacao ?? 'IMEDIATA';
  const overlays: (string | null)[] = [];
  // On an edit the plan carries a card token and a compensation type: the first decides whether
  // the CVV is asked, the second is sent in place of the page's choice.
  const pagina: PaginaAssinatura = {
    edicao: o.edicao ?? false,
    plano: o.edicao
      ? {
          assinatura: {
            tipo_compensacao: 'IMEDIATA',
            cliente: { cartao: { token_cartao: 'tk-visa' } },
          },
        }
      : null,
    // Goes through the real `lerBloco`, so a test passes raw configuration fields such as
    // `ativar_quantidade_cartelas` and the flow sees the parsed steps.
    bloco: () => lerBloco({ texto_nome: 'Assinatura Solidária', ...o.bloco }),
    typePayment: () => o.typePayment ?? 'credito',
    // `undefined` means the test did not mention a card and gets `NOVO`, while an explicit `null`
    // stands for a page with no card chosen.
    card: () => (o.card === undefined ? NOVO : o.card),
    escolhas: () => ({
      cartelaSelecionada: o.quantidade ?? 2,
      tipoCompensacao: compensacao,
      edicoes: 'todas',
      valoresSelecionados: [10],
      typePayment: o.typePayment ?? 'credito',
    }),
    definirCompensacao: (c: Compensacao) => (compensacao = c),
    removePreviousActivedCard: () => o.anterior ?? null,
    overlay: (t) => overlays.push(t),
  };
  const router = TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> };
  const ultimo = () => alertas.at(-1)!;
  // Buttons come either as plain strings such as 'Ok' or as objects with a `text`, so both shapes
  // are compared.
  const botao = (a: Alerta, texto: string) =>
    a.buttons.find((b) => (typeof b === 'string' ? b : b.text) === texto)!;
  return {
    salvar: TestBed.inject(SalvarAssinatura),
    pagina,
    alertas,
    toasts,
    planos,
    cartoes,
    modals,
    router,
    overlays,
    ultimo,
    botao,
    pwaPerso,
    escolher: (v: unknown) => (escolha = v),
    compensacao: () => compensacao,
  };
}

/**
 * Lets up to twenty rounds of pending promise callbacks run without touching timers. It brings an
 * unawaited `editar` as far as the point where it waits for a prompt or a response.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('SalvarAssinatura', () => {
  // Removes the logged-in id that `montar` stored, so it does not leak into the next test.
  afterEach(() => localStorage.clear());

  it('a new card is tokenised, then one subscription is saved with its token and the masked number', async () => {
    const m = montar();
    await m.salvar.editar(m.pagina);
    expect(m.cartoes.tokenizeCartaoGerenciador).toHaveBeenCalledWith({
      cardNumber: '4111111111111111',
      cardHolder: 'ANA LIMA',
      cardMonth: '12',
      cardYear: '2031',
      cardCvv: '123',
    });
    expect(m.planos.salvarDados).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the save received exactly one argument.
    expect(m.planos.salvarDados.mock.calls[0]).toEqual([
      expect.objectContaining({
        tokenCartao: 'tk-novo',
        numeroCartao: '4111-XXXX-XXXX-1111',
        cvv: '123',
        tipoCompensacao: 'IMEDIATA',
      }),
    ]);
    expect(m.router.navigate).toHaveBeenCalledWith(['resultado-assinatura-ativada'], {
      state: { input: expect.objectContaining({ type: 'Immediate', layout: 'Actived' }) },
    });
  });

  // The last column is the number of reports expected. The same quantity of 0 gives a user error
  // when the step is on, and a reported configuration problem when it is off.
  it.each([
    [
      'the quantity step shown asks for a quantity',
      { ativar_quantidade_cartelas: true, quantidade_cartelas: 10 },
      TEXTO_SEM_QUANTIDADE,
      0,
    ],
    [
      'the quantity step off says the plan cannot be set up now, and reports it',
      {},
      TEXTO_ASSINATURA_INDISPONIVEL,
      1,
    ],
  ])('no quantity chosen: %s', async (_caso, bloco, texto, relatos) => {
    const m = montar({ typePayment: 'saldo', quantidade: 0, bloco });
    await m.salvar.editar(m.pagina);
    expect(m.ultimo().subHeader).toBe(texto);
    expect(m.planos.salvarDadosSaldo).not.toHaveBeenCalled();
    expect(m.pwaPerso.addLog).toHaveBeenCalledTimes(relatos);
  });

  // The `Subject` keeps the first save waiting, so the second press meets a running flow and
  // returns at once.
  it('a second press while the first runs sends nothing more', async () => {
    const m = montar({ typePayment: 'saldo' });
    const resposta = new Subject<unknown>();
    m.planos.salvarDadosSaldo.mockReturnValue(resposta);
    const primeira = m.salvar.editar(m.pagina);
    // The first press must have subscribed before the answer is emitted: a `Subject` does not
    // replay, so an earlier `next` would be lost.
    await settle();
    await m.salvar.editar(m.pagina);
    resposta.next({ status: 'sucesso' });
    resposta.complete();
    await primeira;
    expect(m.planos.salvarDadosSaldo).toHaveBeenCalledTimes(1);
    expect(m.modals.create).toHaveBeenCalledTimes(1);
  });

  // Both presses use one instance, which also shows that giving up on the choice leaves the button
  // usable.
  it('a closed compensation choice sends nothing; "Próxima semana" is sent as the later start', async () => {
    const m = montar();
    m.escolher(undefined);
    await m.salvar.editar(m.pagina);
    // The choice comes before tokenising, so backing out must not have sent the card anywhere.
    expect(m.cartoes.tokenizeCartaoGerenciador).not.toHaveBeenCalled();
    expect(m.planos.salvarDados).not.toHaveBeenCalled();
    m.escolher({ compensacao: 'nextWeek' });
    await m.salvar.editar(m.pagina);
    expect(m.compensacao()).toBe('POSTERIOR_PROXIMO_EVENTO');
    expect(m.planos.salvarDados.mock.calls[0][0]).toMatchObject({
      tipoCompensacao: 'POSTERIOR_PROXIMO_EVENTO',
    });
  });

  // The last column counts the update requests. 'Cancelar' ignores the value, '12' is too short
  // for this card, and '987' is accepted and sent.
  it.each([
    ['a cancelled prompt', 'Cancelar', '', 0],
    ['two digits', 'Continuar', '12', 0],
    ['three digits', 'Continuar', '987', 1],
  ])('a stored card asks its CVV: %s → %s request(s)', async (_caso, texto, cvv, pedidos) => {
    const m = montar({ edicao: true, card: GUARDADO });
    // Not awaited here, because the promise stays pending until one of the prompt's buttons is
    // handled below.
    const fim = m.salvar.editar(m.pagina);
    await settle();
    expect(m.ultimo().header).toBe('Agora falta pouco!');
    // Does what the alert would do on a press: it hands the typed values to the handler, which
    // releases the waiting flow.
    m.botao(m.ultimo(), texto).handler!({ cvv });
    await fim;
    expect(m.planos.atualizarDados).toHaveBeenCalledTimes(pedidos);
    if (pedidos)
      expect(m.planos.atualizarDados.mock.calls[0][0]).toMatchObject({
        cvv: '987',
        tokenCartao: 'tk-master',
        tipoPagamento: 'CARTAO_CREDITO',
      });
    // The short CVV must add a second alert after the prompt, whereas cancelling ends silently.
    if (cvv === '12')
      expect(m.ultimo()).toMatchObject({
        header: 'Inválido',
        subHeader: 'Por favor, informe o CVV correto.',
      });
  });

  // A message that came with `MC66` is shown as it stands; the other two carry no text fit for the
  // user and fall back to the fixed sentence. Should one of them lead to a read, the default
  // `MC02` ends it as a failure too.
  it.each([
    [
      'MC66 with its message',
      http(400, { codigo_retorno: 'MC66', message: 'Você já possui uma assinatura ativa.' }),
      'Você já possui uma assinatura ativa.',
    ],
    ['a 500', http(500, null), 'Houve um problema ao salvar Assinatura Solidária'],
    [
      'an errors body',
      new Error('{"errors":{"x":["y"]}}'),
      'Houve um problema ao salvar Assinatura Solidária',
    ],
  ])(
    'a failed save (%s) says so, stays on the page and gives the button back',
    async (_caso, falha, texto) => {
      const m = montar();
      m.planos.salvarDados.mockReturnValue(throwError(() => falha));
      await m.salvar.editar(m.pagina);
      expect(m.ultimo()).toMatchObject({
        header: 'Assinatura Solidária não cadastrada!',
        subHeader: texto,
      });
      expect(m.router.navigate).not.toHaveBeenCalled();
      expect(m.overlays.at(-1)).toBeNull();
      expect(m.salvar.ocupado).toBe(false);
    },
  );

  // The body has a message but neither a success status nor a plan, so it must not be taken for a
  // yes just because the HTTP call succeeded. The read that follows finds no plan, which gives the
  // failure text.
  it('an answer without "sucesso" is no approval', async () => {
    const m = montar({ edicao: true, card: { ...GUARDADO, token: 'tk-visa' } });
    m.planos.atualizarDados.mockReturnValue(of({ message: 'processando' }));
    await m.salvar.editar(m.pagina);
    expect(m.ultimo()).toMatchObject({
      header: 'Assinatura Solidária não atualizada!',
      subHeader: 'Houve um problema ao tentar atualizar',
    });
    expect(m.router.navigate).not.toHaveBeenCalled();
  });

  it('a card the tokeniser refuses shows its message and sends nothing', async () => {
    const m = montar();
    m.cartoes.tokenizeCartaoGerenciador.mockReturnValue(
      throwError(() => http(400, { status: false, mensagem: 'Validade do cartão inválida' })),
    );
    await m.salvar.editar(m.pagina);
    expect(m.ultimo()).toMatchObject({
      header: 'Cartão inválido',
      subHeader: 'Validade do cartão inválida',
    });
    expect(m.planos.salvarDados).not.toHaveBeenCalled();
  });

  it('the replaced card is removed only after the new one is saved', async () => {
    const falhou = montar({ anterior: 'tk-visa' });
    falhou.planos.salvarDados.mockReturnValue(throwError(() => http(500, null)));
    await falhou.salvar.editar(falhou.pagina);
    // Deleting the old card after a failed save would leave the user without the card that the
    // existing plan may still charge.
    expect(falhou.cartoes.deletarCartao).not.toHaveBeenCalled();
    // The first `montar` has already injected from the module, and configuring it again without
    // this reset would throw.
    TestBed.resetTestingModule();
    const m = montar({ anterior: 'tk-visa' });
    await m.salvar.editar(m.pagina);
    // The flow does not await the deletion, so its request and toast may still be pending when
    // `editar` resolves.
    await settle();
    expect(m.cartoes.deletarCartao).toHaveBeenCalledWith('tk-visa', '77');
    expect(m.toasts).toEqual(['Cartão deletado']);
  });

  // The later start is already set here, so the compensation modal is skipped; with the default
  // 'IMEDIATA' a new plan would open it.
  it('a new wallet plan ends on the profile tab after "Sucesso!"', async () => {
    const m = montar({ typePayment: 'saldo', compensacao: 'POSTERIOR_PROXIMO_EVENTO' });
    await m.salvar.editar(m.pagina);
    expect(m.modals.create).not.toHaveBeenCalled();
    expect(m.ultimo()).toMatchObject({
      header: 'Sucesso!',
      subHeader: 'Assinatura Solidária realizada com sucesso!',
    });
    expect(m.router.navigate).toHaveBeenCalledWith(['perfil'], {
      state: { tab: 'assinatura', abaSelected: 'assinatura' },
    });
  });
});

// the plan as each road saves it from `montar`'s choices: 2 titles, every edition, the value 10
const PLANO_SALVO = {
  status_assinatura: 'ATIVADO',
  quantidade_cartelas: 2,
  tipo_assinatura: 'TODAS_EDICOES',
  valoresCartelas: [10],
};
/**
 * Kept as an argument list so that it can be spread into `toHaveBeenCalledWith`.
 */
const PERFIL = [['perfil'], { state: { tab: 'assinatura', abaSelected: 'assinatura' } }];
type Montado = ReturnType<typeof montar>;
/**
 * Each row pairs the options for `montar` with the save method it must reach, the plan whose read
 * confirms it, and the expected endings. `semPlano` differs by row: a new plan that was not saved
 * reads as `MC02`, while an unsaved change reads as the old plan with 5 titles instead of 2. That
 * last case proves that finding a plan is not enough; its content must match.
 */
const ESTRADAS = [
  {
    estrada: 'a new plan by card',
    opcoes: {},
    chamada: 'salvarDados' as const,
    plano: {
      ...PLANO_SALVO,
      tipo_pagamento: 'CARTAO_CREDITO',
      cliente: { cartao: { token_cartao: 'tk-novo' } },
    },
    semPlano: () => throwError(() => http(400, { codigo_retorno: 'MC02' })),
    sucesso: (m: Montado) =>
      expect(m.router.navigate).toHaveBeenCalledWith(
        ['resultado-assinatura-ativada'],
        expect.anything(),
      ),
    falha: {
      header: 'Assinatura Solidária não cadastrada!',
      subHeader: 'Houve um problema ao salvar Assinatura Solidária',
    },
  },
  {
    estrada: 'a new plan from the wallet',
    opcoes: { typePayment: 'saldo' },
    chamada: 'salvarDadosSaldo' as const,
    plano: { ...PLANO_SALVO, tipo_pagamento: 'SALDO' },
    semPlano: () => throwError(() => http(400, { codigo_retorno: 'MC02' })),
    sucesso: (m: Montado) => {
      // Searches all the alerts, since earlier presses in the same test may have shown others.
      expect(m.alertas.some((a) => a.header === 'Sucesso!')).toBe(true);
      expect(m.router.navigate).toHaveBeenCalledWith(...PERFIL);
    },
    falha: { header: 'Oops!', subHeader: 'Houve um problema ao salvar Assinatura Solidária' },
  },
  {
    estrada: 'a change of the plan',
    opcoes: { edicao: true, card: { ...GUARDADO, token: 'tk-visa' } },
    chamada: 'atualizarDados' as const,
    plano: {
      ...PLANO_SALVO,
      tipo_pagamento: 'CARTAO_CREDITO',
      cliente: { cartao: { token_cartao: 'tk-visa' } },
    },
    // the plan as it was before the change
    semPlano: () =>
      of({
        assinatura: { ...PLANO_SALVO, quantidade_cartelas: 5, tipo_pagamento: 'CARTAO_CREDITO' },
      }),
    sucesso: (m: Montado) =>
      expect(m.router.navigate).toHaveBeenCalledWith(
        ['resultado-assinatura-atualizada'],
        expect.anything(),
      ),
    falha: {
      header: 'Assinatura Solidária não atualizada!',
      subHeader: 'Houve um problema ao tentar atualizar',
    },
  },
];
/**
 * Answers that prove neither a save nor a refusal. They are factories, so a fresh observable is
 * made for each call.
 */
const RESPOSTAS_INCERTAS: [string, () => Observable<unknown>][] = [
  ['an empty body', () => of({})],
  ['an unknown status', () => of({ status: 'processando' })],
  ['no answer within the bound', () => throwError(() => new TimeoutError())],
  ['a lost answer', () => throwError(() => http(0, null))],
  ['a 502 from the way', () => throwError(() => http(502, null))],
];
/**
 * The three results a read can give: the expected plan is there, it is not there, or the read
 * itself failed.
 */
type Leitura = 'ha' | 'nao-ha' | 'sem-leitura';
const LEITURAS: Leitura[] = ['ha', 'nao-ha', 'sem-leitura'];

describe.each(ESTRADAS)('SalvarAssinatura, $estrada, when the answer does not settle it', (e) => {
  afterEach(() => localStorage.clear());

  // Sets what later reads answer and can be called again between presses, which is how a test lets
  // the plan appear after a first failed read.
  const ler = (m: Montado, leitura: Leitura) =>
    m.planos.getDados.mockImplementation(() =>
      leitura === 'ha'
        ? of({ assinatura: e.plano })
        : leitura === 'nao-ha'
          ? e.semPlano()
          : throwError(() => http(500, null)),
    );

  // There is no `status: 'sucesso'` here, but the returned plan matches what was sent, and that
  // alone settles the save.
  it('another success shape is a success, with no read', async () => {
    const m = montar(e.opcoes);
    m.planos[e.chamada].mockReturnValue(of({ message: 'Assinatura salva', assinatura: e.plano }));
    await m.salvar.editar(m.pagina);
    e.sucesso(m);
    expect(m.planos.getDados).not.toHaveBeenCalled();
  });

  // Crosses five open answers with three reads, giving fifteen cases for each way of saving.
  const casos = RESPOSTAS_INCERTAS.flatMap(([resposta, dar]) =>
    LEITURAS.map((leitura) => [resposta, leitura, dar] as const),
  );
  it.each(casos)('%s, then the read says %s', async (_resposta, leitura, dar) => {
    const m = montar(e.opcoes);
    m.planos[e.chamada].mockImplementation(dar);
    ler(m, leitura);
    await m.salvar.editar(m.pagina);
    // One send and one read: an open answer must be settled by looking, not by sending again.
    expect(m.planos[e.chamada]).toHaveBeenCalledTimes(1);
    expect(m.planos.getDados).toHaveBeenCalledTimes(1);
    if (leitura === 'ha') e.sucesso(m);
    else expect(m.router.navigate).not.toHaveBeenCalled();
    if (leitura === 'nao-ha') expect(m.ultimo()).toMatchObject(e.falha);
    if (leitura === 'sem-leitura') {
      expect(m.ultimo()).toMatchObject({
        subHeader: textoSemConfirmacao('Assinatura Solidária', !!m.pagina.edicao),
      });
      // The mocked alert presses nothing itself, so the way to the profile is checked by calling
      // the button's handler.
      m.botao(m.ultimo(), 'Ver assinatura').handler!();
      expect(m.router.navigate).toHaveBeenCalledWith(...PERFIL);
    }
    // the button is back
    expect(m.salvar.ocupado).toBe(false);
    expect(m.overlays.at(-1)).toBeNull();
  });

  // The save keeps failing with status 0, so the call count is what shows whether a press sent. It
  // must stay at 1 through three presses: two with a failed read and one that finds the plan.
  it('the next press reads the plan before it sends anything', async () => {
    const m = montar(e.opcoes);
    m.planos[e.chamada].mockImplementation(() => throwError(() => http(0, null)));
    ler(m, 'sem-leitura');
    await m.salvar.editar(m.pagina);
    // the read fails again: nothing is sent, the same text
    await m.salvar.editar(m.pagina);
    expect(m.planos[e.chamada]).toHaveBeenCalledTimes(1);
    expect(m.ultimo().subHeader).toBe(
      textoSemConfirmacao('Assinatura Solidária', !!m.pagina.edicao),
    );
    // the plan is there: the earlier save stands, nothing is sent again
    ler(m, 'ha');
    await m.salvar.editar(m.pagina);
    expect(m.planos[e.chamada]).toHaveBeenCalledTimes(1);
    e.sucesso(m);
  });

  // The first press shows the failure text, yet the save is still remembered. When the plan turns
  // up before the second press, that press ends as a success with the send count still at 1.
  it('a read that found no plan is made again before the next press sends, since the manager may still be at work', async () => {
    const m = montar(e.opcoes);
    m.planos[e.chamada].mockImplementation(() => throwError(() => new TimeoutError()));
    ler(m, 'nao-ha');
    await m.salvar.editar(m.pagina);
    expect(m.ultimo()).toMatchObject(e.falha);
    ler(m, 'ha');
    await m.salvar.editar(m.pagina);
    expect(m.planos[e.chamada]).toHaveBeenCalledTimes(1);
    e.sucesso(m);
  });

  it('a read that still finds no plan lets the next press send once, and its yes ends it', async () => {
    const m = montar(e.opcoes);
    // Fails just the first send; the second falls back to the default 'sucesso' answer.
    m.planos[e.chamada].mockImplementationOnce(() => throwError(() => http(0, null)));
    ler(m, 'nao-ha');
    await m.salvar.editar(m.pagina);
    await m.salvar.editar(m.pagina);
    // The second press reads, finds no plan and sends, which makes two sends in total.
    expect(m.planos[e.chamada]).toHaveBeenCalledTimes(2);
    e.sucesso(m);
    // settled: a later press reads nothing first
    const leituras = m.planos.getDados.mock.calls.length;
    // Success cleared the remembered save, so this press goes straight to sending and the number
    // of reads stays as it was.
    await m.salvar.editar(m.pagina);
    expect(m.planos.getDados.mock.calls.length).toBe(leituras);
  });
});
