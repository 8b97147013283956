/*
 * Checks filtering, ordering and validation of queries on five small in-memory documents, without
 * a server. `runQuery` takes pairs of id and data and returns the matching pairs, ordered and cut
 * to the limit, while `parseQuery` rejects malformed queries with status 400. The documents are
 * listed out of id order, so a result in id order is the work of `runQuery`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { compareValues, parseQuery, runQuery } from '../lib/query.mjs';

const ids = (rows) => rows.map(([id]) => id);

describe('cloud query semantics', () => {
  const docs = [
    ['c', { n: 2, kind: 'D', when: { seconds: 200, nanoseconds: 0 } }],
    ['a', { n: 2, kind: 'P', when: { seconds: 100, nanoseconds: 5 } }],
    ['b', { n: '2', kind: 'D' }],
    ['d', { n: 1, kind: 'D', when: { seconds: 100, nanoseconds: 0 } }],
    ['e', { kind: 'D', nested: { oid: 7 } }],
  ];

  it('equality is strict on type: the number 2 does not match the text "2"', () => {
    assert.deepEqual(ids(runQuery(docs, { where: [['n', 2]] })), ['a', 'c']);
    assert.deepEqual(ids(runQuery(docs, { where: [['n', '2']] })), ['b']);
  });

  it('several equality filters all hold; dotted paths read nested fields', () => {
    assert.deepEqual(
      ids(
        runQuery(docs, {
          where: [
            ['n', 2],
            ['kind', 'D'],
          ],
        }),
      ),
      ['c'],
    );
    assert.deepEqual(ids(runQuery(docs, { where: [['nested.oid', 7]] })), ['e']);
  });

  it('ordering drops documents without the field and breaks ties by id in the same direction', () => {
    // "d" and "a" share second 100, so nanoseconds 0 and 5 decide; "b" and "e" have no `when` and
    // drop out.
    assert.deepEqual(ids(runQuery(docs, { orderBy: ['when', 'asc'] })), ['d', 'a', 'c']);
    // The text "2" ranks above every number, so "b" leads when descending. "c" and "a" tie on 2,
    // and the id order is reversed too.
    assert.deepEqual(ids(runQuery(docs, { orderBy: ['n', 'desc'] })), ['b', 'c', 'a', 'd']);
  });

  it('range filters compare timestamps and skip values of another type', () => {
    // One nanosecond past second 100: "d" at 0 falls out and "a" at 5 stays.
    const since = { seconds: 100, nanoseconds: 1 };
    assert.deepEqual(
      ids(runQuery(docs, { range: [['when', '>=', since]], orderBy: ['when', 'desc'] })),
      ['c', 'a'],
    );
    // "b" holds text and "e" has no `n`, so neither is compared with 5.
    assert.deepEqual(ids(runQuery(docs, { range: [['n', '<', 5]] })), ['a', 'c', 'd']);
  });

  it('limit applies after ordering; no ordering means id order', () => {
    assert.deepEqual(ids(runQuery(docs, { orderBy: ['when', 'desc'], limit: 1 })), ['c']);
    assert.deepEqual(ids(runQuery(docs, {})), ['a', 'b', 'c', 'd', 'e']);
  });

  it('orders value types as the cloud store does: null, booleans, numbers, timestamps, texts', () => {
    const values = ['x', { seconds: 1, nanoseconds: 0 }, 3, true, null];
    assert.deepEqual([...values].sort(compareValues), [
      null,
      true,
      3,
      { seconds: 1, nanoseconds: 0 },
      'x',
    ]);
  });

  for (const [label, q] of [
    ['unknown key', { select: ['a'] }],
    ['where not a pair', { where: [['a']] }],
    ['bad field name', { where: [['a b', 1]] }],
    ['bad direction', { orderBy: ['a', 'up'] }],
    ['zero limit', { limit: 0 }],
    ['fractional limit', { limit: 1.5 }],
    ['unknown range operator', { range: [['a', '!=', 1]] }],
    ['array instead of object', []],
  ]) {
    it(`refuses a query with ${label}`, () => assert.throws(() => parseQuery(q), { status: 400 }));
  }
});
