/*
 * Feeds `redact` one nested object and checks that secrets vanish while harmless values stay
 * readable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { redact } from '../lib/recorder.mjs';

describe('request log redaction', () => {
  it('never keeps a password, a CVV or a whole card number', () => {
    const out = redact({
      senhaws: 'abc',
      cvvpronto: '123',
      numerocartao: '4111111111111111',
      nested: { num_cartao: '5555 4444 3333 1111', note: 'paguei com 4000000000000002 ontem' },
      list: ['6011000990139424'],
      cpf: '52998224725',
    });
    // Hidden by field name, since nothing about "abc" itself marks it as a password.
    assert.equal(out.senhaws, '[oculto]');
    assert.equal(out.cvvpronto, '[oculto]');
    assert.equal(out.numerocartao, '[cartão …1111]');
    assert.equal(out.nested.num_cartao, '[cartão …1111]');
    // Card numbers are also found inside free text, where the surrounding words are kept, and with
    // spaces between the digit groups, as in `num_cartao`.
    assert.equal(out.nested.note, 'paguei com [cartão …0002] ontem');
    assert.deepEqual(out.list, ['[cartão …9424]']);
    assert.equal(out.cpf, '52998224725', 'an 11-digit CPF is no card number');
    assert.ok(!JSON.stringify(out).includes('4111111111111111'));
  });
});
