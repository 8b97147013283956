import { enderecoSeguro } from '../shared/endereco';

export interface ArquivoCondicoes {
  nome: string;
  url: string;
}

/** The answer's files in their order, those without a usable address left out. */
export function arquivosValidos(lista: unknown): ArquivoCondicoes[] {
  if (!Array.isArray(lista)) return [];
  return lista.flatMap((a) => {
    const url = enderecoSeguro(a?.url);
    return url ? [{ nome: typeof a?.nome === 'string' ? a.nome : String(a?.nome ?? ''), url }] : [];
  });
}
