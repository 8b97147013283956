/*
 * Checks the legacy web service's codecs by direct calls, with no sandbox started: scrambling an
 * envelope, reading a multipart body, and encrypting card fields and masking them for the log. The
 * tests keep no changing state; they share the key file and one worked example, which the refusal
 * cases damage in one place at a time. The last test joins the pieces, sending an envelope with an
 * encrypted field through scrambling and then through the log masking.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PRIVATE_KEY_FILE } from '../lib/keys.mjs';
import {
  base64DoCampo,
  campoOculto,
  cifrar,
  decifrar,
  pareceClaro,
} from '../lib/legacy-ws/cifra.mjs';
import { camposParaLog, envelopeParaLog } from '../lib/legacy-ws/envelope.mjs';
import { MultipartInvalido, lerMultipart } from '../lib/legacy-ws/multipart.mjs';
import {
  DadosEmbaralhadosInvalidos,
  desembaralhar,
  embaralhar,
  envelopeEmbaralhado,
  pedacos,
} from '../lib/legacy-ws/scramble.mjs';
import { envelope } from '../testing/app-control.mjs';

const EXEMPLO = '{"tipoTransacao":"21","oidprodut":"4"}';
/**
 * The base64 of EXEMPLO is cut into p1 to p5, each part is reversed, and they are written as p4,
 * p3, p2, p1, p5 with a final "=". So p1, "eyJ0aXBvVHJh", appears as "hJHVvBXa0Jye" in fourth
 * place.
 */
const EMBARALHADO = '0IiOiQXdk9mc,wRWavJCLiEjM,iojIvF2YhNnb,hJHVvBXa0Jye,=0nI=';

describe('scrambling of the web build', () => {
  it('gives the worked example, both ways', () => {
    assert.equal(EXEMPLO.length, 38);
    const b64 = Buffer.from(EXEMPLO, 'latin1').toString('base64');
    // 38 bytes fill 13 groups of three, the last one padded, and 13 × 4 = 52 characters. Four
    // parts of 12 leave 4 for the last.
    assert.equal(b64.length, 52);
    assert.deepEqual(
      pedacos(b64).map((p) => p.length),
      [12, 12, 12, 12, 4],
    );
    assert.equal(embaralhar(EXEMPLO), EMBARALHADO);
    assert.equal(desembaralhar(EMBARALHADO), EXEMPLO);
  });

  it('gives back the whole envelope, password, device fields and accented text included', () => {
    const env = envelope({
      tipoTransacao: '14',
      nomecliente: 'João Mãe',
      msgcliente: 'Olá, ação!',
      newsletter: 'S',
    });
    const data = embaralhar(JSON.stringify(env));
    // Just the one closing "=" is cut off. Padding that belongs to the base64 stays, at the front
    // of the reversed last part.
    const partes = data.slice(0, -1).split(',');
    assert.equal(partes.length, 5);
    // dropping "=", reversing each part and putting them back as p1…p5 gives the base64 of the envelope
    const b64 = [partes[3], partes[2], partes[1], partes[0], partes[4]]
      .map((p) => [...p].reverse().join(''))
      .join('');
    assert.equal(b64, Buffer.from(JSON.stringify(env), 'latin1').toString('base64'));
    assert.deepEqual(envelopeEmbaralhado(data), env);
  });

  it('takes a blank for the "+" that a form decoder turned into a space', () => {
    for (let i = 0; i < 40; i++) {
      // Of three ">" in a row one is always the third byte of a base64 group, and its low six
      // bits, 62, are written "+". Each text therefore contains a "+", while the growing run of
      // "?" changes the length and moves it through the parts.
      const text = JSON.stringify({ tipoTransacao: 'V4', x: '?'.repeat(i) + '>>>' });
      const data = embaralhar(text);
      assert.equal(desembaralhar(data.replace(/\+/g, ' ')), text);
    }
  });

  it('refuses characters the client cannot encode', () => {
    // "€" has no Latin-1 byte, and Buffer's latin1 encoding would silently keep its low byte, so
    // the error has to be raised before encoding.
    assert.throws(() => embaralhar('{"nome":"€"}'), RangeError);
  });

  // The first four cases spoil the valid example once; replace with a string changes the first
  // match alone, so removing one comma merges two parts. The last two are scrambled correctly and
  // must fail later, when the decoded text turns out not to be a JSON object.
  for (const [caso, data] of [
    ['no final "="', EMBARALHADO.slice(0, -1)],
    ['four parts', EMBARALHADO.replace(',', '')],
    ['a part of another length', EMBARALHADO.replace('0IiOiQXdk9mc', '0IiOiQXdk9m')],
    ['characters outside base64', EMBARALHADO.replace('Q', '*')],
    ['empty', ''],
    ['base64 of a non-object', embaralhar('["tipoTransacao", "21", "oidprodut", 4]')],
    ['base64 of no JSON', embaralhar('tipoTransacao=21&oidprodut=4&x=1')],
  ])
    it(`refuses data with ${caso}`, () => {
      assert.throws(() => envelopeEmbaralhado(data), DadosEmbaralhadosInvalidos);
    });
});

describe('multipart reader', () => {
  // Writes a well-formed body, so a case built with it fails for its content type or its boundary
  // and not for its layout.
  const corpo = (partes, b = 'XyZ') =>
    Buffer.from(
      partes
        .map(([n, v]) => `--${b}\r\ncontent-disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
        .join('') + `--${b}--\r\n`,
    );

  it('reads text fields in UTF-8, empty and multi-line values included', async () => {
    const f = new FormData();
    f.append('tipoTransacao', '14');
    f.append('nomecliente', 'João');
    f.append('vazio', '');
    f.append('msg', 'linha 1\r\nlinha 2');
    // Request serialises the form and picks the boundary itself. The boundary is announced in this
    // request's content-type header, so body and header must come from the same object.
    const req = new Request('http://x/', { method: 'POST', body: f });
    const buf = Buffer.from(await req.arrayBuffer());
    assert.deepEqual(lerMultipart(buf, req.headers.get('content-type')), {
      tipoTransacao: '14',
      nomecliente: 'João',
      vazio: '',
      msg: 'linha 1\r\nlinha 2',
    });
  });

  for (const [caso, buf, tipo] of [
    ['no boundary in the type', corpo([['a', '1']]), 'multipart/form-data'],
    ['another boundary', corpo([['a', '1']], 'Outro'), 'multipart/form-data; boundary=XyZ'],
    [
      'a part without name',
      Buffer.from('--XyZ\r\ncontent-disposition: form-data\r\n\r\n1\r\n--XyZ--'),
      'multipart/form-data; boundary=XyZ',
    ],
    [
      'a part that never ends',
      Buffer.from('--XyZ\r\ncontent-disposition: form-data; name="a"\r\n\r\n1'),
      'multipart/form-data; boundary=XyZ',
    ],
    ['no body', undefined, 'multipart/form-data; boundary=XyZ'],
  ])
    it(`refuses ${caso}`, () => {
      assert.throws(() => lerMultipart(buf, tipo), MultipartInvalido);
    });
});

describe('card fields', () => {
  it('decrypts what the app encrypts, percent-encoded once or twice, or with blanks for "+"', () => {
    const c = cifrar('4111111111111111', PRIVATE_KEY_FILE);
    assert.equal(decifrar(c, PRIVATE_KEY_FILE), '4111111111111111');
    assert.equal(decifrar(encodeURIComponent(c), PRIVATE_KEY_FILE), '4111111111111111');
    // cifrar's result is already percent-encoded once, which is why encoding it again above makes
    // two layers. Undoing that layer exposes the bare "+" signs that a form decoder would turn
    // into blanks.
    const cru = decodeURIComponent(c);
    assert.equal(decifrar(cru.replace(/\+/g, ' '), PRIVATE_KEY_FILE), '4111111111111111');
    assert.equal(decifrar(cifrar('José Ávila', PRIVATE_KEY_FILE), PRIVATE_KEY_FILE), 'José Ávila');
  });

  it('gives nothing for values that are no encryption under the key', () => {
    // These fail at different stages: plain digits, valid base64 of bytes that were not encrypted,
    // a broken percent escape on which decodeURIComponent would throw, and an empty value. Each
    // must end in null, not in an exception.
    for (const v of [
      '4111111111111111',
      '123',
      Buffer.from('x'.repeat(256)).toString('base64'),
      '%E0%A4%A',
      '',
    ])
      assert.equal(decifrar(v, PRIVATE_KEY_FILE), null, v);
    assert.equal(base64DoCampo('ab c+'), 'ab+c+');
  });

  // The log label follows the look of the value: "[cifrado]" means it does not look like clear
  // data, so the five digits "41111" get it too. Separators in a card number are ignored, and the
  // number is the one field that shows its last four digits.
  for (const [campo, valor, claro, oculto] of [
    ['numerocartao', '4111 1111-1111 1111', true, '****1111'],
    ['numerocartao', '41111', false, '[cifrado]'],
    ['cvvpronto', '123', true, '[oculto]'],
    ['cvvpronto', '12345', false, '[cifrado]'],
    ['mesano', '28-05', true, '[oculto]'],
    ['mesano', '2028-05', true, '[oculto]'],
    ['nomecartao', 'MARIA A SILVA', true, '[oculto]'],
    ['nomecartao', 'Tm9tZSBxdWUgcGFyZWNlIGNpZnJhZG8gbWFzIG7Do28gw6k', false, '[cifrado]'],
  ])
    it(`${campo} ${JSON.stringify(valor)} ${claro ? 'looks' : 'does not look'} clear and is logged as ${oculto}`, () => {
      assert.equal(pareceClaro(campo, valor), claro);
      assert.equal(campoOculto(campo, valor), oculto);
    });

  it('keeps the password and the card fields out of what the log may show', () => {
    const env = envelope({
      tipoTransacao: 'V4',
      numerocartao: '4111111111111111',
      cvvpronto: cifrar('123', PRIVATE_KEY_FILE),
      mesano: '',
    });
    // An empty field stays empty, so the log still tells a missing value from a hidden one.
    const log = envelopeParaLog(env);
    assert.deepEqual(
      [log.senhaws, log.numerocartao, log.cvvpronto, log.mesano],
      ['[oculto]', '****1111', '[cifrado]', ''],
    );
    // Scrambling needs no key to undo, so the raw data would give away what the masking hides. The
    // log gets a marker in its place, next to the masked envelope.
    const emb = camposParaLog({ flag_criptografia: '1', data: embaralhar(JSON.stringify(env)) });
    assert.equal(emb.data, '[embaralhado]');
    assert.deepEqual(emb.envelope, log);
    assert.doesNotMatch(JSON.stringify(emb), new RegExp(env.senhaws));
  });
});
