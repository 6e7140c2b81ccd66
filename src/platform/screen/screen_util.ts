/**
 * Scaling against the 414 × 896 design frame. Lengths of the design are multiplied by the width
 * factor (`w`) or the height factor (`h`); CSS reads the same factor from `--du` (one design unit
 * along the width) and `--du-h` (along the height) on the root element.
 */

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
/** On a wide screen the app is a centred column this wide at most. */
export const MAX_COLUMN_WIDTH = 480;
/** Short windows (split screen) scale heights as if they were this tall. */
const MIN_SCALED_HEIGHT = 700;

export interface SafeArea {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMetrics {
  /** Width of the app's column in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly safeArea: SafeArea;
}

const NO_INSETS: SafeArea = { top: 0, right: 0, bottom: 0, left: 0 };

export function metricsFor(width: number, height: number, pixelRatio = 1, safeArea: SafeArea = NO_INSETS): ScreenMetrics {
  const column = Math.min(width, MAX_COLUMN_WIDTH);
  return {
    width: column,
    height,
    pixelRatio,
    scaleWidth: column / DESIGN_WIDTH,
    scaleHeight: Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT,
    safeArea,
  };
}

/** The safe-area insets the browser reports through env(); zeros where it has none. */
function readSafeArea(doc: Document): SafeArea {
  if (!doc.body) return NO_INSETS;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const read = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
  const insets = {
    top: read(style?.paddingTop),
    right: read(style?.paddingRight),
    bottom: read(style?.paddingBottom),
    left: read(style?.paddingLeft),
  };
  probe.remove();
  return insets;
}

function measure(win: Window): ScreenMetrics {
  const width = win.document.documentElement.clientWidth || win.innerWidth;
  return metricsFor(width, win.innerHeight, win.devicePixelRatio || 1, readSafeArea(win.document));
}

let current: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

function apply(win: Window, metrics: ScreenMetrics): void {
  current = metrics;
  const root = win.document.documentElement.style;
  root.setProperty('--du', `${metrics.scaleWidth}px`);
  root.setProperty('--du-h', `${metrics.scaleHeight}px`);
  root.setProperty('--column-width', `${metrics.width}px`);
  root.setProperty('--screen-height', `${metrics.height}px`);
  listeners.forEach((listener) => listener());
}

/**
 * Measures the screen, publishes the factors as CSS custom properties and keeps them up to date
 * on resize and rotation. Text is not enlarged by the browser's text autosizing either. Returns
 * the stop.
 */
export function initScreen(win: Window = window): () => void {
  const root = win.document.documentElement.style;
  root.setProperty('-webkit-text-size-adjust', '100%');
  root.setProperty('text-size-adjust', '100%');
  const update = () => apply(win, measure(win));
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}

/** The screen-size facility; measured on first use when `initScreen` has not run. */
export class ScreenUtil {
  static get metrics(): ScreenMetrics {
    current ??= typeof window === 'undefined' ? metricsFor(DESIGN_WIDTH, DESIGN_HEIGHT) : measure(window);
    return current;
  }

  static get screenWidth(): number {
    return ScreenUtil.metrics.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.metrics.height;
  }

  static get pixelRatio(): number {
    return ScreenUtil.metrics.pixelRatio;
  }

  static get scaleWidth(): number {
    return ScreenUtil.metrics.scaleWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtil.metrics.scaleHeight;
  }

  /** Top safe-area inset (the status bar). */
  static get statusBarHeight(): number {
    return ScreenUtil.metrics.safeArea.top;
  }

  /** Bottom safe-area inset (the gesture or navigation bar). */
  static get bottomBarHeight(): number {
    return ScreenUtil.metrics.safeArea.bottom;
  }

  /** Design width units to CSS pixels. */
  static w(units: number): number {
    return units * ScreenUtil.metrics.scaleWidth;
  }

  /** Design height units to CSS pixels. */
  static h(units: number): number {
    return units * ScreenUtil.metrics.scaleHeight;
  }

  /** Corner radii: the smaller factor, so round things stay round. */
  static r(units: number): number {
    const { scaleWidth, scaleHeight } = ScreenUtil.metrics;
    return units * Math.min(scaleWidth, scaleHeight);
  }

  /** A font size in CSS pixels: scaled by the width factor, whatever the system font size. */
  static sp(size: number): number {
    return size * ScreenUtil.metrics.scaleWidth;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
