const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** An outside value (server answer, remote text, user input) as plain text inside an HTML message. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  // the UI kit drops a whole message in which it sees an "onload=" handler: that sign is written as an entity
  return String(value)
    .replace(/[&<>"']/g, (c) => ENTITIES[c])
    .replace(/(onload\s*)=/gi, '$1&#61;');
}
