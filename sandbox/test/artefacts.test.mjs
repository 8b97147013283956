// The sandbox's payment artefacts follow the public formats a bank app or a card form parses.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emv, novoTxId, crc16 } from '../lib/store/pix.mjs';
import { codigoDeBarras, fatorVencimento, linhaDigitavel } from '../lib/store/boleto.mjs';
import { bandeiraDe } from '../lib/cartoes/bandeira.mjs';
import { bandeira } from '../lib/store/cards.mjs';

/** The EMV fields of a BR Code, read the way a bank app reads them: id, two-digit length, value. */
function camposEmv(texto) {
  const campos = {};
  for (let i = 0; i < texto.length;) {
    const id = texto.slice(i, i + 2);
    const n = Number(texto.slice(i + 2, i + 4));
    campos[id] = texto.slice(i + 4, i + 4 + n);
    i += 4 + n;
  }
  return campos;
}

describe('the PIX copy-and-paste code', () => {
  it('carries the whole charge id as its reference (62/05) and a valid CRC', () => {
    for (let k = 0; k < 20; k++) {
      const txId = novoTxId();
      assert.match(
        txId,
        /^[A-Z0-9]{1,25}$/,
        'a reference field holds at most 25 letters and digits',
      );
      const codigo = emv({ txId, valor: 20 });
      const campos = camposEmv(codigo);
      assert.equal(camposEmv(campos['62'])['05'], txId);
      assert.equal(campos['54'], '20.00');
      assert.equal(campos['63'], crc16(codigo.slice(0, -4)));
    }
  });
});

/** FEBRABAN's checks, written out from the layout rather than through the generator's helpers. */
function mod10(s) {
  const soma = [...s].reverse().reduce((t, c, i) => {
    const p = Number(c) * (i % 2 === 0 ? 2 : 1);
    return t + (p > 9 ? p - 9 : p);
  }, 0);
  return (10 - (soma % 10)) % 10;
}
function mod11(s) {
  const soma = [...s].reverse().reduce((t, c, i) => t + Number(c) * ((i % 8) + 2), 0);
  const r = 11 - (soma % 11);
  return r > 9 ? 1 : r;
}

describe('the bank slip line', () => {
  const casos = [
    // due day, amount
    [Date.UTC(2026, 11, 31), 10],
    [Date.UTC(2026, 11, 31), 300],
    [Date.UTC(2025, 1, 21), 55.5],
    [Date.UTC(2025, 1, 22), 1],
  ];
  for (const [dia, valor] of casos) {
    it(`is 47 digits with the field, general and due-date checks (${new Date(dia).toISOString().slice(0, 10)}, R$ ${valor})`, () => {
      const barras = codigoDeBarras({
        vencimento: dia,
        valor,
        campoLivre: '3381280000000004200000000',
      });
      const linha = linhaDigitavel(barras);
      const d = linha.replace(/\D/g, '');
      assert.equal(d.length, 47);
      assert.match(linha, /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
      assert.equal(Number(d[9]), mod10(d.slice(0, 9)), 'field 1 check digit');
      assert.equal(Number(d[20]), mod10(d.slice(10, 20)), 'field 2 check digit');
      assert.equal(Number(d[31]), mod10(d.slice(21, 31)), 'field 3 check digit');
      // the bar code rebuilt from the line: bank+currency, general digit, factor+amount, free field
      const codigo =
        d.slice(0, 4) + d[32] + d.slice(33) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31);
      assert.equal(codigo, barras);
      assert.equal(
        Number(d[32]),
        mod11(codigo.slice(0, 4) + codigo.slice(5)),
        'general check digit',
      );
      assert.equal(d.slice(37), String(Math.round(valor * 100)).padStart(10, '0'));
    });
  }

  it('counts the due-date factor from 1997-10-07 and starts again at 1000 on 2025-02-22', () => {
    assert.equal(fatorVencimento(Date.UTC(2000, 6, 3)), 1000);
    assert.equal(fatorVencimento(Date.UTC(2025, 1, 21)), 9999);
    assert.equal(fatorVencimento(Date.UTC(2025, 1, 22)), 1000);
    assert.equal(fatorVencimento(Date.UTC(2026, 11, 31)), 1000 + 677);
  });
});

describe('card brands by number', () => {
  const casos = [
    ['4011780000000001', 'elo'],
    ['4576320000000001', 'elo'],
    ['5066990000000001', 'elo'],
    ['6362970000000001', 'elo'],
    ['5090000000000001', 'elo'],
    ['4111111111111111', 'visa'],
    ['4576330000000001', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['3841000000000001', 'hipercard'],
    ['6062820000000001', 'hipercard'],
    ['378282246310005', 'amex'],
    ['6011000000000004', 'discover'],
  ];
  for (const [numero, esperado] of casos) {
    it(`${numero.slice(0, 6)} → ${esperado}, at the card manager and the store alike`, () => {
      assert.equal(bandeiraDe(numero), esperado);
      assert.equal(bandeira(numero), esperado);
    });
  }
});
