// A small reader of multipart/form-data bodies holding text fields only, as the legacy transactions send them.

export class MultipartInvalido extends Error {}

const MAX_PARTES = 500;

/** The boundary of a multipart content type, or null. */
export function fronteira(contentType) {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(String(contentType ?? ''));
  return m ? (m[1] ?? m[2]) : null;
}

/** The fields of a multipart body as { name: text } (UTF-8; a repeated name keeps its last value). */
export function lerMultipart(corpo, contentType) {
  const limite = fronteira(contentType);
  if (!limite) throw new MultipartInvalido('tipo multipart sem boundary');
  if (!Buffer.isBuffer(corpo)) throw new MultipartInvalido('corpo ausente');
  const delim = Buffer.from('--' + limite);
  const entre = Buffer.from('\r\n--' + limite);
  let pos = corpo.indexOf(delim);
  if (pos < 0) throw new MultipartInvalido('boundary não encontrado');
  const campos = {};
  for (let n = 0; ; n++) {
    if (n > MAX_PARTES) throw new MultipartInvalido('partes demais');
    pos += delim.length;
    if (corpo[pos] === 0x2d && corpo[pos + 1] === 0x2d) return campos;
    if (corpo[pos] !== 0x0d || corpo[pos + 1] !== 0x0a)
      throw new MultipartInvalido('parte mal formada');
    pos += 2;
    const fim = corpo.indexOf(entre, pos);
    if (fim < 0) throw new MultipartInvalido('parte sem fim');
    const parte = corpo.subarray(pos, fim);
    const sep = parte.indexOf('\r\n\r\n');
    if (sep < 0) throw new MultipartInvalido('parte sem cabeçalhos');
    const cabecalhos = parte.subarray(0, sep).toString('utf8');
    const disp = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(cabecalhos);
    const nome = disp && /(?:^|;)\s*name="([^"]*)"/i.exec(disp[1]);
    if (!nome) throw new MultipartInvalido('parte sem nome');
    campos[nome[1]] = parte.subarray(sep + 4).toString('utf8');
    pos = fim + 2;
  }
}
