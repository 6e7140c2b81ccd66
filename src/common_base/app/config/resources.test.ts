/*
 * Pins the exact strings that the colour and picture path helpers hand to CSS and to image
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './color/argb';
import { c } from './color/global_color_brenmoor';
import { assetUrl, ip } from './image/global_image_path';

describe('design resources', () => {
  it('writes ARGB colours as CSS', () => {
    expect(argb(0xffee0102)).toBe('#EE0102');
    // 0.3 × 255 = 76.5 rounds up to alpha 77, and 77 / 255 to three decimals is 0.302.
    expect(withOpacity(0xffee0102, 0.3)).toBe('rgba(238, 1, 2, 0.302)');
    expect(c.themeButton.linearBg).toBe('linear-gradient(90deg, #EE0102, #FD8959)');
  });

  it('joins picture folders without a trailing slash', () => {
    expect(ip().widget.empty.path).toBe('assets/brenmoor/common_widget/empty');
    expect(ip().base.tabbar.file('tabbar_item1_normal.png')).toBe('assets/brenmoor/common_base/tabbar/tabbar_item1_normal.png');
    expect(ip().widget.silder.path).toBe('assets/brenmoor/common_widget/silder');
    // The leading slash comes from BASE_URL, so this holds only while that base is "/".
    expect(assetUrl(ip().base.splash.file('splash.png'))).toBe('/assets/brenmoor/common_base/splash/splash.png');
  });
});
