/** Contact-subject suffixes by screen name. */
export const SubjectSuffix: Readonly<
  Record<'FaleConoscoPage' | 'SmsTokenInputComponent' | 'EvaluationPage', string>
> = {
  FaleConoscoPage: '',
  SmsTokenInputComponent: ' - Solicitação de código de acesso',
  EvaluationPage: ' - Reclamação',
};

export type WrongEmailPhone = 'both' | 'phone' | 'email' | null;

export const FRASE_DIVERGENCIA: Readonly<Record<Exclude<WrongEmailPhone, null>, string>> = {
  both: 'O celular e e-mail informados não são os mesmos cadastrados em nossa base.',
  phone: 'O celular informado não é o mesmo cadastrado em nossa base.',
  email: 'O e-mail informado não é o mesmo cadastrado em nossa base.',
};

/** "mm:ss" of a number of seconds (never below zero). */
export function formatarTempo(segundos: number): string {
  const s = Math.max(0, Math.floor(segundos));
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(Math.floor(s / 60))}:${dois(s % 60)}`;
}

/** The four display slots of an entry: its first four digits, blanks after them. */
export function digitosDoCodigo(texto: unknown): string[] {
  const d = String(texto ?? '')
    .trim()
    .replace(/\D/g, '')
    .slice(0, 4)
    .split('');
  return [0, 1, 2, 3].map((i) => d[i] ?? '');
}

type ErrosLogin = Record<string, unknown> | null | undefined;
const primeiro = (erros: ErrosLogin, chave: string): unknown => {
  const v = erros?.[chave];
  return Array.isArray(v) ? v[0] : undefined;
};

/** Which typed datum the registration does not match; only the value true counts. */
export function divergencia(erros: ErrosLogin): WrongEmailPhone {
  const email = primeiro(erros, 'email_mismatch') === true;
  const phone = primeiro(erros, 'phone_mismatch') === true;
  if (email && phone) return 'both';
  if (email) return 'email';
  if (phone) return 'phone';
  return null;
}

/** A registered e-mail as a stranger may see it: first letter, "***", "@" and the domain. */
export function mascararEmail(email: unknown): string {
  const texto = String(email ?? '').trim();
  const arroba = texto.lastIndexOf('@');
  if (arroba < 1) return texto ? texto.charAt(0) + '***' : '';
  return texto.charAt(0) + '***@' + texto.slice(arroba + 1);
}

/** A registered phone as a stranger may see it: only its last four digits, in the layout of the mask. */
export function mascararTelefone(telefone: unknown): string {
  const d = String(telefone ?? '').replace(/\D/g, '');
  if (d.length < 4) return '';
  const meio = Math.max(d.length - 6, 0);
  return '(**) ' + '*'.repeat(meio) + '-' + d.slice(-4);
}

/** The registered contacts of the error answer, or undefined where the answer names none. */
export function contatosRegistrados(erros: ErrosLogin): { email?: string; phone?: string } {
  const email = primeiro(erros, 'email_original');
  const phone = primeiro(erros, 'phone_original');
  return {
    email: erros && 'email_original' in erros ? mascararEmail(email) : undefined,
    phone: erros && 'phone_original' in erros ? mascararTelefone(phone) : undefined,
  };
}
