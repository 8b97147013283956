const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // the UI kit drops a whole message in which it sees an "onload=" handler
  '=': '&#61;',
};

/** An outside value (server answer, remote text, user input) as plain text inside an HTML message. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"'=]/g, (c) => ENTITIES[c]);
}
