/*
 * Drives the code field through montar, which mounts it, records what both outputs emit and
 * returns a helper that moves the clock by seconds. The countdown, code entry, resend and help
 * groups run on fake timers, so a five-minute wait passes at once; the contact group needs no time
 * to pass. The expected times rest on a configured wait of 300 seconds, so after s seconds the
 * clock shows 300 - s. Values the field reads from the session in its constructor have to be
 * stored before montar is called.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Config } from '../../../core/config/config';
import { blocoExibicao } from '../../../core/config/testing/bloco-exibicao';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { esperar, montarCampo, OpcoesCampo, ouvir } from '../testing/montar-campo';
import { SharedResendToken } from './shared-resend-token';
import { SmsTokenEvent, SmsTokenInputComponent } from './sms-token-input.component';

/**
 * The field offers the WhatsApp link for products 4 and 5 only, so an id of 7 takes the other
 * branch, the support button.
 */
@Injectable()
class ConfigProduto7 extends Config {
  override readonly ID_PRODUCT = '7';
}

/**
 * Listeners are attached before the first change detection so that no early event is missed. The
 * wait lets the device's ready promise settle, which starts the countdown, and the second
 * detectChanges draws the started clock. A device put on hold by the test leaves the countdown
 * unstarted here.
 */
async function montar(o: OpcoesCampo & { phone?: string } = {}) {
  const m = montarCampo(SmsTokenInputComponent, o);
  const respostas = ouvir<string>(m.c.response);
  const eventos = ouvir<SmsTokenEvent>(m.c.smsTokenEvent);
  m.c.data = {
    phone: o.phone ?? '(51) 99999-1234',
    email: 'maria@exemplo.com',
    cpf: '529.982.247-25',
  };
  m.fixture.detectChanges();
  await esperar();
  m.fixture.detectChanges();
  // Moving the fake clock runs one tick per second, but the DOM follows only after detectChanges,
  // so both are done together.
  const avancar = (s: number) => {
    vi.advanceTimersByTime(s * 1000);
    m.fixture.detectChanges();
  };
  return { ...m, respostas, eventos, avancar, resend: TestBed.inject(SharedResendToken) };
}

describe('SmsTokenInputComponent: countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The help row turns on one tick before the resend button: at 299 s one second is left, the text
  // is 00:01 and tique permits help, while the button waits for 00:00.
  it.each<[number, string, boolean, boolean]>([
    // seconds elapsed, time shown, help row, resend button
    [0, '05:00', false, false],
    [1, '04:59', false, false],
    [60, '04:00', false, false],
    [298, '00:02', false, false],
    [299, '00:01', true, false],
  ])('after %i s it shows %s (help row %s, resend %s)', async (s, tempo, ajuda, reenviar) => {
    const { avancar, c, el, eventos } = await montar();
    avancar(s);
    expect(c.tempoRestante()).toBe(tempo);
    expect(el.querySelector('.tempo')?.textContent).toBe(tempo);
    // the clock is drawn: no character a phone's fonts may lack
    expect(el.querySelector('.cronometro svg.relogio')).not.toBeNull();
    expect(el.querySelector('.cronometro')!.textContent!.trim()).toBe(tempo);
    expect(!!el.querySelector('.ajuda')).toBe(ajuda);
    expect(!!el.querySelector('.reenviar')).toBe(reenviar);
    // The host hears nothing while time is left; the event belongs to 00:00 alone.
    expect(eventos).toEqual([]);
  });

  // At 300 s the tick that reaches zero stops the interval, shows the button and emits. The
  // further ten seconds would produce more events if the interval were still alive.
  it('runs out at 00:00: the resend button replaces the clock, the help row stays and the host is told once', async () => {
    const { avancar, c, el, eventos } = await montar();
    avancar(300);
    expect(c.tempoRestante()).toBe('00:00');
    expect(el.querySelector('.cronometro')).toBeNull();
    expect(el.querySelector('.reenviar')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Reenviarcódigo',
    );
    expect(el.querySelector('.ajuda')).not.toBeNull();
    expect(eventos).toEqual([{ ehPossivelEnviarSMS: true }]);
    // the timer has stopped: nothing more happens
    avancar(10);
    expect(c.tempoRestante()).toBe('00:00');
    expect(eventos).toHaveLength(1);
  });

  // The five seconds that pass while the device is held must not count, because the interval is
  // created only when ready() resolves. One second after the release, 300 - 1 = 299 seconds read
  // 04:59.
  it('reads "---" until the platform is ready, and counts from the full time after', async () => {
    const device = new MemoryDevicePlatform();
    device.hold();
    const { avancar, c, el } = await montar({ device });
    avancar(5);
    expect(c.tempoRestante()).toBe('---');
    expect(el.querySelector('.tempo')?.textContent).toBe('---');
    device.release();
    await esperar();
    avancar(1);
    expect(c.tempoRestante()).toBe('04:59');
  });

  it('never starts when the platform never gets ready', async () => {
    const device = new MemoryDevicePlatform();
    device.hold();
    const { avancar, c } = await montar({ device });
    // A rejected ready() lands in the empty rejection handler, so it neither starts the clock nor
    // surfaces as an unhandled rejection.
    device.fail();
    await esperar();
    avancar(10);
    expect(c.tempoRestante()).toBe('---');
  });

  it('shows no help row while the WhatsApp block is off', async () => {
    const { avancar, el } = await montar();
    // The display block is switched off after mounting and still takes effect, since each tick
    // reads the setting again instead of keeping a copy from construction.
    TestBed.inject(Config).setDisplay(blocoExibicao({ mostrar: false }));
    avancar(299);
    expect(el.querySelector('.ajuda')).toBeNull();
  });

  it('stops counting when it is removed', async () => {
    const { avancar, fixture, c } = await montar();
    avancar(3);
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    // Three ticks leave 297 seconds, 04:57, and the ten seconds after destroy change nothing. The
    // timer count of zero shows that the interval was really cleared, not just ignored.
    expect(c.tempoRestante()).toBe('04:57');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SmsTokenInputComponent: code entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One edit can raise several events, and the field has to cope with handling the same text
  // repeatedly. The value is set first because the handler reads it from the control, not from the
  // event.
  const digitar = (el: HTMLElement, texto: string, eventos = ['input', 'change', 'keyup']) => {
    const entrada = el.querySelector<HTMLInputElement>('input.entrada')!;
    entrada.value = texto;
    for (const e of eventos) entrada.dispatchEvent(new Event(e));
  };

  it('fills two boxes with 1 and 2 and emits nothing; 3 and 4 then emit "1,2,3,4" once for three events', async () => {
    const { el, fixture, respostas, c } = await montar();
    digitar(el, '12');
    fixture.detectChanges();
    expect(c.digitos()).toEqual(['1', '2', '', '']);
    expect([...el.querySelectorAll('.caixa')].map((x) => x.textContent)).toEqual([
      '1',
      '2',
      '',
      '',
    ]);
    expect(respostas).toEqual([]);
    // The first of the three events emits the code and sets the guard; the other two find the
    // guard set and only refill the same slots.
    digitar(el, '1234');
    expect(respostas).toEqual(['1,2,3,4']);
  });

  // Everything but digits is dropped before the slots are filled, so the 9 and 8 around a dash end
  // up side by side. Text with no digit at all goes through limparEntrada instead.
  it.each<[string, string[]]>([
    ['1a2', ['1', '2', '', '']],
    [' 9-8 ', ['9', '8', '', '']],
    ['x', ['', '', '', '']],
  ])('entry %j shows %j', async (texto, caixas) => {
    const { el, c, respostas } = await montar();
    digitar(el, texto);
    expect(c.digitos()).toEqual(caixas);
    expect(respostas).toEqual([]);
  });

  // Checks both sides of the guard: at 999 ms the repeat is refused, and at 1000 ms the timeout
  // has run and the same code goes out again. The refused call does not prolong the wait.
  it('a full entry run again within 1000 ms is not emitted again; after that it is', async () => {
    const { c, respostas } = await montar();
    c.processarTextoSMS('4321');
    vi.advanceTimersByTime(999);
    c.processarTextoSMS('4321');
    expect(respostas).toEqual(['4,3,2,1']);
    vi.advanceTimersByTime(1);
    c.processarTextoSMS('4321');
    expect(respostas).toEqual(['4,3,2,1', '4,3,2,1']);
  });

  it('tapping the boxes after a wrong code empties them and the entry', async () => {
    const { el, c, fixture } = await montar();
    digitar(el, '9999');
    const entrada = el.querySelector<HTMLInputElement>('input.entrada')!;
    // Focus is what a tap on the boxes gives the control. Both the native value and the signal
    // must be emptied, or the old digits would come back with the next input event.
    entrada.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(entrada.value).toBe('');
    expect(c.digitos()).toEqual(['', '', '', '']);
  });

  it('the entry control takes the phone keypad and at most four characters', async () => {
    const { el } = await montar();
    const entrada = el.querySelector<HTMLInputElement>('input.entrada')!;
    expect(entrada.type).toBe('tel');
    expect(entrada.maxLength).toBe(4);
  });
});

describe('SmsTokenInputComponent: resend', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit is 14 characters of the masked text, not a count of digits. A refused resend leaves
  // the running countdown alone: 300 - 20 = 280 seconds, 04:40, whereas an accepted one goes back
  // to 05:00.
  it.each<[string, boolean]>([
    ['(51) 9999-1234', true], // 14 characters: a masked ten-digit phone
    ['(51) 99999-1234', true],
    ['(51) 999-1234', false], // 13 characters
    ['', false],
  ])('a true flag with phone %j resends: %s', async (phone, reenvia) => {
    const { avancar, c, respostas, eventos, resend } = await montar({ phone });
    const flags = ouvir<boolean>(resend.getEhParaReenviar());
    avancar(20);
    resend.setEhParaReenviar(true);
    if (reenvia) {
      expect(eventos).toEqual([{ ehPossivelEnviarSMS: false }]);
      expect(respostas).toEqual(['']);
      // delivery is synchronous: the field's false reaches a later listener inside the host's true
      expect(flags).toEqual([false, true]);
      expect(c.tempoRestante()).toBe('05:00');
      avancar(1);
      expect(c.tempoRestante()).toBe('04:59');
    } else {
      expect(eventos).toEqual([]);
      expect(respostas).toEqual([]);
      expect(flags).toEqual([true]);
      expect(c.tempoRestante()).toBe('04:40');
    }
  });

  // Fixes the order hosts see: the event comes before the empty code, with the shared flag in
  // between.
  it('emits false, then the empty code, then restarts; a false flag alone does nothing', async () => {
    const { avancar, c, resend } = await montar();
    const ordem: string[] = [];
    c.smsTokenEvent.subscribe((e) => ordem.push('evento ' + e.ehPossivelEnviarSMS));
    c.response.subscribe((r) => ordem.push('resposta ' + JSON.stringify(r)));
    resend.getEhParaReenviar().subscribe((f) => ordem.push('flag ' + f));
    // The field listens to the same stream it answers on, so ignoring false is what keeps its own
    // answer from setting off another resend.
    resend.setEhParaReenviar(false);
    expect(ordem).toEqual(['flag false']);
    avancar(300);
    // Drops the entry left by the run-out event, so that the next check covers the resend alone.
    ordem.length = 0;
    c.reenviarSMS();
    expect(ordem).toEqual(['evento false', 'flag false', 'resposta ""']);
    expect(c.botaoReenviar()).toBe(false);
    expect(c.tempoRestante()).toBe('05:00');
  });

  // No code was typed, so the single empty text is the whole output, and the clock takes the
  // button's place again.
  it('the resend button of a run-out countdown resends', async () => {
    const { avancar, el, respostas, fixture } = await montar();
    avancar(300);
    el.querySelector<HTMLButtonElement>('.reenviar')!.click();
    fixture.detectChanges();
    expect(respostas).toEqual(['']);
    expect(el.querySelector('.tempo')?.textContent).toBe('05:00');
  });

  // The shared service outlives the field, so a subscription left behind would let a removed field
  // keep answering resend requests.
  it('drops its subscription when removed', async () => {
    const { fixture, respostas, resend } = await montar();
    fixture.destroy();
    resend.setEhParaReenviar(true);
    expect(respostas).toEqual([]);
  });
});

describe('SmsTokenInputComponent: contact lines', () => {
  // The name must be in the session before mounting because the constructor reads it once. With
  // errors never set, the lines show what the data input brought.
  it('shows the typed phone and e-mail, the first name and no mismatch sentence', async () => {
    sessionStorage.setItem('nameUserSms', 'Maria');
    const { texto } = await montar();
    expect(texto('.nome')).toBe('Maria');
    expect(texto('.contato-email')).toBe('Email: maria@exemplo.com');
    expect(texto('.contato-telefone')).toBe('Telefone: (51) 99999-1234');
    expect(texto('.divergencia')).toBeNull();
  });

  // A mismatch counts only as the boolean true in first place of an array. The text 'true'
  // therefore gives no sentence, although the error object itself is not empty.
  it.each<[Record<string, unknown>, string | null]>([
    [
      { email_mismatch: [true], phone_mismatch: [true] },
      'O celular e e-mail informados não são os mesmos cadastrados em nossa base.',
    ],
    [{ phone_mismatch: [true] }, 'O celular informado não é o mesmo cadastrado em nossa base.'],
    [
      { email_mismatch: [true], phone_mismatch: [false] },
      'O e-mail informado não é o mesmo cadastrado em nossa base.',
    ],
    [{ email_mismatch: ['true'] }, null],
  ])('errors %j show %j', async (erros, frase) => {
    const { c, fixture, texto } = await montar();
    c.errors = erros;
    fixture.detectChanges();
    expect(texto('.divergencia')).toBe(frase);
  });

  // Eleven registered digits give five stars and the last four digits. The checks on the whole
  // element make sure the full values do not show up anywhere else in the markup.
  it('shows the registered contacts masked, never in full', async () => {
    const { c, fixture, texto, el } = await montar();
    c.errors = {
      phone_mismatch: [true],
      email_original: ['joana.silva@provedor.com.br'],
      phone_original: ['54981234567'],
    };
    fixture.detectChanges();
    expect(texto('.contato-email')).toBe('Email: j***@provedor.com.br');
    expect(texto('.contato-telefone')).toBe('Telefone: (**) *****-4567');
    expect(el.textContent).not.toContain('98123');
    expect(el.textContent).not.toContain('joana.silva');
  });

  // Setting errors replaces the typed e-mail by the session one, even when the object is empty;
  // the phone falls back to the typed value. The empty object clears only the mismatch sentence.
  it('without registered contacts in the errors it shows the typed phone and the session e-mail; empty errors clear the mismatch', async () => {
    sessionStorage.setItem('emailTempLogin', 'digitado@exemplo.com');
    const { c, fixture, texto } = await montar();
    c.errors = { email_mismatch: [true] };
    fixture.detectChanges();
    expect(texto('.contato-email')).toBe('Email: digitado@exemplo.com');
    expect(texto('.contato-telefone')).toBe('Telefone: (51) 99999-1234');
    c.errors = {};
    fixture.detectChanges();
    expect(texto('.divergencia')).toBeNull();
    expect(texto('.contato-email')).toBe('Email: digitado@exemplo.com');
  });
});

describe('SmsTokenInputComponent: help row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The text is encoded as a query value: the space becomes %20, the ampersand %26, which would
  // otherwise end the text, and ó its two UTF-8 bytes. The link appears here although active is
  // false.
  it('product 4: the WhatsApp link opens the send address with the remote number and text, never the support button', async () => {
    const { avancar, el, browser } = await montar({
      configFirebase: {
        contactWhatsapp: {
          active: false,
          message: 'Preciso de ajuda & código',
          tel: '5551999990000',
        },
      },
    });
    avancar(299);
    expect(el.querySelector('.ajuda-suporte')).toBeNull();
    const link = el.querySelector<HTMLAnchorElement>('.ajuda-whatsapp')!;
    expect(link.textContent!.trim()).toBe('ATENDIMENTO VIA WHATSAPP');
    link.click();
    expect(browser.abertos).toEqual([
      {
        url: '/sb/site/whatsapp-send?phone=5551999990000&text=Preciso%20de%20ajuda%20%26%20c%C3%B3digo',
        alvo: '_system',
      },
    ]);
  });

  it('another product: the support button opens the messaging modal with the login flow', async () => {
    // Stored before mounting, because the constructor copies this address and the modal later
    // receives that copy.
    sessionStorage.setItem('emailUserSms', 'kept@exemplo.com');
    const { avancar, el, modal } = await montar({ config: ConfigProduto7 });
    avancar(299);
    expect(el.querySelector('.ajuda-whatsapp')).toBeNull();
    el.querySelector<HTMLButtonElement>('.ajuda-suporte')!.click();
    // abrirSuporte awaits the modal's creation before presenting it, so the click alone is not
    // enough for the checks below.
    await esperar();
    expect(modal.criados).toHaveLength(1);
    expect(modal.criados[0]).toMatchObject({
      id: 'mensagingModal',
      componentProps: {
        fluxo: 'login',
        subject: 'Enviado pelo app Vantelo Zelu - Solicitação de código de acesso',
        email: 'kept@exemplo.com',
      },
    });
    expect(modal.apresentados).toBe(1);
  });
});
