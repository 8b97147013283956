/*
 * Checks that log-record.ts turns a page's error report into a log document that carries no buyer
 * data. The sample report is full of CPFs, card fields and tokens; it goes through
 * `registroDeLog`, which picks the allowed fields, and then `documentoDeLog`, which adds the JSON
 * copy. The cases look both at the exact fields kept and at the serialised text, so a leak inside
 * a nested value shows too. `DATA` is one fixed time stamp shared by the cases.
 */
import { codigoDoErro, dataDoLog, documentoDeLog, registroDeLog } from './log-record';

const DATA = dataDoLog(new Date(2024, 5, 20, 10, 30));

/** An error report as the credit payment page sends it. */
const relatorioCredito = () => ({
  salva: true,
  erro: 'ERRO LOJA CREDITO',
  erroNativo: JSON.stringify({
    status: 422,
    message: 'Http failure response for /app/payment/credit: 422',
    error: { errors: { cartao: ['Cartão 4111111111111111 recusado'] }, cpf: '12345678909' },
  }),
  dataCriptografada: JSON.stringify({
    cpf: '123.456.789-09',
    numeroCartao: 'ENC:abc==',
    cvv: 'ENC:def==',
    senha: 'segredo',
    access_token: 'eyJhbGciOi.payload.sig',
  }),
  cpf: '12345678909',
  logado: '900101',
  IMEI: 'pwa:1234567890123abcdabcdabcd',
});

/**
 * Field names stand here beside values, so copying a whole request or error body fails even if its
 * values were masked.
 */
const SENSIVEIS = [
  '12345678909',
  '123.456.789-09',
  '4111111111111111',
  'ENC:',
  'segredo',
  'eyJhbGciOi',
  'cartao',
  'cvv',
  'Cartão',
];

describe('registroDeLog', () => {
  it('keeps error code, status, page, person id, device id and time only', () => {
    const registro = registroDeLog(relatorioCredito(), { pagina: 'pagamento' }, DATA);
    expect(registro).toEqual({
      erro: 'ERRO LOJA CREDITO',
      codigo: 422,
      pagina: 'pagamento',
      logado: '900101',
      IMEI: 'pwa:1234567890123abcdabcdabcd',
      data: DATA,
    });
  });

  it('lets no CPF, card field, password, token or request body into the document', () => {
    const doc = documentoDeLog(registroDeLog(relatorioCredito(), { pagina: 'pagamento' }, DATA));
    const texto = JSON.stringify(doc);
    for (const s of SENSIVEIS) expect(texto).not.toContain(s);
    expect(Object.keys(doc).sort()).toEqual([
      'IMEI',
      'codigo',
      'data',
      'dataCriptografada',
      'erro',
      'logado',
      'pagina',
    ]);
    // `toEqual` ignores undefined properties, so this compares the JSON copy with the document
    // minus the copy itself.
    expect(JSON.parse(doc.dataCriptografada)).toEqual({ ...doc, dataCriptografada: undefined });
  });

  it('takes the signed-in id of the device before the caller’s and never a CPF as person id', () => {
    expect(registroDeLog({ logado: '900101' }, { usuarioLogado: '900202' }, DATA).logado).toBe(
      '900202',
    );
    // The dots fail the identifier pattern here; the bare 11 digits below pass it and are dropped
    // by the CPF check instead.
    expect(registroDeLog({ logado: '123.456.789-09' }, {}, DATA).logado).toBeUndefined();
    expect(registroDeLog({ logado: '12345678909' }, {}, DATA).logado).toBeUndefined();
    expect(registroDeLog({ cpf: '12345678909', erro: 'ERRO LOGIN PASSO 1' }, {}, DATA)).toEqual({
      erro: 'ERRO LOGIN PASSO 1',
      data: DATA,
    });
  });

  it('falls back to the stored device id and drops the query of a page address', () => {
    const r = registroDeLog(
      { erro: 'ERRO PIX LOJA' },
      { pagina: 'home/abc/eyJ0b2tlbiI6?x=1', idDispositivo: 'pwa:9' },
      DATA,
    );
    expect(r).toMatchObject({ pagina: 'home/abc/eyJ0b2tlbiI6', IMEI: 'pwa:9' });
    expect(registroDeLog({ pagina: 'perfil#token=abc' }, {}, DATA).pagina).toBe('perfil');
  });
});

describe('codigoDoErro', () => {
  // Status 0 must survive, so the status is tested by type and not by truthiness. A code with
  // spaces fails the short-code pattern, and text that is not JSON gives undefined instead of
  // throwing.
  it.each<[unknown, number | string | undefined]>([
    [{ status: 0 }, 0],
    [JSON.stringify({ status: 502 }), 502],
    [{ code: 'permission-denied' }, 'permission-denied'],
    [{ code: 'CPF 123.456.789-09 não encontrado' }, undefined],
    ['não é JSON', undefined],
    [undefined, undefined],
  ])('%j → %j', (erro, codigo) => {
    expect(codigoDoErro(erro)).toBe(codigo);
  });
});

describe('dataDoLog', () => {
  it('is the long date text in double quotes', () => {
    const agora = new Date(2024, 0, 2, 3, 4, 5);
    expect(dataDoLog(agora)).toBe('"' + agora.toString() + '"');
  });
});
