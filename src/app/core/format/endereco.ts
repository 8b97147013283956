/**
 * A web address: optional http(s) scheme, a host of dotted labels ending in a two-letter-or-longer top-level part
 * (or four dotted groups of digits), optional port, path segments, query and fragment. Each label is matched
 * without nested repetition so a long odd text cannot stall the page.
 */
const URL_FORMA = new RegExp(
  '^(https?:\\/\\/)?' +
    '(?:(?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})' +
    '(?::\\d+)?' +
    '(?:\\/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

/** True when the whole text has the shape of a web address. */
export function ehEndereco(text: unknown): boolean {
  return typeof text === 'string' && URL_FORMA.test(text);
}
