/*
 * Checks the birth date field against a fixed clock and a stubbed date picker, so that ages and
 * year limits come out the same on any day. Each test mounts the field through montar, writes
 * dates into its form control and reads what the field emitted and which text it shows. Raising
 * continue, like pressing Enter, asks the field to hand its date over. The recorded emissions grow
 * over a test, so the current validity is the last entry.
 */
import { vi } from 'vitest';
import { DatePickerService } from '../date-picker/date-picker.service';
import { esperar, montarCampo, ouvir } from '../testing/montar-campo';
import { BornDateInputComponent } from './born-date-input.component';

// 15 June 2024, 10:30 local time
const AGORA = new Date(2024, 5, 15, 10, 30);

/**
 * escolha is the ISO date the picker answers with; null stands for a cancelled picker. The clock
 * is replaced and the listeners attached before the first render, so nothing is judged by the real
 * date.
 */
async function montar(escolha: string | null = null) {
  const picker = { pick: vi.fn(async () => escolha) };
  const m = montarCampo(BornDateInputComponent, {
    providers: [{ provide: DatePickerService, useValue: picker }],
  });
  m.c.agora = () => AGORA;
  const invalidos = ouvir<boolean>(m.c.outInvalid);
  const respostas = ouvir<string>(m.c.response);
  m.c.continue = 0;
  await m.render();
  const digitar = (v: string) => {
    m.c.bornDate.setValue(v);
    m.fixture.detectChanges();
  };
  return { ...m, picker, invalidos, respostas, digitar };
}

describe('BornDateInputComponent', () => {
  // The age is counted to the day: on 15 June 2024 a birth on 15 June 2008 makes 16, one on 16
  // June 2008 still 15. The incomplete date has nine characters, fails the length validator and is
  // reported invalid before any age is worked out.
  it.each<[string, boolean, string | null]>([
    ['15/06/2008', false, null], // exactly 16 years
    ['16/06/2008', true, 'Infelizmente você precisa ter mais que 16 anos!'], // one day later
    ['15/06/2024', true, 'Infelizmente você precisa ter mais que 16 anos!'], // today
    ['16/06/2024', true, 'Infelizmente você precisa ter mais que 16 anos!'], // tomorrow
    ['17/06/2024', true, 'Data de nascimento inválida!'], // the day after tomorrow
    ['30/02/1990', true, 'Data de nascimento inválida!'],
    ['15/06/200', true, null], // incomplete: no text
  ])('%s: invalid %s, text %j', async (data, invalido, texto) => {
    const m = await montar();
    m.digitar(data);
    expect(m.invalidos.at(-1)).toBe(invalido);
    expect(m.texto('.erro-data')).toBe(texto);
  });

  // Raising continue to 1 emits nothing, as the date is one character short. The 2010 date belongs
  // to a 13-year-old and is still emitted, because the age is not among the form's validators.
  it('hands a complete date over as YYYY-MM-DD, also under 16 (Enter), never an incomplete one', async () => {
    const { c, digitar, respostas, el } = await montar();
    digitar('15/06/200');
    c.continue = 1;
    digitar('15/06/2008');
    c.continue = 2;
    digitar('16/06/2010');
    el.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(respostas).toEqual(['2008-06-15', '2010-06-16']);
  });

  it('the text clears as the date is corrected', async () => {
    const { digitar, texto } = await montar();
    digitar('17/06/2024');
    expect(texto('.erro-data')).toBe('Data de nascimento inválida!');
    digitar('17/06/20');
    expect(texto('.erro-data')).toBeNull();
  });

  // maxYear is 2024 - 16 = 2008, and value is null because nothing was typed. Writing the choice
  // into the control triggers the same check as typing, hence the final false.
  it('the calendar asks for a date up to the current year minus 16 and writes the choice as DD/MM/YYYY', async () => {
    const { el, picker, c, invalidos, fixture } = await montar('1990-02-01');
    el.querySelector<HTMLButtonElement>('button.calendario')!.click();
    await esperar();
    fixture.detectChanges();
    expect(picker.pick).toHaveBeenCalledWith(
      expect.objectContaining({ value: null, maxYear: 2008 }),
    );
    expect(c.bornDate.value).toBe('01/02/1990');
    expect(invalidos.at(-1)).toBe(false);
  });

  it('the calendar starts at the typed date; a cancelled picker changes nothing', async () => {
    const { el, picker, c, digitar } = await montar(null);
    digitar('20/03/1985');
    el.querySelector<HTMLButtonElement>('button.calendario')!.click();
    await esperar();
    expect(picker.pick).toHaveBeenCalledWith(expect.objectContaining({ value: '1985-03-20' }));
    expect(c.bornDate.value).toBe('20/03/1985');
  });
});
