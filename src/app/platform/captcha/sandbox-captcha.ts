import type { Captcha } from './captcha';

/** Where the sandbox issues one-use response tokens. */
export const SANDBOX_CAPTCHA_SOLVE = '/sb/captcha/solve';
export const TEXTO_CAIXA = 'Não sou um robô';
export const TEXTO_FALHA = 'Não foi possível verificar. Tente novamente.';

type Pedir = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * The sandbox's stand-in for the checkbox: ticking it asks the sandbox for a response token, which expires as a real
 * one does. The page's content policy admits no outside script in a sandbox build, so nothing is loaded.
 */
export class SandboxCaptcha implements Captcha {
  private limpar?: () => void;

  constructor(
    private readonly doc: Document,
    private readonly pedir: Pedir = (url, init) => fetch(url, init),
  ) {}

  async render(
    host: HTMLElement,
    siteKey: string,
    onToken: (token: string | null) => void,
  ): Promise<void> {
    this.limpar?.();
    const caixa = this.doc.createElement('label');
    caixa.className = 'sb-captcha';
    caixa.dataset['sitekey'] = siteKey;
    caixa.style.cssText =
      'display:inline-flex;align-items:center;gap:10px;padding:12px 16px;border:1px solid #d3d3d3;border-radius:3px;' +
      'background:#f9f9f9;font:14px sans-serif;color:#222;cursor:pointer';
    const marca = this.doc.createElement('input');
    marca.type = 'checkbox';
    marca.style.cssText = 'width:22px;height:22px;margin:0';
    const rotulo = this.doc.createElement('span');
    rotulo.textContent = TEXTO_CAIXA;
    const aviso = this.doc.createElement('small');
    aviso.className = 'sb-captcha-falha';
    aviso.style.cssText = 'color:#b00020';
    caixa.append(marca, rotulo, aviso);
    host.replaceChildren(caixa);

    let expira: ReturnType<typeof setTimeout> | undefined;
    // a reset or a new render voids the answer of a tick still in flight
    let geracao = 0;
    const zerar = () => {
      clearTimeout(expira);
      marca.checked = false;
      marca.disabled = false;
    };
    this.limpar = () => {
      geracao++;
      zerar();
      aviso.textContent = '';
    };

    marca.addEventListener('change', async () => {
      if (!marca.checked) return;
      // like the real checkbox, a solved box cannot be unticked
      marca.disabled = true;
      aviso.textContent = '';
      const minha = ++geracao;
      try {
        const res = await this.pedir(SANDBOX_CAPTCHA_SOLVE, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const corpo = res.ok
          ? ((await res.json()) as { token?: unknown; expiresIn?: unknown })
          : {};
        if (minha !== geracao) return;
        if (typeof corpo.token !== 'string' || corpo.token === '') throw new Error('sem token');
        const segundos =
          typeof corpo.expiresIn === 'number' && corpo.expiresIn > 0 ? corpo.expiresIn : 120;
        expira = setTimeout(() => {
          zerar();
          onToken(null);
        }, segundos * 1000);
        onToken(corpo.token);
      } catch {
        if (minha !== geracao) return;
        zerar();
        aviso.textContent = TEXTO_FALHA;
        onToken(null);
      }
    });
  }

  reset(): void {
    this.limpar?.();
  }
}
