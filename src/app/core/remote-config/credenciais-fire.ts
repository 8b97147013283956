// The cloud sign-in credentials are kept in the settings in encoded forms, never in clear.

function base64Utf8(texto: string): string {
  // padding is re-made from the length, so a text with missing or extra "=" still decodes
  const limpo = texto.replace(/\s+/g, '').replace(/=+$/, '');
  const binario = atob(limpo + '='.repeat((4 - (limpo.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binario, (c) => c.charCodeAt(0)));
}

/** E-mail: base64 of `userFire`. Password: `senhaFire` with its last four characters moved to the front, then "=", as base64. */
export function credenciaisFire(
  userFire: string,
  senhaFire: string,
): { email: string; senha: string } {
  const email = userFire ? base64Utf8(userFire) : '';
  const senha = senhaFire ? base64Utf8(senhaFire.slice(-4) + senhaFire.slice(0, -4) + '=') : '';
  return { email, senha };
}
