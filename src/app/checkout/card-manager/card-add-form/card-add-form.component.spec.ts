/*
 * Exercises the new-card form through its rendered element and its controls, with its
 * collaborators replaced by fakes. Each montar call builds one form and returns it with the fakes'
 * recordings and two helpers; a test fills fields with preencher, which waits for pending work,
 * and then reads the last emitted value, the alerts, the toasts or the analytics calls. The clock
 * is held at 15 May 2026, so the expiry cases are relative to that day. A refused-brands record
 * must be in sessionStorage before montar runs, because the component reads it once during
 * construction.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NovoCartao } from '../card-form-rules';
import { esperar, fakesDeDialogo, provedoresFalsos } from '../testing/card-fakes';
import { AJUDA_CVV, CardAddFormComponent, TOAST_CARTAO_INVALIDO } from './card-add-form.component';

/**
 * Both numbers are bare digits, sixteen characters long, while CARTAO holds the 19-character
 * masked text; the form accepts either.
 */
const VISA = '4111111111111111';
const ELO = '6362970000457013';

/**
 * Phone width is the default; passing celular as false survives the ?? and selects the wide
 * layout.
 */
async function montar(o: { celular?: boolean } = {}) {
  const f = fakesDeDialogo();
  TestBed.configureTestingModule({ providers: provedoresFalsos(f, o.celular ?? true) });
  const fixture = TestBed.createComponent(CardAddFormComponent);
  const c = fixture.componentInstance;
  const emitidos: (NovoCartao | null)[] = [];
  // Subscribed before the first change detection, so whatever is emitted from ngOnInit onwards is
  // recorded as well.
  c.cardChange.subscribe((v) => emitidos.push(v));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Goes through the select's ionChange event instead of the control, because the expiry alert is
  // started by the component's choice handler; a plain setValue would never open it.
  const escolher = async (classe: 'mes' | 'ano', value: string) => {
    el.querySelector(`ion-select.${classe}`)!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value } }),
    );
    // The alert is opened after an awaited call, so the helper waits before it renders again.
    await esperar();
    fixture.detectChanges();
  };
  // Writes only the fields that are not undefined; an empty string is written and so clears a
  // field. Fields left out keep what an earlier call gave them, which lets a test complete a card
  // in steps.
  const preencher = async (v: Partial<NovoCartao>) => {
    const ctl = c.form.controls;
    if (v.cardNumber !== undefined) ctl.cardNumber.setValue(v.cardNumber);
    if (v.cardHolder !== undefined) ctl.cardHolder.setValue(v.cardHolder);
    // The month goes first. On a new form the year is still empty at that point, so the expiry
    // check returns early and can alert only after the year is chosen.
    if (v.cardMonth !== undefined) await escolher('mes', v.cardMonth);
    if (v.cardYear !== undefined) await escolher('ano', v.cardYear);
    if (v.cardCvv !== undefined) ctl.cardCvv.setValue(v.cardCvv);
    // Brand detection is asynchronous, so its alert and the brand signal are settled here before
    // the test reads them.
    await esperar();
  };
  return { fixture, c, el, emitidos, escolher, preencher, ...f };
}

const CARTAO: NovoCartao = {
  cardNumber: '4111-1111-1111-1111',
  cardHolder: 'MARIA DA SILVA',
  cardMonth: '05',
  cardYear: '2026',
  cardCvv: '123',
};

describe('CardAddFormComponent', () => {
  beforeEach(() => {
    // Only Date is faked; real timers and promises keep running, otherwise the awaits in the
    // helpers could hang. Month index 4 is May.
    vi.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('emits the card in clear once every field is acceptable, null before', async () => {
    const { emitidos, preencher } = await montar();
    // The undefined CVV overrides the one spread from CARTAO and is skipped by preencher, so that
    // control stays empty and required keeps the form invalid.
    await preencher({ ...CARTAO, cardCvv: undefined });
    // every() is true for an empty array, so the length is checked first.
    expect(emitidos.length).toBeGreaterThan(0);
    expect(emitidos.every((v) => v === null)).toBe(true);
    await preencher({ cardCvv: '123' });
    expect(emitidos.at(-1)).toEqual(CARTAO);
  });

  it('a two-digit number whose Luhn sum closes passes, and so does a card of zeros', async () => {
    const { emitidos, preencher } = await montar();
    // Luhn of 18: the 8 counts as it is, the 1 is doubled to 2, and the sum of 10 closes. No rule
    // of the form asks for a minimum length.
    await preencher({ ...CARTAO, cardNumber: '18' });
    expect(emitidos.at(-1)).toEqual({ ...CARTAO, cardNumber: '18' });
    // All zeros are let through by the form's own rule before the shared Luhn check is asked.
    await preencher({ cardNumber: '0000-0000-0000-0000' });
    expect(emitidos.at(-1)?.cardNumber).toBe('0000-0000-0000-0000');
  });

  it.each<[string, Partial<NovoCartao>]>([
    ['a number failing Luhn', { cardNumber: '4111-1111-1111-1112' }],
    ['no number', { cardNumber: '' }],
    ['no holder', { cardHolder: '' }],
    ['a CVV of two characters', { cardCvv: '12' }],
    ['a CVV of five characters', { cardCvv: '12345' }],
    ['a past month', { cardMonth: '04' }],
    ['a past year', { cardYear: '2025', cardMonth: '12' }],
  ])('%s leaves the value null', async (_, campo) => {
    const { c, emitidos, preencher } = await montar();
    // Starting from a valid card proves that the final null comes from the one field changed
    // afterwards.
    await preencher(CARTAO);
    expect(emitidos.at(-1)).not.toBeNull();
    // For the past year the month is chosen first: 12/2026 is still valid, and the year 2025 then
    // makes the pair invalid.
    await preencher(campo);
    expect(emitidos.at(-1)).toBeNull();
    expect(c.form.valid).toBe(false);
  });

  it('marks the number with its error key and both selects with the expiry key', async () => {
    const { c, preencher } = await montar();
    // The Luhn sum of 4111-1111-1111-1111 is 30; ending in 2 it becomes 31 and fails.
    await preencher({ cardNumber: '4111-1111-1111-1112', cardMonth: '04', cardYear: '2026' });
    expect(c.form.controls.cardNumber.hasError('card-number-invalid')).toBe(true);
    // The expiry rule reads both selects, so a past pair puts the same error on each of them.
    expect(c.form.controls.cardMonth.hasError('invalid_expiration_date')).toBe(true);
    expect(c.form.controls.cardYear.hasError('invalid_expiration_date')).toBe(true);
  });

  it('a past month alerts once both selects hold values; a later year clears both selects', async () => {
    const { c, alertas, emitidos, preencher } = await montar();
    await preencher({
      cardNumber: CARTAO.cardNumber,
      cardHolder: 'MARIA',
      cardCvv: '123',
      cardMonth: '04',
    });
    // With no year chosen there is no pair to judge, so a month that has already passed stays
    // silent.
    expect(alertas).toEqual([]);
    // The year completes the pair 04/2026, one month before the faked May 2026, and the alert
    // opens.
    await preencher({ cardYear: '2026' });
    expect(alertas).toEqual([
      expect.objectContaining({
        header: 'Data vencimento inválida',
        subHeader: 'É obrigatório informar um número de cartão com a data de vencimento válida.',
        buttons: ['Ok'],
      }),
    ]);
    // Completing the pair marks both selects as touched, which lets the fields show their invalid
    // state.
    expect(c.form.controls.cardMonth.touched && c.form.controls.cardYear.touched).toBe(true);
    // Only the year changes here. The month loses its error because the component rechecks the
    // sibling select on each change.
    await preencher({ cardYear: '2027' });
    expect(c.form.controls.cardMonth.errors).toBeNull();
    expect(c.form.controls.cardYear.errors).toBeNull();
    expect(emitidos.at(-1)).toEqual({
      ...CARTAO,
      cardHolder: 'MARIA',
      cardMonth: '04',
      cardYear: '2027',
    });
    // The corrected pair returns before the alert, so the count stays at one.
    expect(alertas).toHaveLength(1);
  });

  it('the current month passes', async () => {
    const { emitidos, preencher, alertas } = await montar();
    // A card stays acceptable during its expiry month: 05/2026 passes on 15 May 2026.
    await preencher({ ...CARTAO, cardMonth: '05', cardYear: '2026' });
    expect(emitidos.at(-1)).toEqual(CARTAO);
    expect(alertas).toEqual([]);
  });

  it('offers the twelve months and fifteen years, shown by two digits and valued by four', async () => {
    const { el } = await montar();
    const meses = [...el.querySelectorAll('ion-select.mes ion-select-option')];
    expect(meses.map((o) => o.textContent!.trim())).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    const anos = [...el.querySelectorAll('ion-select.ano ion-select-option')];
    expect(anos).toHaveLength(15);
    // The label is the last two digits, but the value must carry all four, since the expiry rule
    // and the emitted card use the full year.
    expect(anos[0].textContent!.trim()).toBe('26');
    expect((anos[0] as HTMLElement & { value: string }).value).toBe('2026');
  });

  it.each<[boolean, string]>([
    [true, 'alert'],
    [false, 'popover'],
  ])('phone width %s presents the selects as %s', async (celular, modo) => {
    const { el } = await montar({ celular });
    expect(
      (el.querySelector('ion-select.mes') as HTMLElement & { interface: string }).interface,
    ).toBe(modo);
  });

  describe('refused brands', () => {
    it('alerts with the configured message for a refused brand held as 16 characters', async () => {
      // Stored before montar; a record written after the component exists would not be seen.
      sessionStorage.setItem(
        'bandeirasNaoAceitas',
        JSON.stringify({ bandeiras: ['amex', 'elo'], msgErro: 'Sem <b>elo</b>' }),
      );
      const { c, alertas, preencher } = await montar();
      await preencher({ cardNumber: ELO });
      expect(c.cardBrand()).toBe('elo');
      // The configured text reaches the alert with its angle brackets escaped, so markup in it is
      // shown as text.
      expect(alertas).toEqual([
        { header: 'Ops!', message: 'Sem &lt;b&gt;elo&lt;/b&gt;', buttons: ['Ok'] },
      ]);
    });

    it('alerts for the number as the mask shows it too, and not for an accepted brand', async () => {
      sessionStorage.setItem(
        'bandeirasNaoAceitas',
        JSON.stringify({ bandeiras: ['elo'], msgErro: 'x' }),
      );
      const { c, alertas, preencher } = await montar();
      // The masked number is 19 characters long, but the check counts digits after removing the
      // dashes and finds sixteen.
      await preencher({ cardNumber: '6362-9700-0045-7013' });
      expect(c.cardBrand()).toBe('elo');
      expect(alertas).toEqual([{ header: 'Ops!', message: 'x', buttons: ['Ok'] }]);
      await preencher({ cardNumber: VISA });
      expect(c.cardBrand()).toBe('visa');
      // Still one alert: visa does not occur in the refused names, so the second number adds none.
      expect(alertas).toHaveLength(1);
    });

    it('uses the default message when the record has none, and refuses nothing without a record', async () => {
      sessionStorage.setItem('bandeirasNaoAceitas', JSON.stringify({ bandeiras: ['elo'] }));
      const a = await montar();
      await a.preencher({ cardNumber: ELO });
      expect(a.alertas[0]).toMatchObject({ message: 'Bandeira do Cartão não aceita' });
      // A test bed that has already created a component cannot be configured again, so it is reset
      // before the second montar.
      TestBed.resetTestingModule();
      // The text null is valid JSON that parses to no record, and it is read as an empty list of
      // refused brands.
      sessionStorage.setItem('bandeirasNaoAceitas', 'null');
      const b = await montar();
      await b.preencher({ cardNumber: ELO });
      expect(b.alertas).toEqual([]);
    });

    it('the value carries no brand and a refused brand still reaches the host, which refuses it when paying', async () => {
      sessionStorage.setItem(
        'bandeirasNaoAceitas',
        JSON.stringify({ bandeiras: ['elo'], msgErro: 'x' }),
      );
      const { emitidos, preencher } = await montar();
      await preencher({ ...CARTAO, cardNumber: ELO });
      // Refusal only alerts. It is not a validator, so the form stays valid and the full card is
      // emitted.
      expect(emitidos.at(-1)).toEqual({ ...CARTAO, cardNumber: ELO });
    });
  });

  it('shows the brand while typing and dims the logo of the other brand', async () => {
    const { c, el, fixture, preencher } = await montar();
    await preencher({ cardNumber: '5555-5555-5555-4444' });
    fixture.detectChanges();
    expect(c.cardBrand()).toBe('mastercard');
    expect(el.querySelector('img.visa')!.classList.contains('apagado')).toBe(true);
    expect(el.querySelector('img.mastercard')!.classList.contains('apagado')).toBe(false);
    expect(el.querySelector('.bandeiras .marca')!.textContent).toBe('mastercard');
    // an invalid number clears the brand until the typing detects it again
    await preencher({ cardNumber: '5555-5555-5555-4445' });
    expect(c.cardBrand()).toBeNull();
    // Setting the control does not run the typing handler, so it is called by hand. It detects the
    // brand from the text even when the Luhn sum fails.
    c.formatCard();
    await esperar();
    expect(c.cardBrand()).toBe('mastercard');
  });

  it.each<[string, boolean]>([
    ['4111-1111-1111-1', true],
    ['4111-1111-1111-11', false],
    ['4111-1111-1111-111', false],
  ])('leaving the number field with %j shows the toast: %s', async (numero, toast) => {
    // The rows hold 13, 14 and 15 digits; only the 13-digit number brings up the toast, although
    // none of them has sixteen.
    const { c, el, toasts } = await montar();
    c.form.controls.cardNumber.setValue(numero);
    // The check hangs on the field's change event; setting the control alone shows no toast.
    el.querySelector('input.numero')!.dispatchEvent(new Event('change'));
    await esperar();
    expect(toasts).toEqual(
      toast ? [{ message: TOAST_CARTAO_INVALIDO, duration: 5000, position: 'bottom' }] : [],
    );
  });

  it('typing the number shows it in fours and the CVV keeps four digits at most, through the shared fields', async () => {
    const { c, el, emitidos, preencher } = await montar();
    const numero = el.querySelector('input.numero') as HTMLInputElement;
    // Twenty digits go in; the mask keeps the first sixteen and drops 9999.
    numero.value = '41111111111111119999';
    numero.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    const cvv = el.querySelector('input.cvv') as HTMLInputElement;
    // The letter is removed first, giving 12345, and the result is then cut to 1234.
    cvv.value = '12a345';
    cvv.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    await esperar();
    expect(numero.value).toBe('4111-1111-1111-1111');
    expect(c.form.controls.cardNumber.value).toBe('4111-1111-1111-1111');
    expect(c.form.controls.cardCvv.value).toBe('1234');
    await preencher({ cardHolder: 'MARIA DA SILVA', cardMonth: '05', cardYear: '2026' });
    expect(emitidos.at(-1)).toEqual({ ...CARTAO, cardCvv: '1234' });
  });

  it('the CVV field hides its characters, takes at most four and explains itself', async () => {
    const { el, alertas } = await montar();
    const cvv = el.querySelector('input.cvv') as HTMLInputElement;
    expect(cvv.type).toBe('password');
    expect(cvv.maxLength).toBe(4);
    expect(cvv.inputMode).toBe('numeric');
    (el.querySelector('button.ajuda-cvv') as HTMLButtonElement).click();
    await esperar();
    expect(alertas).toEqual([{ message: AJUDA_CVV, buttons: ['Ok'] }]);
  });

  it('sends the payment-info event once per time the form becomes valid', async () => {
    const { fixture, gtm, analytics, preencher } = await montar();
    // The total has half a cent on purpose: 30.005 must be reported as 30.01.
    fixture.componentRef.setInput('dataInput', {
      dataSorteio: '2026-05-20',
      valorTotal: 30.005,
      nomeCliente: '',
      cpf: '',
      quantidade: 3,
      telefone: '',
      email: '',
      cep: '',
    });
    fixture.componentRef.setInput('cartelas', [
      { numeroTitulo: '1234567', nomeTitulo: 'Vantelo Zelu 1', dblValorFaceTitulo: 10 },
      { numeroTitulo: '7654321', nomeTitulo: 'Vantelo Zelu 2', dblValorFaceTitulo: 10 },
    ]);
    await preencher(CARTAO);
    // An edit that leaves the form valid emits the card again but must not send the event again.
    await preencher({ cardHolder: 'MARIA S' });
    expect(gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(1);
    const campos = gtm.dispararEventoAddPaymentInfo.mock.calls[0][0];
    expect(campos).toMatchObject({ payment_type: 'Cartão de Crédito', value: 30.01 });
    expect(campos.items.map((i: { item_id: string }) => i.item_id)).toEqual(['1234567', '7654321']);
    expect(analytics.sendEvent).toHaveBeenCalledWith('add_payment_info', campos);
    expect(analytics.sendEventFacabooxPixel).toHaveBeenCalledWith('add_payment_info', {
      items: ['1234567,7654321'],
      typePayment: 'Cartão de Crédito',
      value: 30.01,
    });
    // One character makes the form invalid, which rearms the event; the next valid CVV sends it a
    // second time.
    await preencher({ cardCvv: '1' });
    await preencher({ cardCvv: '1234' });
    expect(gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(2);
  });

  it('leaves the analytics service out while the tag manager is on', async () => {
    const { gtm, analytics, preencher } = await montar();
    // Set after the component is built but before the form becomes valid; the status is asked at
    // the moment of sending, so this is early enough.
    gtm.verificarStatus.mockReturnValue(true);
    await preencher(CARTAO);
    expect(gtm.dispararEventoAddPaymentInfo).toHaveBeenCalledTimes(1);
    expect(analytics.sendEvent).not.toHaveBeenCalled();
    // The pixel does not depend on the tag manager's status and is called in both cases.
    expect(analytics.sendEventFacabooxPixel).toHaveBeenCalledTimes(1);
  });
});
