// Pure helpers of the user API: CPF check digits, masks shown before a code is validated, ages, CEP areas,
// and the person record (`PerfilPessoa`) as the API sends it.

export const digitos = (v) => String(v ?? '').replace(/\D/g, '');

/** The nine first digits of a CPF completed with their two check digits. */
export function cpfComDigitos(nove) {
  const d = digitos(nove).slice(0, 9).padStart(9, '0').split('').map(Number);
  const dv = (len) => {
    let soma = 0;
    for (let i = 0; i < len; i++) soma += d[i] * (len + 1 - i);
    const r = (soma * 10) % 11;
    return r === 10 ? 0 : r;
  };
  d.push(dv(9));
  d.push(dv(10));
  return d.join('');
}

/** True for 11 digits, not all equal, whose check digits match. */
export function cpfValido(cpf) {
  const d = digitos(cpf);
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  return cpfComDigitos(d.slice(0, 9)) === d;
}

/** "m***@example.com": the first letter and the domain only. */
export function mascararEmail(email) {
  const text = String(email ?? '').trim();
  const at = text.lastIndexOf('@');
  if (at < 1) return text ? '***' : '';
  return `${text[0]}***@${text.slice(at + 1)}`;
}

/** "*******1234": eleven characters, the last four digits kept (the app formats it as "(**) *****-1234"). */
export function mascararCelular(celular) {
  const d = digitos(celular);
  if (!d) return '';
  return '*'.repeat(7) + d.slice(-4).padStart(4, '*');
}

export const finalDoCelular = (celular) => digitos(celular).slice(-4);

/** A birth date "YYYY-MM-DD" (an ISO date-time is cut to its date), or null when it is no real date. */
export function lerData(texto) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(String(texto ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** Whole years between a "YYYY-MM-DD" date and `now` (milliseconds). */
export function idade(data, now) {
  const [y, m, d] = data.split('-').map(Number);
  const hoje = new Date(now);
  let anos = hoje.getUTCFullYear() - y;
  if (hoje.getUTCMonth() + 1 < m || (hoje.getUTCMonth() + 1 === m && hoje.getUTCDate() < d)) anos--;
  return anos;
}

export const IDADE_MINIMA = 16;

/** "YYYY-MM-DD" of the day `anos` years before `now` (seeds use it for fixed ages). */
export function nascidoHa(anos, now, diasAMais = 0) {
  const d = new Date(now);
  d.setUTCFullYear(d.getUTCFullYear() - anos);
  d.setUTCDate(d.getUTCDate() - diasAMais);
  return d.toISOString().slice(0, 10);
}

export function emailValido(email) {
  return /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(
    String(email ?? '').trim(),
  );
}

/** Brazil's area codes in use: an SMS to another one goes nowhere. */
const DDDS = new Set(
  '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 95 96 97 98 99'.split(
    ' ',
  ),
);

/** A number an SMS can reach, as a real SMS service checks it: a DDD in use, then nine digits starting with 9. */
export const celularValido = (celular) => {
  const d = digitos(celular);
  return /^\d{2}9\d{8}$/.test(d) && DDDS.has(d.slice(0, 2));
};

/** This product sells to the interior of Rio Grande do Sul; the capital's area belongs to the sister product "5". */
const AREA_DO_PRODUTO = [94901000, 99999999];
const AREA_DO_PRODUTO_IRMAO = [90000000, 94900999];

/** { valido, correctProduct? } of an 8-digit CEP, or null when it is not 8 digits. */
export function areaDoCep(cep) {
  const d = digitos(cep);
  if (d.length !== 8) return null;
  const n = Number(d);
  if (n >= AREA_DO_PRODUTO[0] && n <= AREA_DO_PRODUTO[1]) return { valido: true };
  if (n >= AREA_DO_PRODUTO_IRMAO[0] && n <= AREA_DO_PRODUTO_IRMAO[1])
    return { valido: false, correctProduct: '5' };
  return { valido: false };
}

export const cepAtendido = (cep) => areaDoCep(cep)?.valido === true;

/** Cities by CEP range, enough for the demo world's addresses. */
/** @type {[number, number, string, string][]} */
const CIDADES = [
  [95000000, 95129999, 'Caxias do Sul', 'RS'],
  [95170000, 95179999, 'Farroupilha', 'RS'],
  [95270000, 95279999, 'Flores da Cunha', 'RS'],
  [95670000, 95679999, 'Gramado', 'RS'],
  [95680000, 95689999, 'Canela', 'RS'],
  [95700000, 95709999, 'Bento Gonçalves', 'RS'],
  [95720000, 95729999, 'Garibaldi', 'RS'],
  [96010000, 96099999, 'Pelotas', 'RS'],
  [97010000, 97119999, 'Santa Maria', 'RS'],
  [99010000, 99099999, 'Passo Fundo', 'RS'],
  [90000000, 91999999, 'Porto Alegre', 'RS'],
  [1000000, 5999999, 'São Paulo', 'SP'],
];

/** { status, city, state } of a CEP, "Não encontrado" when the table has no city for it. */
export function buscarCep(cep) {
  const d = digitos(cep);
  const n = Number(d);
  const linha = d.length === 8 ? CIDADES.find(([de, ate]) => n >= de && n <= ate) : null;
  if (!linha) return { status: false, city: 'Não encontrado', state: 'Não encontrado' };
  return { status: true, city: linha[2], state: linha[3] };
}

/** The person record of the user API (`PerfilPessoa`), from the sandbox's own record. */
export function perfil(p) {
  return {
    OidPessoa: p.oidpessoa,
    Cpf: p.cpf,
    Nome: p.nome,
    RazaoSocial: p.nome,
    NomeSocial: p.nomeSocial ?? '',
    DataNascimento: p.dataNascimento ?? '',
    Genero: p.genero ?? '',
    Cep: p.cep ? p.cep : null,
    TipoEndereco: p.tipoEndereco ?? '',
    Endereco: p.endereco ?? '',
    Numero: p.numero ?? '',
    Complemento: p.complemento ?? '',
    Bairro: p.bairro ?? '',
    Cidade: p.cidade ?? '',
    Estado: p.estado ?? '',
    Email: p.email ?? '',
    TelefoneFixo: p.telefoneFixo ?? '',
    TelefoneCelular: p.celular ?? '',
    TelefoneComercial: p.telefoneComercial ?? '',
    social: {
      facebook: [...(p.social?.facebook ?? [])],
      google: [...(p.social?.google ?? [])],
      apple: [...(p.social?.apple ?? [])],
    },
    dataCadastro: p.dataCadastro ?? '',
  };
}

/**
 * A gift recipient (`GiftPerson`) as another user sees it: the e-mail and phone stay masked unless the asker is
 * the person; `parentesco` is the asker's recorded kinship.
 */
export function presenteado(p, asker) {
  const proprio = asker && asker.oidpessoa === p.oidpessoa;
  const vinculo = asker?.amigos?.find((a) => a.oidPessoa === p.oidpessoa);
  return {
    oidPessoa: p.oidpessoa,
    nome: p.nome,
    cpf: p.cpf,
    dataNascimento: p.dataNascimento ?? '',
    email: proprio ? (p.email ?? '') : mascararEmail(p.email),
    telefone: proprio ? (p.celular ?? '') : mascararCelular(p.celular),
    cep: p.cep ?? '',
    parentesco: vinculo?.parentesco ?? '',
    existeDevice: Boolean(p.existeDevice),
  };
}

/** First word of a name. */
export const primeiroNome = (nome) =>
  String(nome ?? '')
    .trim()
    .split(/\s+/)[0] ?? '';

/** "YYYY-MM-DD HH:mm:ss" of a time in the sandbox's clock (UTC-3, the product's zone). */
export function dataHoraBrasil(ms) {
  const d = new Date(ms - 3 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
