// The web build's scrambling of the legacy envelope: base64 of the JSON text (one byte per character), cut in
// five pieces of n = ceil(L / 5) + 1 characters, each reversed, sent as p4,p3,p2,p1,p5 followed by "=".
// It takes no key: it only keeps the envelope out of plain sight in the address and the form.

const reverso = (s) => [...s].reverse().join('');

/** The five pieces of a base64 text. */
export function pedacos(b64) {
  const n = Math.ceil(b64.length / 5) + 1;
  return [0, 1, 2, 3, 4].map((i) => b64.slice(i * n, (i + 1) * n));
}

/** Scrambles a text whose characters are all in 0…255 (as the client does). */
export function embaralhar(texto) {
  // eslint-disable-next-line no-control-regex -- the range starts at the NUL character on purpose
  if (/[^\u0000-\u00ff]/.test(texto)) throw new RangeError('caractere fora de 0…255');
  const [p1, p2, p3, p4, p5] = pedacos(Buffer.from(texto, 'latin1').toString('base64'));
  return [p4, p3, p2, p1, p5].map(reverso).join(',') + '=';
}

export class DadosEmbaralhadosInvalidos extends Error {}

/**
 * The text behind a scrambled `data` value. A blank stands for a "+" that a form decoder turned into a space.
 * Throws DadosEmbaralhadosInvalidos when the value is not the scrambling of any text.
 */
export function desembaralhar(data) {
  const s = String(data ?? '').replace(/ /g, '+');
  if (!s.endsWith('=')) throw new DadosEmbaralhadosInvalidos('falta o "=" final');
  const partes = s.slice(0, -1).split(',');
  if (partes.length !== 5) throw new DadosEmbaralhadosInvalidos('são esperadas cinco partes');
  const [p4, p3, p2, p1, p5] = partes.map(reverso);
  const n = p1.length;
  const total = 4 * n + p5.length;
  if (
    [p2, p3, p4].some((p) => p.length !== n) ||
    !p5 ||
    p5.length > n ||
    Math.ceil(total / 5) + 1 !== n
  )
    throw new DadosEmbaralhadosInvalidos('tamanhos das partes não conferem');
  const b64 = p1 + p2 + p3 + p4 + p5;
  if (total % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64))
    throw new DadosEmbaralhadosInvalidos('base64 inválido');
  return Buffer.from(b64, 'base64').toString('latin1');
}

/** The envelope record behind `data`: a JSON object. */
export function envelopeEmbaralhado(data) {
  let obj;
  try {
    obj = JSON.parse(desembaralhar(data));
  } catch (e) {
    if (e instanceof DadosEmbaralhadosInvalidos) throw e;
    throw new DadosEmbaralhadosInvalidos('o texto não é JSON');
  }
  if (!obj || typeof obj !== 'object' || Array.isArray(obj))
    throw new DadosEmbaralhadosInvalidos('o JSON não é um objeto');
  return obj;
}
