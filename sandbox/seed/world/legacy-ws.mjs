// The legacy web service's share of the demo world (`state.legacyWs`). Orders, titles and stored cards are the
// store's (`state.store`); the service keeps only what its own transactions receive.
// This module must not import ../world.mjs, which loads it.

export function seed() {
  return {
    legacyWs: {
      /** store orders made through "V4" since the last reset: new ids, repeats answered with an existing id, refusals */
      pedidos: { ids: [], repeticoes: 0, recusados: 0 },
      /** card fields refused in clear when the store's list is absent */
      violacoes: [],
      /** "V2" carts by device id */
      carrinhos: {},
      /** "7" and "8" push tokens */
      tokensPush: {},
      /** "14" contact messages */
      contatos: [],
      /** "18" old social registrations (never completed here) */
      cadastrosSociais: [],
      /** "11": a live video forced by the control API ({ oidevento, youtube }), else the live-draw document decides */
      aoVivo: null,
      videoAoVivo: 'sbAoVivoVz107',
    },
  };
}
