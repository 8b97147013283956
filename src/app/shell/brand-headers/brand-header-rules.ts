import { NomeUsuario } from '../routes/nome-usuario';
import { creditoComoNumero } from '../../services/wallet/saldo.service';
import { HeaderState } from '../header/header-state';

const primeiraPalavra = (texto: unknown): string =>
  typeof texto === 'string' ? (texto.trim().split(/\s+/)[0] ?? '') : '';

/** The first name of the product row: the social name when it has text (first letter in capitals), else the name. */
export function nomeDoResumo(usuario: HeaderState['userLogin'], nomes: NomeUsuario): string {
  if (!usuario) return '';
  const nome = nomes.getNomeCorreto(usuario.nome ?? '', usuario.strnomesocial);
  return primeiraPalavra(nome);
}

/** The first name of the other row, from the stored backup record `userBkpIos`; "" without one. */
export function nomeDoBackup(texto: string | null, nomes: NomeUsuario): string {
  if (!texto) return '';
  let registro: unknown;
  try {
    registro = JSON.parse(texto);
  } catch {
    return '';
  }
  if (!registro || typeof registro !== 'object') return '';
  const { nome, strnomesocial } = registro as { nome?: unknown; strnomesocial?: unknown };
  const social = primeiraPalavra(strnomesocial);
  return nomes.getNomeCorreto(primeiraPalavra(nome), social || undefined);
}

/** The other row's balance: null when nobody is signed in, else the stored `credito_atual` (0 when absent or unreadable). */
export function saldoDaLinha(
  usuarioLogado: string | null,
  creditoAtual: string | null,
): number | null {
  return usuarioLogado ? creditoComoNumero(creditoAtual) : null;
}
