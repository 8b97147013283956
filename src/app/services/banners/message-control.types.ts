/** A contact message, built by its callers (every typed text already escaped inside `mensagem`). */
export interface ContactMessage {
  /** HTML fragment */
  mensagem: string;
  subject: string;
  name: string;
  /** digits */
  cpf: string;
  /** the mailbox that receives the message */
  sendContactEmail: string;
  /** the sender's address for the answer */
  email: string;
  /** at most three files */
  attachments?: unknown[];
  [campo: string]: unknown;
}

/** Answer of the contact e-mail: `success` true when the mail left. */
export interface ContactAnswer {
  success?: boolean;
  message?: string;
  [campo: string]: unknown;
}

/** A banner that opened for a page; no view is attached to it yet. */
export interface BannerAberto {
  page: number;
  image: unknown;
  apiReturn: Record<string, unknown>;
}
