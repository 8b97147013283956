// The showcase cart starts with no reservation and nothing sold; titles and the event come from the store's showcase.
export function seed({ now }) {
  return { vitrine: { semeadaEm: now, reservas: {}, vendidos: {}, cursores: {} } };
}
