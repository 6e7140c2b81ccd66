import { ScreenUtil } from '../../../../platform/screen';

/** A length of the 414 × 896 design frame as CSS, following the screen's width factor. */
export function du(units: number): string {
  return `calc(${units} * var(--du, 1px))`;
}

const fonts = new Map<number, number>();

/** N scaled font units in CSS pixels, measured once and then kept for the life of the page. */
function font(n: number): number {
  let size = fonts.get(n);
  if (size === undefined) {
    size = ScreenUtil.sp(n);
    fonts.set(n, size);
  }
  return size;
}

/** The design's font sizes in CSS pixels (the system font size does not change them). */
export class BaseSize {
  static get font_6_dp(): number {
    return font(6);
  }
  static get font_9_dp(): number {
    return font(9);
  }
  static get font_10_dp(): number {
    return font(10);
  }
  static get font_11_dp(): number {
    return font(11);
  }
  static get font_12_dp(): number {
    return font(12);
  }
  static get font_13_dp(): number {
    return font(13);
  }
  static get font_14_dp(): number {
    return font(14);
  }
  static get font_15_dp(): number {
    return font(15);
  }
  static get font_16_dp(): number {
    return font(16);
  }
  static get font_17_dp(): number {
    return font(17);
  }
  static get font_18_dp(): number {
    return font(18);
  }
  static get font_20_dp(): number {
    return font(20);
  }
  static get font_21_dp(): number {
    return font(21);
  }
  static get font_23_dp(): number {
    return font(23);
  }
  static get font_24_dp(): number {
    return font(24);
  }
  static get font_28_dp(): number {
    return font(28);
  }
  static get font_30_dp(): number {
    return font(30);
  }
  static get font_36_dp(): number {
    return font(36);
  }

  /** The header bar: the full width, 48 design units high. */
  static readonly appBarSize = { width: Number.POSITIVE_INFINITY, height: 48 } as const;
}
