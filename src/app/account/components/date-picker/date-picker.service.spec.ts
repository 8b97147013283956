/*
 * Checks the picker service against fake overlays that record what was created, and the date rules
 * on their own. The service tests start pick() without waiting for its result, let pending work
 * run, and then inspect the recorded overlay or dismiss it to settle the promise.
 */
import { TestBed } from '@angular/core/testing';
import { ModalCtrl, PopoverCtrl } from '../../../core/dialogs/overlay-ctrl';
import { OverlayFalso, esperar } from '../testing/montar-campo';
import { DatePickerComponent } from './date-picker.component';
import { dataIso, limites, valorInicial } from './date-picker-rules';
import { DatePickerService } from './date-picker.service';

/**
 * Two separate fakes show which controller was used and that the other stayed idle. The protected
 * width method is replaced on the instance after injection, which works because the service reads
 * the width only when pick() runs.
 */
function montar(largura: number) {
  const modal = new OverlayFalso();
  const popover = new OverlayFalso();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalCtrl, useValue: modal },
      { provide: PopoverCtrl, useValue: popover },
    ],
  });
  const service = TestBed.inject(DatePickerService);
  (service as unknown as { largura: () => number }).largura = () => largura;
  return { service, modal, popover };
}

describe('DatePickerService', () => {
  // 992 is the last width that gives a sheet, because the comparison includes the limit; 993 is
  // the first that gives a popover.
  it.each<[number, 'sheet' | 'popover']>([
    [360, 'sheet'],
    [992, 'sheet'],
    [993, 'popover'],
    [1440, 'popover'],
  ])('a window %i px wide opens a %s', async (largura, modo) => {
    const { service, modal, popover } = montar(largura);
    const evento = new Event('click');
    // The promise settles only once the overlay closes, which this test never does, so awaiting it
    // here would hang.
    void service.pick({ value: '1990-02-01', maxYear: 2008, evento });
    await esperar();
    const [usado, outro] = modo === 'sheet' ? [modal, popover] : [popover, modal];
    expect(outro.criados).toHaveLength(0);
    expect(usado.criados[0]).toMatchObject({
      component: DatePickerComponent,
      componentProps: { modo, max: '2008-12-31', valor: '1990-02-01' },
    });
    if (modo === 'sheet') {
      expect(usado.criados[0]).toMatchObject({ initialBreakpoint: 0.55 });
      expect(usado.criados[0]['breakpoints']).toEqual([0, 0.25, 0.5, 0.55, 0.75]);
    } else {
      expect(usado.criados[0]).toMatchObject({ event: evento, side: 'left', alignment: 'start' });
    }
    expect(usado.apresentados).toBe(1);
  });

  // A time and offset are cut off as text, with no time zone conversion, so the day cannot shift.
  // A role other than 'confirm' gives null even when the data holds a date.
  it.each<[unknown, string | undefined, string | null]>([
    [{ valor: '1990-02-01T00:00:00-03:00' }, 'confirm', '1990-02-01'],
    [{ valor: '1990-02-01' }, 'confirm', '1990-02-01'],
    [{ valor: null }, 'confirm', null],
    [{ valor: '1990-02-01' }, 'cancel', null],
    [undefined, 'backdrop', null],
  ])('closed with %j (%s) gives %j', async (data, role, esperado) => {
    const { service, modal } = montar(400);
    const resultado = service.pick({ value: null, maxYear: 2008 });
    await esperar();
    await modal.dismiss(data, role);
    expect(await resultado).toBe(esperado);
  });
});

describe('date picker rules', () => {
  it('limits cover the whole latest year and start at the first day of the earliest', () => {
    expect(limites({ maxYear: 2008 })).toEqual({ max: '2008-12-31' });
    expect(limites({ maxYear: 2008, minYear: 1900 })).toEqual({
      max: '2008-12-31',
      min: '1900-01-01',
    });
  });

  // ISO dates compare correctly as plain strings: '1899-12-31' sorts before '1900-01-01' and is
  // dropped. '01/02/1990' never gets that far, since it does not start with a four-digit year.
  it.each<[string | null, string | undefined]>([
    ['1990-02-01', '1990-02-01'],
    ['2010-01-01', undefined], // after the latest year
    ['1899-12-31', undefined],
    ['01/02/1990', undefined],
    [null, undefined],
  ])('starting value %j → %j', (v, esperado) => {
    expect(valorInicial(v, { max: '2008-12-31', min: '1900-01-01' })).toBe(esperado);
  });

  // An array is read by its first entry; a value that is not a string counts as holding no date.
  it('reads the date part of what the calendar holds', () => {
    expect(dataIso(['2001-05-06T10:00:00'])).toBe('2001-05-06');
    expect(dataIso(42)).toBeNull();
  });
});
