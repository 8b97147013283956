/** Version used when the setting is 0 or absent. */
export const VERSAO_BANCO_PADRAO = 1;

/** Name of the database of this build: prefix + "_" + version (1 when the version is 0 or absent). */
export function nomeBanco(prefixo: string, versao: number | null | undefined): string {
  return `${prefixo}_${versaoEfetiva(versao)}`;
}

export function versaoEfetiva(versao: number | null | undefined): number {
  return versao && versao > 0 ? Math.floor(versao) : VERSAO_BANCO_PADRAO;
}

/** Names of the databases of earlier versions, newest first: version − 1 down to 0 (none for 0 or absent). */
export function bancosAntigos(prefixo: string, versao: number | null | undefined): string[] {
  const out: string[] = [];
  if (!versao || versao <= 0) return out;
  for (let n = Math.floor(versao) - 1; n >= 0; n--) out.push(`${prefixo}_${n}`);
  return out;
}
