/*
 * Mounts the CPF field and drives it from outside: typed values, a paste, continue numbers and the
 * under-16 flag go in, and the tests read back the emitted validity, the emitted CPF and the texts
 * on the page. Every test but one goes through montar; the exception mounts the field itself
 * because it needs a valid CPF in place before the first continue number is set.
 */
import { vi } from 'vitest';
import { montarCampo, ouvir } from '../testing/montar-campo';
import { CpfInputComponent } from './cpf-input.component';

/**
 * The outputs are listened to before the render, so nothing emitted during it is missed. Setting
 * continue to 0 uses up the first binding, so the next number a test assigns counts as a request.
 */
async function montar() {
  const m = montarCampo(CpfInputComponent);
  const invalidos = ouvir<boolean>(m.c.outInvalid);
  const respostas = ouvir<string>(m.c.response);
  m.c.continue = 0; // the first binding
  await m.render();
  // setValue goes straight to the control, past the mask of the input, so a row without dots
  // reaches the validators without dots.
  const digitar = (v: string) => {
    m.c.cpf.setValue(v);
    m.fixture.detectChanges();
  };
  return { ...m, invalidos, respostas, digitar };
}

describe('CpfInputComponent', () => {
  // For 529.982.247 the weighted sum 295 gives the first check digit 2 and the sum 347 gives the
  // second, 5; ending in 4 therefore breaks only the last digit.
  it.each<[string, boolean, string | null]>([
    ['529.982.247-25', false, null],
    ['111.444.777-35', false, null],
    ['529.982.247-24', true, 'CPF Inválido'], // last check digit wrong
    ['111.111.111-11', true, null], // one repeated digit: refused without a text
    ['529.982.247-2', true, null], // short
    ['52998224725', true, null], // not masked
    ['', true, null],
  ])('%j: invalid %s, text %j', async (cpf, invalido, textoErro) => {
    const { digitar, invalidos, texto } = await montar();
    digitar(cpf);
    // One setValue reports twice, once for the value and once for the status, so only the latest
    // entry is compared.
    expect(invalidos.at(-1)).toBe(invalido);
    expect(texto('.erro-cpf')).toBe(textoErro);
  });

  it('hands the masked CPF over on each new continue request and on Enter, only while valid', async () => {
    const { c, digitar, respostas, el } = await montar();
    digitar('529.982.247-24');
    c.continue = 1;
    expect(respostas).toEqual([]);
    digitar('529.982.247-25');
    c.continue = 2;
    el.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(respostas).toEqual(['529.982.247-25', '529.982.247-25']);
  });

  it('the value bound when it appears is no request', async () => {
    const m = montarCampo(CpfInputComponent);
    const respostas = ouvir<string>(m.c.response);
    m.c.cpf.setValue('529.982.247-25');
    // The CPF is already valid here, so the silence can only come from 7 being the first number
    // bound.
    m.c.continue = 7;
    expect(respostas).toEqual([]);
    m.c.continue = 8;
    expect(respostas).toEqual(['529.982.247-25']);
  });

  it('under16 true shows the under-16 text from then on; false changes nothing', async () => {
    const { c, fixture, texto } = await montar();
    expect(texto('.erro-menor')).toBeNull();
    c.under16 = false;
    fixture.detectChanges();
    expect(texto('.erro-menor')).toBeNull();
    c.under16 = true;
    fixture.detectChanges();
    c.under16 = false;
    fixture.detectChanges();
    expect(texto('.erro-menor')).toBe('Infelizmente você precisa ter mais que 16 anos!');
  });

  it('a paste puts the plain text in, masked, and reports the validity', async () => {
    const { el, c, invalidos } = await montar();
    // clipboardData is attached by hand to a plain Event. It must be cancelable, or preventDefault
    // would leave defaultPrevented false.
    const evento = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(evento, 'clipboardData', {
      value: { getData: (t: string) => (t === 'text/plain' ? '52998224725' : '') },
    });
    el.querySelector('input')!.dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    expect(c.cpf.value).toBe('529.982.247-25');
    expect(invalidos.at(-1)).toBe(false);
  });

  it('focuses its box 700 ms after it is shown', async () => {
    // The fake clock must be installed before the field is mounted, or its focus timer would run
    // on real time.
    vi.useFakeTimers();
    try {
      const { el } = await montar();
      const input = el.querySelector('input')!;
      // Only an element inside the document can become activeElement.
      document.body.appendChild(el);
      vi.advanceTimersByTime(699);
      expect(document.activeElement).not.toBe(input);
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(input);
    } finally {
      vi.useRealTimers();
    }
  });
});
