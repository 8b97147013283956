/** Headers of every cloud-function call. */
export function cabecalhosFuncao(idToken: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: 'Bearer ' + idToken };
}
