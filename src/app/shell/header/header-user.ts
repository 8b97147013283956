import { ResumoUsuario } from './header-state';

const primeiraPalavra = (texto: unknown): string =>
  typeof texto === 'string' ? texto.split(' ')[0] : '';

/** The user summary of the stored backup record (`userBkpIos`), or null when the text is no record. */
export function usuarioDoBackup(texto: string): ResumoUsuario | null {
  let registro: unknown;
  try {
    registro = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!registro || typeof registro !== 'object') return null;
  const r = registro as Record<string, unknown>;
  const nome = primeiraPalavra(r['nome']);
  const social = primeiraPalavra(r['strnomesocial']);
  return {
    ...(r as object),
    oidpessoa:
      r['oidpessoa'] === undefined || r['oidpessoa'] === null ? '' : String(r['oidpessoa']),
    nome,
    strnomesocial: social || nome,
  } as ResumoUsuario;
}

/** The stored user record (`usuario_` + id) as far as the header reads it. */
export interface UsuarioLocalHeader {
  strnome?: string;
  stremail?: string;
  strnomesocial?: string;
}

export function usuarioDoRegistroLocal(oidpessoa: string, doc: UsuarioLocalHeader): ResumoUsuario {
  const strnome = typeof doc.strnome === 'string' ? doc.strnome : '';
  return {
    oidpessoa,
    stremail: doc.stremail,
    nome: primeiraPalavra(strnome) || strnome,
    strnomesocial: doc.strnomesocial,
  };
}

/** Number of bought titles not yet seen (`titles` of the `titlesAlert` record); 0 for an absent or broken record. */
export function contarTitulosNovos(texto: string | null): number {
  if (!texto) return 0;
  try {
    const titles = (JSON.parse(texto) as { titles?: unknown } | null)?.titles;
    return Array.isArray(titles) ? titles.length : 0;
  } catch {
    return 0;
  }
}
