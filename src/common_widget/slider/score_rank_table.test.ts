/*
 * Checks the rank lookup for listed scores, gaps, scores beyond the table, tables too short to use
 * and keys that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { rankOfScore } from './score_rank_table';

describe('rank of a score', () => {
  const table = new Map([
    ['0', 90000],
    ['400', 60000],
    ['401', 59800],
    ['650', 1200],
    ['700', 80],
  ]);
  // The first and last ranks are passed in separately; the lookup does not read them from the
  // table.
  const rank = (score: number, t: ReadonlyMap<string, number> = table) => rankOfScore(score, t, 90000, 80);

  it.each([
    [401, 59800, 'listed'],
    [0, 90000, 'listed first'],
    [399, 90000, 'below the second score'],
    [500, 0, 'missing inside the table'],
    [700, 80, 'listed last'],
    [701, 80, 'above the last score'],
  ])('score %d has rank %d (%s)', (score, expected) => {
    expect(rank(score)).toBe(expected);
  });

  it('is 0 with fewer than two rows', () => {
    // The size check comes before the lookup, so even the listed score 401 gets 0.
    expect([rank(401, new Map([['401', 59800]])), rank(10, new Map())]).toEqual([0, 0]);
  });

  it('reads keys that are not numbers as 0 (second) and 1 (last)', () => {
    const odd = new Map([
      ['a', 5],
      ['b', 4],
      ['c', 3],
    ]);
    // With bounds 0 and 1, -1 falls below, 1 inside and 2 above.
    expect([rankOfScore(-1, odd, 5, 3), rankOfScore(1, odd, 5, 3), rankOfScore(2, odd, 5, 3)]).toEqual([5, 0, 3]);
  });
});
