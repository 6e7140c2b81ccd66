import { ScreenUtil } from '../../platform/screen';

/** Screen measures and safe-area insets, in CSS pixels unless named otherwise. */
export class SizeUtil {
  static get screenWidth(): number {
    return ScreenUtil.screenWidth;
  }

  static get screenHeight(): number {
    return ScreenUtil.screenHeight;
  }

  static get screenPixelWidth(): number {
    return ScreenUtil.screenWidth * ScreenUtil.pixelRatio;
  }

  static get screenPixelHeight(): number {
    return ScreenUtil.screenHeight * ScreenUtil.pixelRatio;
  }

  /** The status bar's inset. */
  static get paddingSizeTop(): number {
    return ScreenUtil.statusBarHeight;
  }

  /** The larger of the bottom system-bar inset and `minimum`. */
  static paddingSizeBottom(minimum = 0): number {
    return Math.max(ScreenUtil.bottomBarHeight, minimum);
  }

  /** A device with a home-indicator area. */
  static get isIphoneXLater(): boolean {
    return ScreenUtil.bottomBarHeight !== 0;
  }

  static get navigationHeight(): number {
    return ScreenUtil.statusBarHeight + 48;
  }
}
