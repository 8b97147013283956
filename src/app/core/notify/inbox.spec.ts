/*
 * Exercises the two pure steps of an inbox load: choosing where the time window starts, and
 * merging the entries just read with those already held. Fixed dates and plain entry objects go
 * in, so no clock, storage or cloud store takes part.
 */
import { inicioJanela, mesclarInbox } from './inbox';
import { NotificationDTO } from './notify.types';

const n = (
  seconds: number,
  multicastId?: string,
  docId?: string,
  titulo = '',
): NotificationDTO => ({
  dataRegistro: { seconds, nanoseconds: 0 },
  ...(multicastId !== undefined ? { multicastId } : {}),
  ...(docId !== undefined ? { docId } : {}),
  titulo,
});

describe('inicioJanela', () => {
  // Months count from zero: this is 20 June 2025, 15:00 local time, so seven calendar days back is
  // 13 June, 15:00.
  const agora = new Date(2025, 5, 20, 15, 0, 0);

  it('on a first load starts now and gives the time to store', () => {
    expect(inicioJanela(agora, null)).toEqual({
      inicio: agora,
      primeiraCarga: agora.toISOString(),
    });
  });

  it('keeps a stored first load within the last 7 days', () => {
    const guardado = new Date(2025, 5, 18, 9, 0).toISOString();
    expect(inicioJanela(agora, guardado)).toEqual({ inicio: new Date(guardado) });
  });

  it('never reaches back further than 7 calendar days in local time', () => {
    expect(inicioJanela(agora, new Date(2025, 0, 1).toISOString()).inicio).toEqual(
      new Date(2025, 5, 13, 15, 0, 0),
    );
  });

  it('treats an unreadable stored text as a first load', () => {
    expect(inicioJanela(agora, 'ontem')).toEqual({
      inicio: agora,
      primeiraCarga: agora.toISOString(),
    });
  });
});

describe('mesclarInbox', () => {
  it('keeps the last entry of a send id, without gaps, newest first', () => {
    // Positions 0 and 2 share the key "m:a"; the map ends at 2, so "velha" is dropped, and seconds
    // 30, 20 and 10 give b, c, nova.
    const r = mesclarInbox(
      [n(10, 'a', 'x1', 'velha')],
      [n(30, 'b'), n(10, 'a', 'x2', 'nova'), n(20, 'c')],
    );
    expect(r.map((e) => e.titulo || e.multicastId)).toEqual(['b', 'c', 'nova']);
  });

  it('keeps every entry without a send id, each once however often it is read', () => {
    // An empty send id and a missing one both fall back to the document id, so the second merge
    // replaces d1 and d2 instead of adding to them.
    const primeira = mesclarInbox([], [n(10, '', 'd1', 'um'), n(20, undefined, 'd2', 'dois')]);
    expect(primeira.map((e) => e.titulo)).toEqual(['dois', 'um']);
    expect(
      mesclarInbox(primeira, [n(10, '', 'd1', 'um'), n(20, undefined, 'd2', 'dois')]),
    ).toHaveLength(2);
  });

  it('keeps list order among entries of the same second', () => {
    const r = mesclarInbox([], [n(5, 'a'), n(5, 'b'), n(9, 'c'), n(5, 'd')]);
    expect(r.map((e) => e.multicastId)).toEqual(['c', 'a', 'b', 'd']);
  });
});
