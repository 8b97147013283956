import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../../platform/storage/key-value-store';
import { enderecoScriptHotjar, hotjarLigado, isValidJSON } from './hotjar-id';
import { CHAVE } from '../../core/storage/storage-keys';

const CHAVE_HOTJAR = CHAVE.hotjar;
const ID_SCRIPT = 'hotjar-script';

type HjFila = ((...args: unknown[]) => void) & { q?: unknown[][] };
type JanelaHotjar = Window & { hj?: HjFila; _hjSettings?: { hjid: number | string; hjsv: number } };

/** Session recording: inserts the recording script when the remote configuration turns it on, and sends it screen triggers. */
@Injectable({ providedIn: 'root' })
export class HotjarService {
  private readonly session = inject(SessionStore);
  private readonly document = inject(DOCUMENT);

  isValidJSON(texto: string | null | undefined): boolean {
    return isValidJSON(texto);
  }

  /** Session `hotjar` holds non-empty text that is valid JSON. */
  isHotjarStoredAndValid(): boolean {
    const texto = this.session.getItem(CHAVE_HOTJAR);
    return !!texto && this.isValidJSON(texto);
  }

  /** Inserts the recording script once, when the stored settings switch recording on with a site id of digits only. */
  verifyInsertHotjar(): void {
    const ligado = hotjarLigado(this.session.getItem(CHAVE_HOTJAR));
    const janela = this.document.defaultView as JanelaHotjar | null;
    if (!ligado || !janela || this.document.getElementById(ID_SCRIPT)) return;
    const script = this.document.createElement('script');
    script.id = ID_SCRIPT;
    script.async = true;
    script.src = enderecoScriptHotjar(ligado.id);
    if (typeof janela.hj !== 'function') {
      const fila: HjFila = (...args: unknown[]) => {
        (fila.q = fila.q ?? []).push(args);
      };
      janela.hj = fila;
    }
    janela._hjSettings = { hjid: Number(ligado.id), hjsv: 6 };
    (this.document.head ?? this.document.documentElement).appendChild(script);
  }

  /** Sends the trigger to the recording script while recording is on and its queue exists in this page life. */
  sendEventHotjar(evento: string): void {
    if (!hotjarLigado(this.session.getItem(CHAVE_HOTJAR))) return;
    const hj = (this.document.defaultView as JanelaHotjar | null)?.hj;
    if (typeof hj === 'function') hj('trigger', evento);
  }
}
