/*
 * Runs both captcha adapters against a real DOM with their outside world replaced: the sandbox one
 * gets a fake request function, the reCAPTCHA one a fake grecaptcha global and hand-fired script
 * events. Both report through the same callback, a token when solved and null when it is lost, so
 * the tests collect the calls in an array and compare the whole sequence.
 */
import {
  RECAPTCHA_ESPERA_MS,
  RECAPTCHA_ONLOAD,
  RECAPTCHA_SCRIPT,
  RecaptchaCaptcha,
} from './recaptcha-captcha';
import { SANDBOX_CAPTCHA_SOLVE, SandboxCaptcha, TEXTO_CAIXA, TEXTO_FALHA } from './sandbox-captcha';

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked answers have been
 * handled by then. Under fake timers it would hang, which is why those tests advance the clock
 * instead.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('SandboxCaptcha', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => {
    host.remove();
    // Restores the clock even when a test fails midway; otherwise esperar() would never resolve in
    // the next one.
    vi.useRealTimers();
  });

  // Setting checked from script fires no event, so the change is dispatched by hand.
  const marcar = () => {
    const caixa = host.querySelector<HTMLInputElement>('input[type=checkbox]')!;
    caixa.checked = true;
    caixa.dispatchEvent(new Event('change'));
    return caixa;
  };

  it('draws the box and hands on the token the sandbox issues when it is ticked', async () => {
    const pedir = vi.fn(async () => ({
      ok: true,
      json: async () => ({ token: 'sb-captcha.x', expiresIn: 120 }),
    }));
    const tokens: (string | null)[] = [];
    await new SandboxCaptcha(document, pedir).render(host, 'site-1', (t) => tokens.push(t));
    expect(host.textContent).toContain(TEXTO_CAIXA);
    expect(tokens).toEqual([]);
    const caixa = marcar();
    await esperar();
    expect(pedir).toHaveBeenCalledWith(
      SANDBOX_CAPTCHA_SOLVE,
      expect.objectContaining({ method: 'POST' }),
    );
    expect(tokens).toEqual(['sb-captcha.x']);
    // like the real one, a solved box cannot be unticked
    expect(caixa.disabled).toBe(true);
  });

  it('reports null and unticks the box when the token expires', async () => {
    vi.useFakeTimers();
    const pedir = vi.fn(async () => ({
      ok: true,
      json: async () => ({ token: 'sb-captcha.y', expiresIn: 120 }),
    }));
    const tokens: (string | null)[] = [];
    await new SandboxCaptcha(document, pedir).render(host, 's', (t) => tokens.push(t));
    const caixa = marcar();
    // Advancing by zero lets the mocked answer arrive. Then 119,999 ms pass with the token still
    // valid, and one more makes 120,000 ms, the 120 seconds of expiresIn.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(tokens).toEqual(['sb-captcha.y']);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokens).toEqual(['sb-captcha.y', null]);
    expect(caixa.checked).toBe(false);
    expect(caixa.disabled).toBe(false);
  });

  it.each([
    ['a refused request', async () => ({ ok: false, json: async () => ({}) })],
    ['an answer without token', async () => ({ ok: true, json: async () => ({}) })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s reports null, unticks the box and says so', async (_caso, pedir) => {
    const tokens: (string | null)[] = [];
    await new SandboxCaptcha(document, pedir as never).render(host, 's', (t) => tokens.push(t));
    const caixa = marcar();
    await esperar();
    // Exactly one null in each of the three failures, so a caller is told once.
    expect(tokens).toEqual([null]);
    expect(caixa.checked).toBe(false);
    expect(host.textContent).toContain(TEXTO_FALHA);
  });

  it('a reset voids the answer still in flight and lets the box be ticked again', async () => {
    // Assigned when the first request is made, so it can be called only after marcar().
    let responder!: (v: unknown) => void;
    const pedir = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (responder = r)))
      .mockImplementationOnce(async () => ({
        ok: true,
        json: async () => ({ token: 'novo', expiresIn: 120 }),
      }));
    const tokens: (string | null)[] = [];
    const c = new SandboxCaptcha(document, pedir);
    await c.render(host, 's', (t) => tokens.push(t));
    marcar();
    c.reset();
    // The old answer arrives after the reset and must leave no trace, neither a token nor a null.
    responder({ ok: true, json: async () => ({ token: 'velho', expiresIn: 120 }) });
    await esperar();
    expect(tokens).toEqual([]);
    marcar();
    await esperar();
    expect(tokens).toEqual(['novo']);
  });
});

describe('RecaptchaCaptcha', () => {
  type Janela = Window & { grecaptcha?: unknown; [RECAPTCHA_ONLOAD]?: () => void };
  const janela = window as Janela;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => {
    host.remove();
    delete janela.grecaptcha;
    // scripts() looks at the whole document, so a leftover tag would spoil the next count.
    document.querySelectorAll('script').forEach((s) => s.remove());
    vi.useRealTimers();
  });

  const scripts = () => [...document.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  it('loads the script of the fixed host once, renders explicitly and maps the widget callbacks', async () => {
    const render = vi.fn((_el: HTMLElement, _p: Record<string, unknown>) => 7);
    const reset = vi.fn();
    const c = new RecaptchaCaptcha(document);
    const tokens: (string | null)[] = [];
    const pronto = c.render(host, 'chave-site', (t) => tokens.push(t));
    expect(scripts()).toEqual([
      `${RECAPTCHA_SCRIPT}?onload=${RECAPTCHA_ONLOAD}&render=explicit&hl=pt-BR`,
    ]);
    // The global has to exist before the onload callback runs, because that callback announces
    // that the API is ready.
    janela.grecaptcha = { render, reset };
    janela[RECAPTCHA_ONLOAD]!();
    await pronto;
    const [alvo, p] = render.mock.calls[0];
    expect(host.contains(alvo)).toBe(true);
    expect(p['sitekey']).toBe('chave-site');
    (p['callback'] as (t: string) => void)('tok-real');
    (p['expired-callback'] as () => void)();
    (p['error-callback'] as () => void)();
    expect(tokens).toEqual(['tok-real', null, null]);
    c.reset();
    // 7 is the widget id the fake render returned.
    expect(reset).toHaveBeenCalledWith(7);
    // a second render reuses the loaded script and a fresh element
    await c.render(host, 'chave-site', () => undefined);
    expect(scripts()).toHaveLength(1);
    expect(render).toHaveBeenCalledTimes(2);
    // reCAPTCHA refuses to render twice into one element.
    expect(render.mock.calls[1][0]).not.toBe(alvo);
  });

  it('fails when the script cannot load, and the next render tries again', async () => {
    const c = new RecaptchaCaptcha(document);
    const primeira = c.render(host, 's', () => undefined);
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(primeira).rejects.toThrow();
    // The failed tag is gone, so the single script counted below belongs to the second attempt.
    expect(scripts()).toEqual([]);
    // Nothing answers this second load, so a later rejection is swallowed here.
    void c.render(host, 's', () => undefined).catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('fails when the script never answers', async () => {
    vi.useFakeTimers();
    const r = new RecaptchaCaptcha(document).render(host, 's', () => undefined);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const falha = expect(r).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(RECAPTCHA_ESPERA_MS);
    await falha;
  });
});
