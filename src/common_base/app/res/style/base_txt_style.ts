/*
 * Makes inline text styles from a colour, a size and a weight. Each method picks the colour and
 * passes through one shared builder, so every style has the same three keys. Some methods let the
 * caller choose the weight, while the others fix it.
 */
import type { CSSProperties } from 'react';
import { c } from '../../config/color/global_color_brenmoor';

/** A text style: the CSS of a run of text. */
export type TextStyle = CSSProperties;

/** Medium, the weight of most texts of the app. */
const MEDIUM = 500;
const BOLD = 700;

/**
 * The size is a plain number, which React writes as CSS pixels, so it must already be scaled when
 * it arrives. Each call returns a new object, so changing one style cannot alter another.
 */
const style = (color: string, fontSize: number, fontWeight: CSSProperties['fontWeight']): TextStyle => ({ color, fontSize, fontWeight });

/** Ready-made text styles by colour; sizes come from `BaseSize`. */
export class BaseTxtStyle {
  /**
   * The weight falls back to MEDIUM only when it is left out or undefined.
   */
  static color_1A(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.text1A, fontSize, fontWeight);
  }

  static color_22(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.text22, fontSize, fontWeight);
  }

  static color_33(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.text33, fontSize, fontWeight);
  }

  static color_666(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.text66, fontSize, fontWeight);
  }

  static color_999(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.text99, fontSize, fontWeight);
  }

  static color_black(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.black, fontSize, fontWeight);
  }

  static color_white(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.white, fontSize, fontWeight);
  }

  static color_primary(fontSize: number, fontWeight: CSSProperties['fontWeight'] = MEDIUM): TextStyle {
    return style(c.base.primary, fontSize, fontWeight);
  }

  /**
   * Same red as color_primary; the difference is the weight, fixed at bold.
   */
  static color_secondary(fontSize: number): TextStyle {
    return style(c.base.primary, fontSize, BOLD);
  }

  /**
   * This colour and the three after it are literals outside the colour set, so a change to the set
   * does not reach them.
   */
  static color_orange_C99(fontSize: number): TextStyle {
    return style('#C99406', fontSize, MEDIUM);
  }

  static color_blu(fontSize: number): TextStyle {
    return style('#228AE9', fontSize, MEDIUM);
  }

  static color_red_923(fontSize: number): TextStyle {
    return style('#9F4923', fontSize, MEDIUM);
  }

  static color_red_BA4(fontSize: number): TextStyle {
    return style('#BA472A', fontSize, MEDIUM);
  }
}
