/*
 * Checks the shared size and style helpers by the values they hand to an element's style. Expected
 * lengths are built with du too, so the divider and inset cases test which number lands on which
 * side, not how du writes a length.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../platform/screen';
import { BaseSize, du } from './size/base_size';
import { BaseStyle } from './style/base_style';
import { BaseTxtStyle } from './style/base_txt_style';
import { insetsCss } from './style/edge_insets';

describe('design resources', () => {
  it('draws the horizontal divider as high as it is thick, 0.5 in the divider grey by default', () => {
    render(
      <>
        {BaseStyle.horizontalDivider()}
        {BaseStyle.horizontalDivider({ thickness: 1, color: '#F2F2F2', indent: 15, enIndent: 5 })}
      </>,
    );
    const [plain, thick] = screen.getAllByRole('separator');
    expect(plain.style.height).toBe(du(0.5));
    // The colour goes in as hex and is read back from the DOM as rgb(), so #EDEDED appears here as
    // 237 three times.
    expect(plain.style.backgroundColor).toBe('rgb(237, 237, 237)');
    expect(thick.style.height).toBe(du(1));
    expect(thick.style.backgroundColor).toBe('rgb(242, 242, 242)');
    expect([thick.style.paddingLeft, thick.style.paddingRight]).toEqual([du(15), du(5)]);
  });

  it('scales font sizes once and keeps them', () => {
    const first = BaseSize.font_14_dp;
    expect(first).toBeCloseTo(ScreenUtil.sp(14));
    // The second read must return the stored number itself, hence toBe where the line above allows
    // rounding.
    expect(BaseSize.font_14_dp).toBe(first);
    expect(BaseSize.appBarSize.height).toBe(48);
  });

  it.each([
    ['color_999, medium by default', BaseTxtStyle.color_999(12), '#999999', 500],
    ['color_1A with a weight', BaseTxtStyle.color_1A(12, 700), '#1A1A1A', 700],
    ['color_secondary, always bold', BaseTxtStyle.color_secondary(12), '#EE0102', 700],
    ['color_blu, always medium', BaseTxtStyle.color_blu(12), '#228AE9', 500],
  ])('text style %s', (_name, style, color, weight) => {
    expect(style).toEqual({ color, fontSize: 12, fontWeight: weight });
  });

  it('writes insets per side in design units', () => {
    expect(insetsCss(8)).toBe(du(8));
    // The order is top, right, bottom, left: top 10 wins over vertical 25, which still fills the
    // bottom, and horizontal 15 fills both sides.
    expect(insetsCss({ horizontal: 15, vertical: 25, top: 10 })).toBe([10, 15, 25, 15].map(du).join(' '));
    expect(insetsCss(undefined)).toBeUndefined();
  });
});
