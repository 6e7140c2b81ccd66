/*
 * Checks the geometry of three painters with small numbers: dash positions and the indicator's
 * rectangle come from plain calls, while the triangle has to be rendered to read its points.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DottedLinePainter } from './dotted_line';
import { gradientIndicatorRect } from './gradient_indicator';
import { TrianglePainter } from './triangle_painter';

describe('DottedLinePainter', () => {
  // Dashes start every 3 + 3 = 6 units, at 0, 6 and so on up to 96, which makes 17. The middle of
  // an area 1 high is (1 - 1) / 2 = 0.
  it('cuts 100 units into 17 dashes of 3, from 0–3 to 96–99, along the middle', () => {
    const dashes = new DottedLinePainter().dashes(100, 1);
    expect(dashes).toHaveLength(17);
    expect(dashes[0]).toEqual({ from: 0, to: 3, y: 0 });
    expect(dashes.at(-1)).toEqual({ from: 96, to: 99, y: 0 });
    expect(dashes.every((dash) => dash.to - dash.from === 3)).toBe(true);
  });

  it('cuts the last dash short at the end and never repaints', () => {
    const painter = new DottedLinePainter();
    // The dash from 96 would end at 99, so it is cut to 98. A width of 0 leaves no room for a
    // first dash.
    expect(painter.dashes(98, 1).at(-1)).toEqual({ from: 96, to: 98, y: 0 });
    expect(painter.dashes(0, 1)).toEqual([]);
    expect(painter.shouldRepaint(new DottedLinePainter())).toBe(false);
  });
});

describe('TrianglePainter', () => {
  it('puts the apex at the middle of the top edge and the base along the bottom', () => {
    const { container } = render(<TrianglePainter width={20} height={10} />);
    const polygon = container.querySelector('polygon');
    // The points are in the units of the view box, so they are the plain width and height whatever
    // the size on screen: 20 / 2 = 10 for the apex.
    expect(polygon?.getAttribute('points')).toBe('10,0 0,10 20,10');
    expect(polygon?.getAttribute('fill')).toBe('#F2F4F9');
  });
});

describe('gradientIndicatorRect', () => {
  it('spans the tab, starts bottomOffset above its bottom edge and rounds by half its height', () => {
    // The top is 0 + 44 - 6 = 38, so a bar 4 high ends at 42, 2 above the tab's bottom edge.
    expect(gradientIndicatorRect({ left: 40, top: 0, width: 60, height: 44 }, 4, 6)).toEqual({ left: 40, top: 38, width: 60, height: 4, radius: 2 });
  });
});
