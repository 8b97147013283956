/*
 * Pins down filtering, ordering and limiting on one small set of entries, then value ordering and
 * storage conversion on their own. The entries mix types under one field and leave fields out, so
 * each table row can tell a type mismatch, a stored null and a missing field apart by the ids that
 * come back.
 */
import { CloudQuery } from './cloud-store';
import { Entry, compareValues, runQuery, toStored } from './cloud-query';

/**
 * Listed out of id order, so a result in id order shows that sorting took place.
 */
const docs: Entry[] = [
  ['c', { n: 2, kind: 'D', when: { seconds: 200, nanoseconds: 0 } }],
  ['a', { n: 2, kind: 'P', when: { seconds: 100, nanoseconds: 5 } }],
  ['b', { n: '2', kind: 'D' }],
  ['d', { n: 1, kind: 'D', when: { seconds: 100, nanoseconds: 0 }, tags: null }],
  ['e', { kind: 'D', nested: { oid: 7 } }],
];
const ids = (q: CloudQuery) => runQuery(docs, q).map(([id]) => id);

describe('cloud query', () => {
  // In the descending row 'b' leads because text ranks above numbers, 'c' precedes 'a' on the tie
  // at 2, and 'e' has no n and drops out.
  it.each<[string, CloudQuery, string[]]>([
    ['number equality does not match the text "2"', { where: [['n', 2]] }, ['a', 'c']],
    ['text equality does not match the number 2', { where: [['n', '2']] }, ['b']],
    [
      'all equality filters hold',
      {
        where: [
          ['n', 2],
          ['kind', 'D'],
        ],
      },
      ['c'],
    ],
    ['a dotted path reads a nested field', { where: [['nested.oid', 7]] }, ['e']],
    ['null matches a stored null only, not a missing field', { where: [['tags', null]] }, ['d']],
    ['ordering drops documents without the field', { orderBy: ['when', 'asc'] }, ['d', 'a', 'c']],
    ['descending ties go by id, descending too', { orderBy: ['n', 'desc'] }, ['b', 'c', 'a', 'd']],
    ['range skips values of another type', { range: [['n', '<', 5]] }, ['a', 'c', 'd']],
    [
      'range on timestamps counts nanoseconds',
      { range: [['when', '>', { seconds: 100, nanoseconds: 0 }]] },
      ['a', 'c'],
    ],
    ['limit applies after ordering', { orderBy: ['when', 'desc'], limit: 1 }, ['c']],
    ['no ordering means id order', {}, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_label, q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('a Date in a query compares with stored timestamps', () => {
    // 150,000 ms is 150 s: 'c' at 200 s passes, 'a' and 'd' at 100 s do not.
    expect(ids({ range: [['when', '>=', new Date(150_000)]] })).toEqual(['c']);
  });

  it('orders value types as the cloud store does', () => {
    const values = ['x', { seconds: 1, nanoseconds: 0 }, 3, true, null];
    expect([...values].sort(compareValues)).toEqual([
      null,
      true,
      3,
      { seconds: 1, nanoseconds: 0 },
      'x',
    ]);
  });

  it('stores dates as timestamps and drops undefined members', () => {
    // 1500 ms splits into 1 s and 500 ms, which is 500,000,000 ns.
    expect(toStored({ at: new Date(1500), x: undefined, list: [new Date(0)] })).toEqual({
      at: { seconds: 1, nanoseconds: 500_000_000 },
      list: [{ seconds: 0, nanoseconds: 0 }],
    });
  });

  it.each([0, -1, 1.5])('refuses limit %s', (limit) => {
    expect(() => runQuery(docs, { limit })).toThrow(/limite/);
  });
});
