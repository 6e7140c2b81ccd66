/*
 * Renders the two display-only sliders and reads the inline styles that place their parts. The
 * rank bar counts its position from the right, so the marker's left is 100 minus that position.
 * The gradient slider turns its value into a fraction of the scale, which places the thumb and
 * ends the coloured track.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientSlider } from './gradient_slider';
import { RangeIntValues } from './range_int_values';
import { RankingShowSlider } from './ranking_show_slider';

describe('RankingShowSlider', () => {
  it.each([
    [5000, '50%'],
    [5550, '5%'], // position 95, counted from the right
    [20000, '0%'],
    [3000, '95%'],
  ])('puts rank %d at left %s', (rank, left) => {
    render(<RankingShowSlider value={rank} rankRange={new RangeIntValues(4800, 5200)} maxRank={20000} />);
    // The search climbs from the bubble's text to the element that carries the left offset. It
    // matches a whole class word, so the style module's class names must reach the test unchanged.
    const marker = screen.getByText('你在这').closest('[class~="marker"]') as HTMLElement;
    expect(marker.style.left).toBe(left);
  });

  it('labels the window: its end at 40% from the left, its start at 60%', () => {
    render(<RankingShowSlider value={5000} rankRange={new RangeIntValues(4800, 5200)} maxRank={20000} />);
    // The offset sits on the label's container, one level above the text.
    const leftOf = (text: string) => (screen.getByText(text).parentElement as HTMLElement).style.left;
    expect([leftOf('5200名'), leftOf('4800名')]).toEqual(['40%', '60%']);
  });
});

describe('GradientSlider', () => {
  // No minimum is given, so the scale starts at 0 and 120 of 480 is a fraction of 0.25.
  const props = {
    trackGradient: { colors: ['#FF8A00', '#EE0102'] },
    thumbGradient: { colors: ['#FFFFFF', '#EE0102'] },
    inactiveTrackColor: '#F2F2F2',
  };
  const thumbLeft = (container: HTMLElement) => (container.querySelector('[data-part="thumb-fill"]') as HTMLElement).style.left;

  it('stands a quarter along for 120 of 480, fills the track up to it, and takes no touch', () => {
    const { container } = render(<GradientSlider value={120} maxValue={480} {...props} />);
    const active = container.querySelector('[data-part="active-track"]') as HTMLElement;
    expect([thumbLeft(container), active.style.width]).toEqual(['25%', '25%']);
    expect(active.style.backgroundImage).toContain('linear-gradient(90deg');
    // It shows a value and takes no touch.
    expect(screen.getByRole('meter').style.pointerEvents).toBe('none');
  });

  it('follows a new value from the owner', () => {
    const { container, rerender } = render(<GradientSlider value={120} maxValue={480} {...props} />);
    // The position is worked out from the props on every render with no state kept, so 360 / 480
    // moves the thumb to 75%.
    rerender(<GradientSlider value={360} maxValue={480} {...props} />);
    expect(thumbLeft(container)).toBe('75%');
  });
});
