import { vi } from 'vitest';
import type { AlertButton } from '@ionic/core/components';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import type { ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';

/** An alert the code under test built; a test presses its buttons as the buyer would. */
export class AlertaFalso {
  apresentado = false;
  fechado = false;
  private fechar!: (v: { data?: unknown; role?: string }) => void;
  private readonly fechamento = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.fechar = r),
  );

  constructor(readonly opts: ShowAlertOptions) {}

  async present(): Promise<void> {
    this.apresentado = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.fechamento;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.fechado) return false;
    this.fechado = true;
    this.fechar({ data, role });
    return true;
  }

  get textos(): string[] {
    return (this.opts.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  /** Presses the button; a handler answering false keeps the alert open, as the UI kit does. */
  async pressionar(texto: string, dados?: Record<string, unknown>): Promise<void> {
    const botao = (this.opts.buttons ?? []).find(
      (b) => (typeof b === 'string' ? b : b.text) === texto,
    );
    if (botao === undefined)
      throw new Error(`no button "${texto}" in ${JSON.stringify(this.textos)}`);
    const b: AlertButton = typeof botao === 'string' ? { text: botao } : botao;
    const r = await b.handler?.(dados as never);
    if (r === false) return;
    await this.dismiss(dados, b.role);
  }
}

/** A modal the code under test opened; the test closes it with the data the page would hand back. */
export class ModalFalso {
  apresentado = false;
  private fechar!: (v: { data?: unknown; role?: string }) => void;
  private readonly fechamento = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.fechar = r),
  );

  constructor(readonly opts: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.apresentado = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.fechamento;
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.fechamento;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.fechar({ data, role });
    return true;
  }
}

/** AlertCtrl and ModalCtrl stand-ins that keep every dialog for the test to read and answer. */
export function dialogosFalsos() {
  const alertas: AlertaFalso[] = [];
  const modais: ModalFalso[] = [];
  const toasts: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (opts: ShowAlertOptions) => {
      const a = new AlertaFalso(opts);
      alertas.push(a);
      return a as unknown as HTMLIonAlertElement;
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: vi.fn(async () => undefined) } as unknown as HTMLIonToastElement;
    }),
    texto: escapeHtml,
  };
  const modalCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const m = new ModalFalso(opts);
      modais.push(m);
      return m as unknown as HTMLIonModalElement;
    }),
  };

  /** The open alert with that header, once it has been presented. */
  async function alerta(header: string): Promise<AlertaFalso> {
    return vi.waitFor(
      () => {
        const a = alertas.find((x) => x.apresentado && !x.fechado && x.opts.header === header);
        if (!a)
          throw new Error(
            `no open alert "${header}"; shown: ${alertas.map((x) => x.opts.header).join(', ')}`,
          );
        return a;
      },
      { timeout: 2000, interval: 2 },
    );
  }

  async function modal(): Promise<ModalFalso> {
    return vi.waitFor(
      () => {
        const m = modais.find((x) => x.apresentado);
        if (!m) throw new Error('no modal presented');
        return m;
      },
      { timeout: 2000, interval: 2 },
    );
  }

  return { alertas, modais, toasts, alertCtrl, modalCtrl, alerta, modal };
}
