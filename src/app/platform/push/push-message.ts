/** One push message as the app reads it, whichever plugin or browser delivered it. */
export interface PushMessage {
  /** true when the user opened the app by tapping the notification */
  tap: boolean;
  titulo?: string;
  mensagem?: string;
  /** screen to open ("meus-titulos" opens the titles list) */
  abrir_tela?: string;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  /** 4: high */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: string;
  vibration: boolean;
  /** 1: public on the lock screen */
  visibility: -1 | 0 | 1;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/**
 * Reads a message from the data fields the back end sends (`titulo`, `mensagem`, `abrir_tela`), falling back to the
 * notification's own title and body; anything that is not text is left out.
 */
export function lerPushMessage(
  data: unknown,
  tap: boolean,
  notification?: { title?: unknown; body?: unknown },
): PushMessage {
  const d = isObject(data) ? data : {};
  const msg: PushMessage = { tap };
  const titulo = text(d['titulo']) ?? text(notification?.title);
  const mensagem = text(d['mensagem']) ?? text(notification?.body);
  const abrir = text(d['abrir_tela']);
  if (titulo !== undefined) msg.titulo = titulo;
  if (mensagem !== undefined) msg.mensagem = mensagem;
  if (abrir !== undefined) msg.abrir_tela = abrir;
  return msg;
}
