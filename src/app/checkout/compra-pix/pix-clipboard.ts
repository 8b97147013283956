/**
 * Copies a PIX code through the asynchronous clipboard and, when that is missing or rejects,
 * through a temporary textarea. Both routes end in a boolean.
 */
export const TOAST_COPIADO = 'Código PIX copiado.';
export const TOAST_FALHA_COPIA = 'Falha ao copiar código PIX.';

/** Copies the code: the clipboard first, then the web view's copy command on a hidden field; true when copied. */
export async function copiarCodigoPix(codigo: string, doc: Document): Promise<boolean> {
  try {
    const clipboard = doc.defaultView?.navigator?.clipboard;
    // Thrown so that a missing clipboard reaches the same catch as a rejected write.
    if (!clipboard) throw new Error('sem clipboard');
    await clipboard.writeText(codigo);
    return true;
  } catch {
    return copiaDeReserva(codigo, doc);
  }
}

function copiaDeReserva(codigo: string, doc: Document): boolean {
  let campo: HTMLTextAreaElement | null = null;
  try {
    campo = doc.createElement('textarea');
    campo.value = codigo;
    campo.setAttribute('readonly', '');
    campo.style.position = 'fixed';
    campo.style.opacity = '0';
    campo.style.left = '-9999px';
    doc.body.appendChild(campo);
    // The copy command takes the current selection, so the field must already be in the page.
    campo.select();
    return doc.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    // Runs after either return; campo is still null if createElement threw.
    campo?.remove();
  }
}
