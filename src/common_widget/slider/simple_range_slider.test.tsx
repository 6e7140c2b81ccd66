/*
 * Drives the whole slider through simulated touches and button clicks, and checks the thumb values
 * and what the owner hears. `setUp` renders a stateful owner, then stubs the track's rectangle, so
 * pixels turn into values by known arithmetic: over 1 to 750, track position x gives 1 + x / 300 *
 * 749, rounded. `shown` reads the screen and `reported` the callback, since a drag changes the
 * first before the second.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RangeIntValues } from './range_int_values';
import { SimpleRangeSlider } from './simple_range_slider';
import { SimpleRangeSliderType } from './simple_range_slider_type';
import { finger, layOutTrack } from './testing_track';

const r = (start: number, end: number) => new RangeIntValues(start, end);
// The track sits 40 px in and is 300 px wide, so pixel 40 + x is track position x.
const LEFT = 40;
const WIDTH = 300;
const at = (x: number) => LEFT + x;

/** An owner that keeps what the slider reports and passes it back. */
function Owner({ initial, range, onChanged }: { initial: RangeIntValues; range: RangeIntValues; onChanged: (v: RangeIntValues) => void }) {
  const [values, setValues] = useState(initial);
  return (
    <SimpleRangeSlider
      values={values}
      range={range}
      type={SimpleRangeSliderType.scoreFirst}
      onChanged={(v) => {
        onChanged(v);
        setValues(v);
      }}
    />
  );
}

function setUp(initial: RangeIntValues, range = r(1, 750)) {
  const onChanged = vi.fn<(v: RangeIntValues) => void>();
  render(<Owner initial={initial} range={range} onChanged={onChanged} />);
  const track = layOutTrack(LEFT, WIDTH);
  const reported = () => onChanged.mock.calls.map(([v]) => String(v));
  const shown = () => screen.getAllByRole('slider').map((t) => Number(t.getAttribute('aria-valuenow')));
  return { onChanged, track, reported, shown, hand: finger(track) };
}

describe('SimpleRangeSlider', () => {
  it('shows each value with the unit in its bubble', () => {
    render(<SimpleRangeSlider values={r(10000, 20000)} range={r(1, 300000)} type={SimpleRangeSliderType.positionFirst} onChanged={() => {}} />);
    expect(screen.getByText('10000位')).toBeInTheDocument();
    expect(screen.getByText('20000位')).toBeInTheDocument();
    expect(SimpleRangeSliderType.values.map((t) => [t.title, t.unit])).toEqual([
      ['位次', '位'],
      ['分数', '分'],
    ]);
  });

  // Each tap goes to the nearer thumb: 75 px gives 1 + 187.25 = 188.25, shown as 188. The other
  // two land on a thumb already at its bound, and a tap reports even if nothing changed.
  it.each([
    ['a quarter along moves the start', at(75), '188分', 'RangeIntValues(start: 188, end: 750)'],
    ['the right end keeps the end at the bound and still reports', at(300), '750分', 'RangeIntValues(start: 1, end: 750)'],
    ['left of the left end moves nothing but still reports', at(-5), '1分', 'RangeIntValues(start: 1, end: 750)'],
  ])('a tap %s', async (_, x, bubble, report) => {
    const { hand, reported } = setUp(r(1, 750));
    await hand.tap(x);
    expect(screen.getByText(bubble)).toBeInTheDocument();
    expect(reported()).toEqual([report]);
  });

  // The thumbs sit more exactly at 40.05 and 120.16, so 80 is 39.95 from the start and 40.16 from
  // the end; one pixel further right, the end is nearer.
  it('a tap midway between the thumbs moves the start thumb', async () => {
    const { hand, reported } = setUp(r(101, 301)); // thumbs at 40 and 120
    await hand.tap(at(80)); // 1 + 199.7 → 201
    expect(reported()).toEqual(['RangeIntValues(start: 201, end: 301)']);
  });

  it('a tap nearer the end moves the end', async () => {
    const { hand, reported } = setUp(r(101, 301));
    await hand.tap(at(81)); // 1 + 202.2 → 203
    expect(reported()).toEqual(['RangeIntValues(start: 101, end: 203)']);
  });

  it('a drag moves the nearer thumb along and reports once, at its end', async () => {
    const { hand, reported, shown } = setUp(r(1, 750));
    await hand.down(at(2));
    // Crossing the slop only chooses the thumb, from the position at that moment; the value first
    // changes on the next move.
    await hand.move(at(40)); // past the slop: the drag starts, on the start thumb
    const [start] = screen.getAllByRole('slider');
    expect(start).toHaveAttribute('data-dragged', 'true');
    await hand.move(at(150));
    // 1 + 374.5 = 375.5 rounds up to 376. The redraw is immediate, while the report waits for the
    // finger to lift.
    expect(shown()).toEqual([376, 750]);
    expect(reported()).toEqual([]);
    await hand.up();
    expect(start).not.toHaveAttribute('data-dragged');
    expect(reported()).toEqual(['RangeIntValues(start: 376, end: 750)']);
  });

  it('a dragged start stops one below the end, and does not follow past it', async () => {
    const { hand, reported, shown } = setUp(r(1, 376)); // end thumb at 150.2
    // 149.9 gives 375.25, rounded to 375, the highest start that stays one below 376. The later
    // positions lie beyond the end thumb and change nothing.
    await hand.drag(at(0), at(30), at(149.9), at(200), at(400));
    expect(shown()).toEqual([375, 376]);
    expect(reported()).toEqual(['RangeIntValues(start: 375, end: 376)']);
  });

  it('a dragged end stops one above the start and goes no further than the bound', async () => {
    const { hand, shown } = setUp(r(376, 600)); // start thumb at 150.2
    // At 200 the end thumb at 239.9 is nearer than the start at 150.2, so the end is dragged.
    // 150.3 rounds to 376 and is held at 377.
    await hand.drag(at(240), at(200), at(150.3), at(100));
    expect(shown()).toEqual([376, 377]);
    // The thumbs are now 0.4 px apart, but the choice is made at 200, where the drag starts, and
    // the end is nearer there.
    await hand.drag(at(151), at(200), at(299.9), at(320));
    expect(shown()).toEqual([376, 750]);
  });

  it('a vertical swipe is left to the page: no move, no report', async () => {
    const { hand, reported, shown } = setUp(r(100, 600));
    await hand.down(at(200));
    await hand.move(at(203), 80);
    await hand.up();
    expect(shown()).toEqual([100, 600]);
    expect(reported()).toEqual([]);
  });

  it('a press held in place moves the thumb at once; if the page then scrolls, it goes back', async () => {
    const { hand, reported, shown } = setUp(r(100, 600));
    await hand.down(at(80));
    // Longer than the 100 ms after which a still finger counts as a tap-down; `act` covers the
    // state update made by that timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(shown()).toEqual([201, 600]);
    await hand.move(at(80), 80);
    expect(shown()).toEqual([100, 600]);
    await hand.up();
    expect(reported()).toEqual([]);
  });

  // The bounds are 1 and 750. A button press at its bound returns before reporting, unlike a tap
  // on the track, hence the empty lists.
  it.each([
    ['minus', '减少', r(100, 600), [[99, 600]]],
    ['plus', '增加', r(100, 600), [[100, 601]]],
    ['minus at the lower bound', '减少', r(1, 600), []],
    ['plus at the upper bound', '增加', r(100, 750), []],
  ])('%s', async (_, label, values, reports) => {
    const { onChanged } = setUp(values);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onChanged.mock.calls.map(([v]) => [v.start, v.end])).toEqual(reports);
  });

  it('steps by one per press and keeps the picture of each button', async () => {
    const { reported } = setUp(r(3, 748));
    const minus = screen.getByRole('button', { name: '减少' });
    for (let i = 0; i < 3; i++) await userEvent.click(minus);
    expect(reported()).toEqual(['RangeIntValues(start: 2, end: 748)', 'RangeIntValues(start: 1, end: 748)']);
    expect(minus.querySelector('img')?.getAttribute('src')).toMatch(/assets\/brenmoor\/common_widget\/silder\/controller_icon_decrement\.png$/);
  });

  it('takes a new range from the owner, and keeps its own when the owner passes the same one again', async () => {
    const onChanged = vi.fn();
    const props = { range: r(1, 750), type: SimpleRangeSliderType.scoreFirst, onChanged };
    const { rerender } = render(<SimpleRangeSlider values={r(100, 600)} {...props} />);
    const hand = finger(layOutTrack(LEFT, WIDTH));
    await hand.tap(at(0));
    expect(screen.getByText('1分')).toBeInTheDocument();
    // A fresh but equal range is not a new one: the comparison is with the last range the owner
    // passed, not with the tapped 1 to 600. The later 200 to 300 differs and replaces both values.
    rerender(<SimpleRangeSlider values={r(100, 600)} {...props} />);
    expect(screen.getByText('1分')).toBeInTheDocument();
    rerender(<SimpleRangeSlider values={r(200, 300)} {...props} />);
    expect(screen.getAllByRole('slider').map((t) => t.getAttribute('aria-valuenow'))).toEqual(['200', '300']);
    expect(screen.getByText('200分')).toBeInTheDocument();
  });
});
