/*
 * Renders the two-thumb score slider and drives it by taps, drags and its two buttons, checking
 * the bubble texts and what reaches the callback. A shared setup builds the slider on a scale of 1
 * to 750 with a generated rank table and hands back a pointer helper and a reader of the reports.
 * Positions run over a track 300 wide, so a score comes from 1 + position / 300 × 749, rounded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdvancedRangeSlider2 } from './advanced_range_slider2';
import { RangeIntValues } from './range_int_values';
import { finger, layOutTrack } from './testing_track';

const r = (start: number, end: number) => new RangeIntValues(start, end);

/** A score-to-rank table as the service sends it: lowest score first, ranks falling. */
function table(from: number, to: number): Map<string, number> {
  // Insertion order matters: the slider takes its first and last rank from the ends of the map,
  // and the lookup reads the second and last keys as bounds.
  const rows = new Map<string, number>();
  for (let s = from; s <= to; s++) rows.set(String(s), (751 - s) * 10);
  return rows;
}

type Report = [RangeIntValues, RangeIntValues];

function setUp(values: RangeIntValues, positionMap: ReadonlyMap<string, number> = table(300, 700)) {
  const onChanged = vi.fn<(v: RangeIntValues, p: RangeIntValues) => void>();
  const view = render(<AdvancedRangeSlider2 values={values} maxValue={750} positionMap={positionMap} onChanged={onChanged} />);
  const track = layOutTrack(0, 300);
  // Both ranges become text, so a failed comparison shows readable pairs and an empty list means
  // nothing was reported.
  const reports = () => onChanged.mock.calls.map(([v, p]: Report) => [String(v), String(p)]);
  return { ...view, onChanged, reports, hand: finger(track) };
}

describe('AdvancedRangeSlider2', () => {
  it('shows each score with its rank from the table', () => {
    setUp(r(450, 600));
    for (const text of ['450分', '3010位', '600分', '1510位']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('reports the window with the ranks of its ends after a tap', async () => {
    const { hand, reports } = setUp(r(450, 600));
    await hand.tap(150); // 1 + 374.5 → 376
    expect(reports()).toEqual([['RangeIntValues(start: 376, end: 600)', 'RangeIntValues(start: 3750, end: 1510)']]);
  });

  it('gives scores off the table the first or last rank, and a gap inside it rank 0', async () => {
    const gappy = table(300, 700);
    gappy.delete('600');
    const { hand, reports } = setUp(r(200, 600), gappy);
    expect(screen.getByText('0位')).toBeInTheDocument(); // 600 lies inside the table but is missing
    expect(screen.getByText('4510位')).toBeInTheDocument(); // 200 lies below it: the first rank
    // The press lands beside the end thumb, at 599 / 749 × 300 ≈ 239.9, so the end moves. Position
    // 299 gives 1 + 747 = 748, above the last score 700, hence that row's rank 510. The whole drag
    // yields one report.
    await hand.drag(239.7, 270, 299);
    expect(reports()).toEqual([['RangeIntValues(start: 200, end: 748)', 'RangeIntValues(start: 4510, end: 510)']]);
  });

  it('shows rank 0 everywhere with a one-row table', () => {
    setUp(r(450, 600), new Map([['450', 3010]]));
    expect(screen.getAllByText('0位')).toHaveLength(2);
  });

  it.each([
    ['减少', r(450, 600), [['RangeIntValues(start: 449, end: 600)', 'RangeIntValues(start: 3020, end: 1510)']]],
    ['增加', r(450, 600), [['RangeIntValues(start: 450, end: 601)', 'RangeIntValues(start: 3010, end: 1500)']]],
    ['减少', r(1, 600), []],
    ['增加', r(450, 750), []],
  ])('%s on %s', async (label, values, expected) => {
    // Minus lowers the start and plus raises the end. With the start already at 1 or the end at
    // 750 the window cannot change, and no report is expected.
    const { reports } = setUp(values);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(reports()).toEqual(expected);
  });

  it('looks the ranks up again for a new window, but keeps the table it was created with', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AdvancedRangeSlider2 values={r(450, 600)} maxValue={750} positionMap={table(300, 700)} onChanged={onChanged} />);
    // Had the new props been taken over, the empty map would show rank 0 and the scale would end
    // at 600, below the new end of 650.
    rerender(<AdvancedRangeSlider2 values={r(500, 650)} maxValue={600} positionMap={new Map()} onChanged={onChanged} />);
    for (const text of ['500分', '2510位', '650分', '1010位']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByRole('slider')[1]).toHaveAttribute('aria-valuemax', '750');
  });
});
