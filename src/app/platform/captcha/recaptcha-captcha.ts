import type { Captcha } from './captcha';

/** reCAPTCHA v2 always comes from Google's own host; the page's content policy must admit it (see the README). */
export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';
/** Name of the global function the script calls once `grecaptcha` is ready. */
export const RECAPTCHA_ONLOAD = 'vzRecaptchaPronto';
/** A script that neither loads nor fails within this time counts as failed. */
export const RECAPTCHA_ESPERA_MS = 20_000;

interface ParametrosWidget {
  sitekey: string;
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => void;
  hl?: string;
}

export interface Grecaptcha {
  render(container: HTMLElement, parametros: ParametrosWidget): number;
  reset(widgetId?: number): void;
}

type JanelaRecaptcha = Window & {
  grecaptcha?: Partial<Grecaptcha>;
  [RECAPTCHA_ONLOAD]?: () => void;
};

/** The reCAPTCHA v2 checkbox, rendered explicitly into the host element. */
export class RecaptchaCaptcha implements Captcha {
  private carregando?: Promise<Grecaptcha>;
  private widget: number | null = null;

  constructor(private readonly doc: Document) {}

  private get janela(): JanelaRecaptcha {
    return this.doc.defaultView as JanelaRecaptcha;
  }

  private pronto(): Grecaptcha | null {
    const g = this.janela.grecaptcha;
    return typeof g?.render === 'function' && typeof g.reset === 'function'
      ? (g as Grecaptcha)
      : null;
  }

  /** Loads the script once; a failed load may be tried again by the next render. */
  private carregar(): Promise<Grecaptcha> {
    const ja = this.pronto();
    if (ja) return Promise.resolve(ja);
    this.carregando ??= new Promise<Grecaptcha>((resolve, reject) => {
      const el = this.doc.createElement('script');
      const falhar = () => {
        clearTimeout(espera);
        el.remove();
        this.carregando = undefined;
        reject(new Error('O verificador anti-robô não pôde ser carregado.'));
      };
      const espera = setTimeout(falhar, RECAPTCHA_ESPERA_MS);
      this.janela[RECAPTCHA_ONLOAD] = () => {
        clearTimeout(espera);
        const g = this.pronto();
        if (g) resolve(g);
        else falhar();
      };
      el.src = `${RECAPTCHA_SCRIPT}?onload=${RECAPTCHA_ONLOAD}&render=explicit&hl=pt-BR`;
      el.async = true;
      el.defer = true;
      el.onerror = falhar;
      this.doc.head.appendChild(el);
    });
    return this.carregando;
  }

  async render(
    host: HTMLElement,
    siteKey: string,
    onToken: (token: string | null) => void,
  ): Promise<void> {
    const g = await this.carregar();
    // the widget cannot be rendered twice into one element: each render gets a fresh one
    const alvo = this.doc.createElement('div');
    host.replaceChildren(alvo);
    this.widget = g.render(alvo, {
      sitekey: siteKey,
      callback: (token) => onToken(token ? token : null),
      'expired-callback': () => onToken(null),
      'error-callback': () => onToken(null),
      hl: 'pt-BR',
    });
  }

  reset(): void {
    if (this.widget !== null) this.pronto()?.reset(this.widget);
  }
}
