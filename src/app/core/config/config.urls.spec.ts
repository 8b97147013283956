import {
  comUrlsMs,
  criarMsLoja1,
  ENDERECOS_BASE,
  EnderecosBase,
  lerEndereco,
  ROUTES_EVENTO,
  ROUTES_TICKETS,
} from './config.urls';
import { EnderecoMs, UrlsMsBlock } from './config.types';

const BASE: EnderecosBase = {
  info: 'https://store.test/info',
  evento: 'https://store.test/evento',
  eventoWeb: 'https://store.test',
  payment: 'https://store.test/payment',
  tickets: 'https://store.test/tickets',
  pedidos: 'https://store.test/pedidos',
  API_SERVER_VITRINE: 'https://vitrine.test/api/',
  API_SERVER_2: 'https://control.test/api/v1',
  API_SERVER_APPCONTROL: 'https://control.test/api',
  API_ESCOLHA_DEZENAS: 'https://busca.test/dezenas',
  API_GERENCIADOR_CARTOES: 'https://cartoes.test/api',
  API_GERENCIADOR_ASSINATURAS: 'https://assinaturas.test/api',
};

const slots = (prefixo: string): EnderecoMs => ({
  ativo: prefixo + '-ativo',
  homologacao: prefixo + '-homolog',
  producao: prefixo + '-prod',
  preProducao: prefixo + '-preprod',
  desenvolvimento: prefixo + '-desenv',
});

function documentoCompleto(): UrlsMsBlock {
  return {
    category: 'urls_ms',
    msLoja1: {
      loja_info: slots('info'),
      loja_evento: slots('evento'),
      loja_evento_web: slots('evento-web'),
      loja_tickets: slots('tickets'),
      loja_pedidos: slots('pedidos'),
      loja_payment: slots('payment'),
      loja_carteira: slots('carteira'),
      app_control: slots('control/api/v1/4'),
      app_controlJW: slots('control/api'),
      escolha_dezenas: slots('dezenas'),
      vitrine: slots('vitrine'),
      gerenciador_cartoes: slots('cartoes'),
      gerenciador_assinaturas: slots('assinaturas'),
    },
  };
}

describe('lerEndereco', () => {
  it.each([
    ['ATIVO', 'x-ativo'],
    ['HOMOLOG', 'x-homolog'],
    ['PROD', 'x-prod'],
    ['PREPROD', 'x-preprod'],
    ['DESENV', 'x-desenv'],
    ['QA', null],
    ['toString', null],
  ])('selector %s reads %s', (ambiente, esperado) => {
    expect(lerEndereco(slots('x'), ambiente)).toBe(esperado);
  });

  it('answers null instead of failing for a record that a remote replacement left without the slot', () => {
    expect(lerEndereco({ producao: 'p' }, 'ATIVO')).toBeNull();
    expect(lerEndereco(null, 'ATIVO')).toBeNull();
    expect(lerEndereco(undefined, 'ATIVO')).toBeNull();
  });
});

describe('criarMsLoja1', () => {
  it('serves the wallet from the payment address and closes app-control v1 with the product id', () => {
    const t = criarMsLoja1(BASE, '4');
    expect(lerEndereco(t.carteira.urls, 'ATIVO')).toBe('https://store.test/payment');
    expect(lerEndereco(t.appControl.urls, 'ATIVO')).toBe('https://control.test/api/v1/4');
    expect(lerEndereco(t.evento.web, 'ATIVO')).toBe('https://store.test');
  });

  it('fills all five slots of a record with the same address', () => {
    const t = criarMsLoja1(BASE, '4');
    expect(new Set(Object.values(t.tickets.urls!))).toEqual(
      new Set(['https://store.test/tickets']),
    );
  });

  it('keeps the built-in addresses in the shape the interceptor relies on to tell version-2 calls', () => {
    const t = criarMsLoja1(ENDERECOS_BASE, '4');
    const v1 = lerEndereco(t.appControl.urls, 'ATIVO')!;
    expect(v1).toContain('api');
    const marcador = v1.slice(0, v1.indexOf('api')) + 'api/v2';
    const chamadaV2 = lerEndereco(t.appControlJW.urls, 'ATIVO') + '/v2/4/usuario';
    expect(chamadaV2).toContain(marcador);
    const token = lerEndereco(t.appControlJW.urls, 'ATIVO') + '/token/create';
    expect(token).not.toContain(marcador);
  });

  it('builds a fresh table each time, so an override of one does not leak into another', () => {
    const a = criarMsLoja1(BASE, '4');
    comUrlsMs(a, documentoCompleto());
    expect(lerEndereco(a.tickets.urls, 'ATIVO')).toBe('https://store.test/tickets');
    expect(lerEndereco(criarMsLoja1(BASE, '4').tickets.urls, 'ATIVO')).toBe(
      'https://store.test/tickets',
    );
  });
});

describe('comUrlsMs', () => {
  it('replaces every group from its remote key and leaves the routes alone', () => {
    const t = comUrlsMs(criarMsLoja1(BASE, '4'), documentoCompleto());
    expect(lerEndereco(t.tickets.urls, 'ATIVO')).toBe('tickets-ativo');
    expect(lerEndereco(t.evento.urls, 'ATIVO')).toBe('evento-ativo');
    expect(lerEndereco(t.evento.web, 'ATIVO')).toBe('evento-web-ativo');
    expect(lerEndereco(t.carteira.urls, 'ATIVO')).toBe('carteira-ativo');
    expect(lerEndereco(t.payment.urls, 'ATIVO')).toBe('payment-ativo');
    expect(lerEndereco(t.appControl.urls, 'ATIVO')).toBe('control/api/v1/4-ativo');
    expect(lerEndereco(t.appControlJW.urls, 'ATIVO')).toBe('control/api-ativo');
    expect(lerEndereco(t.escolhaDezenas.urls, 'ATIVO')).toBe('dezenas-ativo');
    expect(lerEndereco(t.vitrine.urls, 'ATIVO')).toBe('vitrine-ativo');
    expect(lerEndereco(t.gerenciadorCartoes.urls, 'ATIVO')).toBe('cartoes-ativo');
    expect(lerEndereco(t.gerenciadorAssinaturas.urls, 'ATIVO')).toBe('assinaturas-ativo');
    expect(lerEndereco(t.info.urls, 'ATIVO')).toBe('info-ativo');
    expect(lerEndereco(t.pedidos.urls, 'ATIVO')).toBe('pedidos-ativo');
    expect(t.tickets.routes).toEqual(ROUTES_TICKETS);
    expect(t.evento.routes).toEqual(ROUTES_EVENTO);
  });

  it.each([
    ['no document', undefined],
    ['a document without msLoja1', { category: 'urls_ms' }],
  ])('leaves the table unchanged for %s', (_caso, doc) => {
    const t = criarMsLoja1(BASE, '4');
    const antes = JSON.stringify(t);
    expect(JSON.stringify(comUrlsMs(t, doc as UrlsMsBlock | undefined))).toBe(antes);
  });

  it('replaces a record whole: a slot the remote object lacks is gone afterwards', () => {
    const doc = documentoCompleto();
    doc.msLoja1!.loja_tickets = { producao: 'so-prod' };
    const t = comUrlsMs(criarMsLoja1(BASE, '4'), doc);
    expect(lerEndereco(t.tickets.urls, 'ATIVO')).toBeNull();
    expect(lerEndereco(t.tickets.urls, 'PROD')).toBe('so-prod');
  });

  it('keeps its own copy of the remote records', () => {
    const doc = documentoCompleto();
    const t = comUrlsMs(criarMsLoja1(BASE, '4'), doc);
    doc.msLoja1!.loja_info!.ativo = 'mudou-depois';
    expect(lerEndereco(t.info.urls, 'ATIVO')).toBe('info-ativo');
  });

  it('keeps the built-in address of a key the document does not carry', () => {
    const doc = documentoCompleto();
    delete doc.msLoja1!.loja_pedidos;
    const t = comUrlsMs(criarMsLoja1(BASE, '4'), doc);
    expect(lerEndereco(t.pedidos.urls, 'ATIVO')).toBe('https://store.test/pedidos');
    expect(lerEndereco(t.info.urls, 'ATIVO')).toBe('info-ativo');
  });

  it('turns a null remote record into a group without address rather than a failing getter', () => {
    const doc = documentoCompleto();
    doc.msLoja1!.vitrine = null;
    const t = comUrlsMs(criarMsLoja1(BASE, '4'), doc);
    expect(lerEndereco(t.vitrine.urls, 'ATIVO')).toBeNull();
  });
});
