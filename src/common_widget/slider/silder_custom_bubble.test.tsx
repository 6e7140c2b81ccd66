/*
 * Renders a value bubble and checks how its border is drawn around the box and onto the pointer.
 * The pointer's SVG children are read by position, so their order in the component matters. With a
 * positive width the fill, the slanted sides and the opening line are present; with width 0 only
 * the fill remains.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SilderCustomBubble } from './silder_custom_bubble';

describe('SilderCustomBubble', () => {
  it.each([
    ['the primary red when no colour is given', undefined, 0.5, '#EE0102'],
    ['the given colour', '#FFF2F2', 1, '#FFF2F2'],
  ])('strokes its border and pointer sides in %s', (_, borderColor, borderWidth, stroke) => {
    render(
      <SilderCustomBubble
        child="600分"
        borderRadius={5}
        borderWidth={borderWidth}
        borderColor={borderColor}
        backgroundColor="#FFFFFF"
        padding={{ horizontal: 5, vertical: 3 }}
      />,
    );
    const box = screen.getByText('600分');
    // The shadow string ends with the colour, so the end anchor checks it without fixing the width
    // in front.
    expect(box.style.boxShadow).toMatch(new RegExp(`${stroke}$`));
    const [fill, sides, opening] = Array.from(screen.getByTestId('bubble-pointer').children);
    expect([fill.getAttribute('fill'), sides.getAttribute('stroke'), opening.getAttribute('stroke')]).toEqual(['#FFFFFF', stroke, '#FFFFFF']);
    // The opening line runs from one border width in at either end of the pointer's top edge.
    expect([opening.getAttribute('x1'), opening.getAttribute('x2')]).toEqual([String(borderWidth), String(16 - borderWidth)]);
  });

  it('draws no border for width 0', () => {
    render(
      <SilderCustomBubble
        child="你在这"
        borderRadius={5}
        borderWidth={0}
        borderColor="#FFF2F2"
        backgroundColor="#FFF2F2"
        padding={{ horizontal: 5, vertical: 3 }}
      />,
    );
    expect(screen.getByText('你在这').style.boxShadow).toBe('');
    expect(screen.getByTestId('bubble-pointer').children).toHaveLength(1);
  });
});
