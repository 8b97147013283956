// Date, money and number forms the store speaks; local time is the sandbox machine's, as the app's device is.

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time (the store's date-time text). */
export function dataHora(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC (wallet statement rows are read as UTC). */
export function dataHoraUtc(ms) {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** "DD/MM/YYYY" in local time. */
export function dataBr(ms) {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Milliseconds of a "DD/MM/YYYY" local date at 00:00, or null when the text is no such date. */
export function parseDataBr(text) {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

/** Cloud-store timestamp of a time in ms. */
export function timestamp(ms) {
  return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
}

/** "R$ 1.234,50" */
export function reais(value) {
  const [int, dec] = Number(value).toFixed(2).split('.');
  return `R$ ${int.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${dec}`;
}

/** Money rounded to cents, as a number. */
export function centavos(value) {
  return Math.round(Number(value) * 100) / 100;
}

/** The digits of a text. */
export function digits(value) {
  return String(value ?? '').replace(/\D/g, '');
}

/** True for a CPF with valid check digits (and not all digits equal). */
export function cpfValido(value) {
  const d = digits(value);
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  const check = (len) => {
    let sum = 0;
    for (let i = 0; i < len; i++) sum += Number(d[i]) * (len + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  return check(9) === Number(d[9]) && check(10) === Number(d[10]);
}

/** Escapes text for HTML content and attributes. */
export function escapeHtml(value) {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}
