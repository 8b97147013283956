/** Shown for a signed-in user whose stored name has no word. */
export const NOME_SEM_TEXTO = 'Minha Conta';

/** First word of the full name, its first letter upper-cased and the rest lower-cased ("DAZIZ DA VIROR" → "Daziz"). */
export function primeiroNome(nomeCompleto: string | null | undefined): string {
  const palavra =
    String(nomeCompleto ?? '')
      .trimStart()
      .split(/\s/)[0] ?? '';
  return palavra.charAt(0).toUpperCase() + palavra.slice(1).toLowerCase();
}

/** A CSS `url()` value for a background image; quotes and backslashes cannot end it early. */
export function urlCss(endereco: string | null | undefined): string | null {
  if (!endereco) return null;
  return (
    'url("' +
    endereco.replace(/[\\"\n\r]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') +
    '")'
  );
}
