/*
 * Runs nextDrawn on bare virtual rows that carry only a key and an index, since it reads nothing
 * else of them. The table covers which rows join the set and which leave it; the last test covers
 * the set that comes back when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { nextDrawn } from './college_home_rows';

const items = (from: number, to: number): VirtualItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `k${from + i}`, index: from + i, start: 0, end: 0, size: 0, lane: 0 }));
const keys = (set: ReadonlySet<unknown>) => [...set].sort();

describe('rows drawn whole per frame', () => {
  it.each([
    ['on screen first, from the top', [], items(0, 8), { startIndex: 3, endIndex: 5 }, ['k3', 'k4']],
    [
      'then the nearest off screen, above before below at the same distance',
      ['k3', 'k4', 'k5'],
      items(0, 8),
      { startIndex: 3, endIndex: 5 },
      ['k2', 'k3', 'k4', 'k5', 'k6'],
    ],
    ['rows gone from near the screen are dropped', ['k0', 'k1', 'k5'], items(4, 8), { startIndex: 5, endIndex: 6 }, ['k4', 'k5', 'k6']],
  ] as const)('%s', (_, drawn, near, range, expected) => {
    // With two rows allowed, the last case keeps k5, takes k6 because it is on screen, then k4
    // before k7: both are one row away and the lower index wins.
    expect(keys(nextDrawn(new Set(drawn), near, range, 2))).toEqual([...expected].sort());
  });

  it('keeps the same set when every row near the screen is drawn', () => {
    const drawn = new Set(['k0', 'k1']);
    // toBe compares identity: React can skip a drawing only when the state setter gets the very
    // same object back.
    expect(nextDrawn(drawn, items(0, 1), { startIndex: 0, endIndex: 1 })).toBe(drawn);
  });
});
