/*
 * Checks the subscription client against a fake HTTP backend, from the address and headers of each
 * request to its body and the failure the caller receives. Each test gets a configured client from
 * setup, hands the returned stream to ouvir, which subscribes and records, then matches the
 * request on the controller and flushes an answer. The answer is delivered synchronously, so the
 * record can be read on the next line. A table of the six operations drives the rules they share.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { enderecoUnico } from '../../core/config/config.urls';
import { BackendError, failureKind } from '../http/backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from '../http/testing/answer-faults';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { LIMITE_PAGAMENTO_MS } from '../http/payment-limits';
import {
  PlanoRecorrenteService,
  TEXTO_CANAL_INSEGURO,
  TEXTO_SALVANDO,
} from './plano-recorrente.service';
import { DadosAssinatura } from './plano-recorrente.types';

const BASE = 'https://assinaturas.exemplo.com.br/api';

const dados: DadosAssinatura = {
  nomeCliente: 'Maria Silva',
  oidPessoa: '77',
  quantidadeCartelas: 2,
  cpf: '52998224725',
  tipoCompensacao: 'POSTERIOR_PROXIMO_EVENTO',
  tipoAssinatura: 'SIMPLES_EDICOES',
  email: 'maria@exemplo.com.br',
  telefone: '51999990000',
  valoresCartelas: [10],
  tokenCartao: 'tok-visa',
  bandeiraCartao: 'visa',
  gatewayCartao: '2.0',
  numeroCartao: '4111-XXXX-XXXX-1111',
  cvv: '321',
  tipoPagamento: 'CARTAO_CREDITO',
};

function setup(base: string | null = BASE) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const config = TestBed.inject(Config);
  // The address has to be set before the service is injected below, because the service copies it
  // into a field at construction; set later, it would have no effect on this instance.
  config.setMsUrl({
    msLoja1: { gerenciador_assinaturas: base === null ? null : enderecoUnico(base) },
  });
  return {
    config,
    svc: TestBed.inject(PlanoRecorrenteService),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

interface Saida {
  valores: unknown[];
  falha?: unknown;
  fim: boolean;
}

/**
 * Returns the record at once while the subscription keeps filling it, so a test may hold it, flush
 * later and then read the result.
 */
function ouvir(o: Observable<unknown>): Saida {
  const s: Saida = { valores: [], fim: false };
  o.subscribe({
    next: (v) => s.valores.push(v),
    error: (e) => (s.falha = e),
    complete: () => (s.fim = true),
  });
  return s;
}

type Operacao = [
  nome: string,
  metodo: string,
  rota: string,
  chamar: (svc: PlanoRecorrenteService) => Observable<unknown>,
];

/**
 * Rows 0 to 2 must stay the saves, since the payment-transport tests take them with slice(0, 3).
 * The query of getDados is part of its route because the service builds it into the URL string
 * rather than passing HTTP params.
 */
const OPERACOES: Operacao[] = [
  ['salvarDados', 'POST', '/v1/assinatura/credito', (s) => s.salvarDados(dados)],
  ['atualizarDados', 'POST', '/v1/assinatura/atualizar', (s) => s.atualizarDados(dados)],
  ['salvarDadosSaldo', 'POST', '/v1/assinatura/saldo', (s) => s.salvarDadosSaldo(dados)],
  ['getDados', 'GET', '/v1/assinatura?oid_pessoa=77', (s) => s.getDados('77')],
  ['cancelar', 'POST', '/v1/assinatura/desativar', (s) => s.cancelar('77')],
  ['reativar', 'POST', '/v1/assinatura/reativar', (s) => s.reativar('77')],
];

describe('PlanoRecorrenteService', () => {
  afterEach(() => {
    // Fails a test that left a request unmatched. expectOne already takes a request off the open
    // list, so tests that match one without flushing it still pass.
    TestBed.inject(HttpTestingController).verify();
  });

  describe.each(OPERACOES)('%s', (_nome, metodo, rota, chamar) => {
    it('sends nothing until subscribed, then one request with the Basic credential and the JSON type', () => {
      const { svc, ctrl, config } = setup();
      const stream = chamar(svc);
      // The predicate matches any request, so this proves that calling the method alone sent
      // nothing.
      ctrl.expectNone(() => true);
      ouvir(stream);
      const req = ctrl.expectOne(BASE + rota);
      expect(req.request.method).toBe(metodo);
      const esperado =
        'Basic ' +
        btoa(config.USER_GERENCIADOR_ASSINATURA + ':' + config.PASS_GERENCIADOR_ASSINATURA);
      expect(req.request.headers.get('authorization')).toBe(esperado);
      expect(req.request.headers.get('content-type')).toBe('application/json');
      // For the saves this answer must come before the second subscription: it ends the first save
      // and frees the shared turn, otherwise the repeat would fail unsent.
      req.flush({ status: 'sucesso' });
      // Subscribing to the same stream again sends a new request, as the URL, body and credential
      // are rebuilt per subscription.
      ouvir(stream);
      ctrl.expectOne(BASE + rota).flush({ status: 'sucesso' });
    });

    it('a 2xx answer with `errors` fails with the body as JSON text', () => {
      const { svc, ctrl } = setup();
      const s = ouvir(chamar(svc));
      ctrl.expectOne(BASE + rota).flush(ERRORS_BODY);
      expect(s.valores).toEqual([]);
      expect(s.falha).toBeInstanceOf(BackendError);
      expect((s.falha as BackendError).message).toBe(JSON.stringify(ERRORS_BODY));
      expect(failureKind(s.falha)).toBe('errors');
    });

    it.each<[AnswerFault, string]>([
      ['transport', 'transport'],
      ['timeout', 'timeout'],
      ['server', 'server'],
      ['malformed', 'malformed'],
    ])('an HTTP failure (%s) passes on unchanged', (falta, tipo) => {
      const { svc, ctrl } = setup();
      const s = ouvir(chamar(svc));
      playFault(ctrl.expectOne(BASE + rota), falta);
      expect(s.falha).toBeInstanceOf(HttpErrorResponse);
      expect(failureKind(s.falha)).toBe(tipo);
    });

    it('fails before sending when the remote configuration left the address empty', () => {
      const { svc, ctrl } = setup(null);
      const s = ouvir(chamar(svc));
      ctrl.expectNone(() => true);
      // The missing address is thrown inside defer, so it arrives as a stream error; thrown
      // outside, it would escape from chamar before there was a stream to subscribe to.
      expect(s.falha).toBeInstanceOf(BackendError);
    });
  });

  it('every write is sent once: the interceptor never repeats it; the read may be', () => {
    const { svc, ctrl } = setup();
    for (const [nome, , rota, chamar] of OPERACOES) {
      ouvir(chamar(svc));
      const req = ctrl.expectOne(BASE + rota);
      // Pairing the flag with the name makes a failed comparison show which operation broke the
      // rule. The expected flag is true for the five writes and false for getDados.
      expect([nome, req.request.context.get(SEM_REPETICAO)]).toEqual([nome, nome !== 'getDados']);
      req.flush({});
    }
  });

  it('salvarDados posts the card subscription with the token, the masked number and the CVV as digits', () => {
    const { svc, ctrl } = setup();
    const s = ouvir(svc.salvarDados({ ...dados, cvv: '3 2 1' }));
    const req = ctrl.expectOne(BASE + '/v1/assinatura/credito');
    // The record also holds tipoPagamento, yet the expected body has no tipo_pagamento: toEqual
    // rejects an extra key with a defined value, so this pins that the create leaves it out.
    expect(req.request.body).toEqual({
      nome_cliente: 'Maria Silva',
      oid_pessoa: '77',
      quantidade_cartelas: 2,
      cpf: '52998224725',
      tipo_compensacao: 'POSTERIOR_PROXIMO_EVENTO',
      tipo_assinatura: 'SIMPLES_EDICOES',
      email: 'maria@exemplo.com.br',
      telefone: '51999990000',
      token_cartao: 'tok-visa',
      bandeira_cartao: 'visa',
      gateway_cartao: '2.0',
      num_cartao: '4111-XXXX-XXXX-1111',
      cvv_cartao: '321',
      valores_cartelas: [10],
    });
    const resposta = {
      status: 'sucesso',
      message: 'Assinatura cadastrada com sucesso',
      assinatura: { id: 1 },
    };
    req.flush(resposta, { status: 201, statusText: 'Created' });
    expect(s.valores).toEqual([resposta]);
    expect(s.fim).toBe(true);
  });

  it('atualizarDados sends `valoresCartelas` and the payment kind; salvarDadosSaldo no card field', () => {
    const { svc, ctrl } = setup();
    ouvir(svc.atualizarDados(dados));
    const pedido = ctrl.expectOne(BASE + '/v1/assinatura/atualizar');
    const upd = pedido.request.body;
    expect(upd).toMatchObject({
      valoresCartelas: [10],
      tipo_pagamento: 'CARTAO_CREDITO',
      cvv_cartao: '321',
    });
    // toMatchObject ignores extra keys, so the other spelling needs its own check: the update uses
    // valoresCartelas where the two creates use valores_cartelas.
    expect(upd).not.toHaveProperty('valores_cartelas');
    pedido.flush({});
    ouvir(svc.salvarDadosSaldo(dados));
    const saldo = ctrl.expectOne(BASE + '/v1/assinatura/saldo').request.body;
    // The pattern does not catch quantidade_cartelas or valores_cartelas, because neither contains
    // cartao. The record passed in is full of card data, so an empty list shows that corpoSaldo
    // drops it.
    expect(Object.keys(saldo).filter((k) => /cartao|tipo_pagamento/.test(k))).toEqual([]);
    expect(saldo).toHaveProperty('valores_cartelas', [10]);
  });

  it('cancelar and reativar send the person id and yield { status "sucesso" }', () => {
    const { svc, ctrl } = setup();
    const c = ouvir(svc.cancelar(77));
    const req = ctrl.expectOne(BASE + '/v1/assinatura/desativar');
    expect(req.request.body).toEqual({ oid_pessoa: 77 });
    req.flush({ status: 'sucesso', message: 'Assinatura desativada' });
    expect(c.valores).toEqual([{ status: 'sucesso', message: 'Assinatura desativada' }]);
    const r = ouvir(svc.reativar('77'));
    ctrl.expectOne(BASE + '/v1/assinatura/reativar').flush({ status: 'sucesso' });
    expect(r.valores).toEqual([{ status: 'sucesso' }]);
  });

  it('getDados yields the plan; a refusal reaches the caller with its status and body', () => {
    const { svc, ctrl } = setup();
    const plano = {
      assinatura: {
        status_assinatura: 'ATIVADO',
        tipo_compensacao: 'IMEDIATA',
        cliente: { cartao: null },
      },
    };
    const ok = ouvir(svc.getDados('77'));
    ctrl.expectOne(BASE + '/v1/assinatura?oid_pessoa=77').flush(plano);
    expect(ok.valores).toEqual([plano]);

    const nenhuma = ouvir(svc.getDados('88'));
    ctrl
      .expectOne(BASE + '/v1/assinatura?oid_pessoa=88')
      .flush(
        { codigo_retorno: 'MC02', message: 'Assinatura não encontrada' },
        { status: 400, statusText: 'Bad Request' },
      );
    expect(nenhuma.falha).toBeInstanceOf(HttpErrorResponse);
    // Callers depend on the status surviving, since semAssinaturaAinda reads exactly 400 as a
    // person without a subscription.
    expect((nenhuma.falha as HttpErrorResponse).status).toBe(400);
    expect((nenhuma.falha as HttpErrorResponse).error).toEqual({
      codigo_retorno: 'MC02',
      message: 'Assinatura não encontrada',
    });
  });

  it('the person id cannot change the address it is read from', () => {
    const { svc, ctrl } = setup();
    ouvir(svc.getDados('77&oid_pessoa=1#x'));
    const req = ctrl.expectOne((r) => r.url.startsWith(BASE + '/v1/assinatura?'));
    // encodeURIComponent turns the id into 77%26oid_pessoa%3D1%23x, which parses back to one
    // value. Unencoded, the query would hold two oid_pessoa values, 77 and 1, and #x would become
    // the fragment.
    expect(new URL(req.request.url).searchParams.getAll('oid_pessoa')).toEqual([
      '77&oid_pessoa=1#x',
    ]);
    req.flush({});
  });

  describe('card fields over a secure channel only', () => {
    it('refuses to send a card to a plain-HTTP address of another host, sending nothing', () => {
      const { svc, ctrl } = setup('http://assinaturas.exemplo.com.br/api');
      const credito = ouvir(svc.salvarDados(dados));
      const troca = ouvir(svc.atualizarDados(dados));
      ctrl.expectNone(() => true);
      for (const s of [credito, troca]) {
        expect(s.falha).toBeInstanceOf(BackendError);
        // The second save fails for the channel too and not with TEXTO_SALVANDO, so a save refused
        // before sending gives its turn back.
        expect((s.falha as Error).message).toBe(TEXTO_CANAL_INSEGURO);
      }
    });

    it('calls without card data still go there', () => {
      const { svc, ctrl } = setup('http://assinaturas.exemplo.com.br/api');
      ouvir(svc.salvarDadosSaldo(dados));
      ctrl.expectOne('http://assinaturas.exemplo.com.br/api/v1/assinatura/saldo').flush({});
      // What counts is the body, not the route: the same update that is refused with card fields
      // passes when they are null.
      ouvir(
        svc.atualizarDados({
          ...dados,
          tipoPagamento: 'SALDO',
          tokenCartao: null,
          bandeiraCartao: null,
          gatewayCartao: null,
          numeroCartao: null,
          cvv: null,
        }),
      );
      ctrl.expectOne('http://assinaturas.exemplo.com.br/api/v1/assinatura/atualizar').flush({});
    });

    it('a same-origin address of a local page is allowed (the sandbox)', () => {
      // A relative address has no scheme of its own; postar hands canalSeguro the document's base
      // URI along with the URL so that it can be judged.
      const { svc, ctrl } = setup('/sb/assinaturas/api');
      ouvir(svc.salvarDados(dados));
      ctrl.expectOne('/sb/assinaturas/api/v1/assinatura/credito').flush({});
    });
  });

  describe('saves go through the payment transport', () => {
    const SAVES = OPERACOES.slice(0, 3);

    it.each(SAVES)('%s carries no device block and no idempotency key', (_n, _m, rota, chamar) => {
      const { svc, ctrl } = setup();
      ouvir(chamar(svc));
      const req = ctrl.expectOne(BASE + rota);
      expect(req.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type']);
      expect(Object.keys(req.request.body)).not.toContain('imei');
      req.flush({ status: 'sucesso' });
    });

    it('one save at a time: another while one is out fails unsent, and goes once it has ended', () => {
      const { svc, ctrl } = setup();
      const primeiro = ouvir(svc.salvarDados(dados));
      const req = ctrl.expectOne(BASE + '/v1/assinatura/credito');
      // The create and the update use the same key, salvar, so the turn is shared across methods
      // and this one fails while the create is open.
      const segundo = ouvir(svc.atualizarDados(dados));
      ctrl.expectNone(BASE + '/v1/assinatura/atualizar');
      expect((segundo.falha as BackendError).message).toBe(TEXTO_SALVANDO);
      expect(failureKind(segundo.falha)).toBe('other');
      req.flush({ status: 'sucesso' });
      expect(primeiro.fim).toBe(true);
      ouvir(svc.atualizarDados(dados));
      ctrl.expectOne(BASE + '/v1/assinatura/atualizar').flush({ status: 'sucesso' });
    });

    it('a save unanswered past the payment bound fails as a time-out, never as a refusal', () => {
      // The fake clock must be in place before the save is subscribed, or the bound would run on a
      // real timer that advanceTimersByTime cannot move.
      vi.useFakeTimers();
      try {
        const { svc, ctrl } = setup();
        const s = ouvir(svc.salvarDadosSaldo(dados));
        const req = ctrl.expectOne(BASE + '/v1/assinatura/saldo');
        // One millisecond short of the bound nothing has failed; the next step of 1 reaches it
        // exactly, cancels the request and releases the turn for the save that follows.
        vi.advanceTimersByTime(LIMITE_PAGAMENTO_MS - 1);
        expect(s.falha).toBeUndefined();
        vi.advanceTimersByTime(1);
        expect(failureKind(s.falha)).toBe('timeout');
        expect(req.cancelled).toBe(true);
        ouvir(svc.salvarDadosSaldo(dados));
        ctrl.expectOne(BASE + '/v1/assinatura/saldo').flush({ status: 'sucesso' });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('a whole card number handed in by mistake goes masked', () => {
    const { svc, ctrl } = setup();
    ouvir(svc.salvarDados({ ...dados, numeroCartao: '4111111111111111' }));
    const body = ctrl.expectOne(BASE + '/v1/assinatura/credito').request.body;
    expect(body.num_cartao).toBe('4111-XXXX-XXXX-1111');
  });

  it('reads its address once, when it is created', () => {
    const { svc, ctrl, config } = setup();
    // Runs after the service exists, so the request below still goes to BASE; a service that read
    // the configuration on each call would go to the new address.
    config.setMsUrl({
      msLoja1: { gerenciador_assinaturas: enderecoUnico('https://outro.exemplo.com.br') },
    });
    ouvir(svc.getDados('77'));
    ctrl.expectOne(BASE + '/v1/assinatura?oid_pessoa=77').flush({});
  });
});
