// Which device holds which showcase title in its cart, and which titles are sold. Reservations lapse after the
// purchase window; the store stand-in marks titles sold (and may ask who holds one) through these exports.

/** As long as the purchase session of the title shop. */
export const RESERVA_MS = 90 * 60 * 1000;

function bucket(state) {
  state.vitrine ??= {};
  state.vitrine.reservas ??= {};
  state.vitrine.vendidos ??= {};
  return state.vitrine;
}

/** The device holding the title now, or null. */
export function reservadoPor(state, id, now) {
  const r = bucket(state).reservas[id];
  return r && r.ate > now ? r.device : null;
}

export const vendido = (state, id) => !!bucket(state).vendidos[id];

/** Sold titles leave the showcase and every cart. */
export function marcarVendidos(state, ids) {
  const b = bucket(state);
  for (const id of ids) {
    b.vendidos[String(id)] = true;
    delete b.reservas[String(id)];
  }
}

/** True when `device` may be offered or may reserve the title. */
export function livrePara(state, id, device, now) {
  if (vendido(state, id)) return false;
  const holder = reservadoPor(state, id, now);
  return holder === null || holder === device;
}

/** Titles the device holds now, in the order it reserved them. */
export function reservasDo(state, device, now) {
  return Object.entries(bucket(state).reservas)
    .filter(([id, r]) => r.device === device && r.ate > now && !vendido(state, id))
    .sort((a, b) => a[1].ordem - b[1].ordem)
    .map(([id]) => id);
}

/**
 * Replaces the device's reservation with `ids` (the whole cart), made from the client address `origem`: answers the ids reserved and those another
 * device holds or that are sold. Titles of the old cart that the new one lacks are freed.
 */
export function reservar(state, device, ids, now, origem = '') {
  const b = bucket(state);
  for (const [id, r] of Object.entries(b.reservas)) if (r.device === device) delete b.reservas[id];
  const reservados = [];
  const indisponiveis = [];
  let ordem = 0;
  for (const id of ids) {
    if (reservados.includes(id) || indisponiveis.includes(id)) continue;
    if (!livrePara(state, id, device, now)) {
      indisponiveis.push(id);
      continue;
    }
    b.reservas[id] = { device, origem, ate: now + RESERVA_MS, ordem: ordem++ };
    reservados.push(id);
  }
  return { reservados, indisponiveis };
}

/**
 * How many titles all devices but `device` hold now (`total`), how many of them were reserved from `origem`
 * (`daOrigem`), and when the first of those holds lapses (`primeiraAcaba`, null: none).
 */
export function reservasDosOutros(state, device, origem, now) {
  let total = 0;
  let daOrigem = 0;
  let primeiraAcaba = null;
  for (const [id, r] of Object.entries(bucket(state).reservas)) {
    if (r.device === device || r.ate <= now || vendido(state, id)) continue;
    total++;
    if (r.origem === origem) daOrigem++;
    primeiraAcaba = primeiraAcaba === null ? r.ate : Math.min(primeiraAcaba, r.ate);
  }
  return { total, daOrigem, primeiraAcaba };
}

/** Frees the device's hold on `ids`; answers the ids that were freed. */
export function liberar(state, device, ids) {
  const b = bucket(state);
  const freed = [];
  for (const id of ids) {
    if (b.reservas[id]?.device !== device) continue;
    delete b.reservas[id];
    freed.push(id);
  }
  return freed;
}

/** Per device, where it stopped in the showcase: each call offers the next free titles. */
export function cursor(state, device) {
  const b = bucket(state);
  b.cursores ??= {};
  return {
    get: () => b.cursores[device] ?? 0,
    set: (n) => (b.cursores[device] = n),
  };
}
