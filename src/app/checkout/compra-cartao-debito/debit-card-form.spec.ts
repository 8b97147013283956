/*
 * Drives DebitCardForm through its field handlers and checks what ends up in the input, in the
 * signals and in the recorded toasts and alerts. Each case builds its own form with montar, so
 * nothing carries over between cases. The card checks come from the real ValidCardFlag, which
 * means the numbers used must really pass or fail them. The last cases count how often the form
 * reports itself complete.
 */
import { vi } from 'vitest';
import { ValidCardFlag } from '../../core/format/valid-card-flag';
import { TOAST_CARTAO_INVALIDO } from '../card-manager/card-add-form/card-add-form.component';
import { DebitCardForm } from './debit-card-form';
import { TOAST_ANO_QUATRO, TOAST_CVV, TOAST_MES } from '../card-forms/new-card-rules';

function montar() {
  const toasts: string[] = [];
  const alertas: Record<string, unknown>[] = [];
  const completo = vi.fn();
  const form = new DebitCardForm({
    cardFlag: new ValidCardFlag(),
    toast: (m) => toasts.push(m),
    alerta: async (o) => void alertas.push(o as Record<string, unknown>),
    completo,
  });
  const campo = document.createElement('input');
  /** an input event on the field as the browser sends it */
  const digitar = (valor: string, inputType = 'insertText') => {
    campo.value = valor;
    const ev = new InputEvent('input', { inputType });
    // An event that was never dispatched has a null target, so an own property supplies the field
    // the handler reads.
    Object.defineProperty(ev, 'target', { value: campo });
    form.formatCard(ev);
  };
  const evento = (valor: string) => {
    campo.value = valor;
    const ev = new Event('change');
    Object.defineProperty(ev, 'target', { value: campo });
    return ev;
  };
  return { form, toasts, alertas, completo, campo, digitar, evento };
}

/**
 * formatCard does not wait for the brand lookup; a zero timeout lets its promise callbacks run
 * before the brand is checked.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('DebitCardForm', () => {
  it('masks the number while typing and names the brand once 19 characters are typed', async () => {
    const m = montar();
    m.digitar('40000');
    expect(m.campo.value).toBe('4000-0');
    expect(m.form.cardBrand()).toBeNull();
    // Twenty characters go in, and the mask cuts them to 19 by dropping the final 1.
    m.digitar('5555-5555-5555-44441');
    await tick();
    expect(m.campo.value).toBe('5555-5555-5555-4444');
    expect(m.form.numero()).toBe('5555-5555-5555-4444');
    expect(m.form.cardBrand()).toBe('mastercard');
    // a deletion clears the brand and leaves the text as it is
    m.digitar('5555-5555-5555-444', 'deleteContentBackward');
    expect(m.campo.value).toBe('5555-5555-5555-444');
    expect(m.form.cardBrand()).toBeNull();
  });

  // Grouping follows the digit count: 16 gives 4-4-4-4, 15 gives 4-6-5 and 14 gives 4-6-4.
  // Thirteen digits empty both the field and the state.
  it.each([
    ['4111111111111111', '4111-1111-1111-1111', false],
    ['378282246310005', '3782-822463-10005', false],
    ['30569309025904', '3056-930902-5904', false],
    ['4111111111111', '', true],
  ])('on change %s is shown as %j (toast: %s)', (digitos, mostrado, toast) => {
    const m = montar();
    m.form.numeroCartaoAlterado(m.evento(digitos));
    expect(m.form.numero()).toBe(mostrado);
    expect(m.campo.value).toBe(mostrado);
    expect(m.toasts).toEqual(toast ? [TOAST_CARTAO_INVALIDO] : []);
  });

  // For 4000000000001000 the Luhn sum doubles the 4 and the 1, giving 8 + 2 = 10, which is valid;
  // a last digit of 1 makes it 11. All zeros sum to 0, yet must still raise the alert.
  it.each([
    ['0000000000000000', true],
    ['4000000000001001', true],
    ['4000000000001000', false],
  ])('on blur %s: "Cartão Inválido" shown %s', async (digitos, alerta) => {
    const m = montar();
    // Sixteen bare digits are shorter than the 19 masked characters, so the blur formats the field
    // first and then runs the check; a refused number stays in the field.
    await m.form.onBlurCardNumber(m.evento(digitos));
    // Adding a dash after every four digits leaves one at the end, at position 20, which the slice
    // removes.
    expect(m.campo.value).toBe(digitos.replace(/(\d{4})/g, '$1-').slice(0, 19));
    expect(m.alertas.map((a) => a['header'])).toEqual(alerta ? ['Cartão Inválido'] : []);
  });

  it('keeps the holder cleaned in the state while typing and in the field on blur', () => {
    const m = montar();
    m.form.onChangeTitle(m.evento("Mária d'Ávila"));
    expect(m.form.titular()).toBe('MARIA DAVILA');
    expect(m.campo.value).toBe("Mária d'Ávila");
    m.form.onChangeTitleInput(m.evento("Mária d'Ávila"));
    expect(m.campo.value).toBe('MARIA DAVILA');
  });

  it.each<['mes' | 'ano', string, string, string | null]>([
    ['mes', '08', '08', null],
    ['mes', '8', '', TOAST_MES],
    ['ano', '2031', '2031', null],
    ['ano', '31', '', TOAST_ANO_QUATRO],
  ])('the %s choice %j keeps %j', (qual, valor, fica, toast) => {
    const m = montar();
    if (qual === 'mes') m.form.mesCartaoAlterado(valor);
    else m.form.anoCartaoAlterado(valor);
    expect(m.form[qual]()).toBe(fica);
    expect(m.toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ['12', '12', null],
    ['1', '', TOAST_CVV],
    ['12345', '', TOAST_CVV],
  ])('the CVV %j on change keeps %j', (valor, fica, toast) => {
    const m = montar();
    m.form.cvvCartaoAlterado(m.evento(valor));
    expect(m.form.cvv()).toBe(fica);
    expect(m.toasts).toEqual(toast ? [toast] : []);
  });

  // Month and year are left unset on purpose: completeness looks at the number, holder and CVV
  // alone.
  it('sends the payment-info event once per complete form, again only after it was incomplete in between', () => {
    const m = montar();
    m.form.numeroCartaoAlterado(m.evento('4000000000001000'));
    m.form.onChangeTitle(m.evento('Maria'));
    m.form.cvvDigitado(m.evento('12'));
    expect(m.completo).not.toHaveBeenCalled();
    m.form.cvvDigitado(m.evento('123'));
    // Still one call, because eventoEnviadoGTM stays set after the first report.
    m.form.cvvDigitado(m.evento('1234'));
    expect(m.completo).toHaveBeenCalledTimes(1);
    // Two digits make the form incomplete and clear the flag, so the next 123 counts as a new
    // completion.
    m.form.cvvDigitado(m.evento('12'));
    m.form.cvvDigitado(m.evento('123'));
    expect(m.completo).toHaveBeenCalledTimes(2);
  });

  it('a complete form with a fifteen-digit number never sends the payment-info event', () => {
    const m = montar();
    m.form.numeroCartaoAlterado(m.evento('378282246310005'));
    m.form.onChangeTitle(m.evento('Maria'));
    // This handler runs the completeness check with all three values filled in, so the count below
    // covers a finished form.
    m.form.cvvDigitado(m.evento('1234'));
    expect(m.completo).not.toHaveBeenCalled();
  });
});
