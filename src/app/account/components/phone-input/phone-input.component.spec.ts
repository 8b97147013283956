/*
 * Drives a rendered phone field through its form control, its `continue` input and the Enter key,
 * and records what its two outputs emit. Validity is reported at every status change, while the
 * number is handed over only on a submit with a valid control.
 */
import { montarCampo, ouvir } from '../testing/montar-campo';
import { PhoneInputComponent } from './phone-input.component';

describe('PhoneInputComponent', () => {
  async function montar() {
    const m = montarCampo(PhoneInputComponent);
    const invalidos = ouvir<boolean>(m.c.outInvalid);
    const respostas = ouvir<string>(m.c.response);
    // Uses up the first binding, which the field does not count as a request; without it the later
    // `continue = true` would be swallowed and no number handed over.
    m.c.continue = false;
    await m.render();
    return { ...m, invalidos, respostas };
  }

  it.each<[string, boolean, string | null]>([
    ['(51) 99999-1234', false, '(51) 99999-1234'],
    ['(01) 99999-1234', true, null], // the trunk 0 goes: ten digits are left
    ['(10) 99999-1234', true, null], // no such area code
    ['(51) 89999-1234', true, null], // a mobile starts with 9
    ['(51) 9999-1234', true, null], // 14 characters
    ['(51) 99999-12a4', true, null],
    ['', true, null],
  ])('%j: invalid %s, hands over %j', async (valor, invalido, entregue) => {
    const { c, invalidos, respostas } = await montar();
    c.phone.setValue(valor);
    // Only the last report counts, since each change of the control emits another.
    expect(invalidos.at(-1)).toBe(invalido);
    c.continue = true;
    expect(respostas).toEqual(entregue === null ? [] : [entregue]);
  });

  it.each([
    ['(10) 99999-1234', 'DDD inválido.'],
    ['(51) 39999-1234', 'Número de celular começa com 9 depois do DDD.'],
    ['(51) 9999', ''],
  ])('%j says %j under the field', async (valor, texto) => {
    const { c, render, texto: textoDe } = await montar();
    c.phone.setValue(valor);
    await render();
    // A missing element and an empty one both count as no message.
    expect(textoDe('.erro-celular') ?? '').toBe(texto);
  });

  it('Enter submits', async () => {
    const { c, el, respostas } = await montar();
    c.phone.setValue('(54) 98123-4567');
    el.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(respostas).toEqual(['(54) 98123-4567']);
  });

  it('uses the phone keypad', async () => {
    const { el } = await montar();
    expect(el.querySelector('input')!.type).toBe('tel');
  });
});
