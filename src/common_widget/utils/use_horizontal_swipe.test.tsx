/*
 * Renders a bare element carrying the hook's handlers and fires touch pairs at it, checking which
 * step, if any, comes out.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHorizontalSwipe } from './use_horizontal_swipe';

function Pages({ onSwipe }: { onSwipe: (step: 1 | -1) => void }) {
  const handlers = useHorizontalSwipe(onSwipe, { distance: 60, steepness: 2 });
  return <div data-testid="pages" {...handlers} />;
}

describe('useHorizontalSwipe', () => {
  // With distance 60 and steepness 2, the first row moves -70 by 10 and passes both limits. The
  // third moves only 50 sideways. The last moves 80, but its 41 of height doubled is 82, so it
  // counts as a scroll.
  it.each([
    ['to the left: the next page', { x: 200, y: 100 }, { x: 130, y: 110 }, [1]],
    ['to the right: the page before', { x: 100, y: 100 }, { x: 170, y: 90 }, [-1]],
    ['too short', { x: 200, y: 100 }, { x: 150, y: 100 }, []],
    ['a scroll more than half as tall as wide', { x: 200, y: 100 }, { x: 120, y: 141 }, []],
  ])('a swipe %s', (_, from, to, steps) => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Pages onSwipe={onSwipe} />);
    const pages = getByTestId('pages');
    fireEvent.touchStart(pages, { touches: [{ clientX: from.x, clientY: from.y }] });
    // The end point is read from `changedTouches`, as a lifted finger is no longer in `touches`.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: to.x, clientY: to.y }] });
    expect(onSwipe.mock.calls.map(([step]) => step as number)).toEqual(steps);
  });

  it('answers nothing for a touch that ends without having started here', () => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Pages onSwipe={onSwipe} />);
    fireEvent.touchEnd(getByTestId('pages'), { changedTouches: [{ clientX: 0, clientY: 0 }] });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
