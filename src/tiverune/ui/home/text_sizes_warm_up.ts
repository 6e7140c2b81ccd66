import { useEffect } from 'react';
import { afterPaintWhenIdle } from '../../../platform/idle';
import { ScreenUtil } from '../../../platform/screen';

/** The text sizes the screens' styles set, in design units. */
const SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 23, 24, 26, 28, 30];
/** The weights they set them in. */
const WEIGHTS = [400, 500, 600, 700];
/** Sizes set up in one idle moment: each takes the browser a fraction of a millisecond. */
const PER_IDLE_MOMENT = 6;
/** The fonts still to set up in this page; a home tab drawn again (a sign-in builds a new tab host) goes on from there. */
let pending: string[] | undefined;

/**
 * Has the browser set up the app's font at each text size and weight the screens use, a few at each
 * idle moment once the home tab has been drawn. The browser does that the first time it lays out
 * text of a size and weight (it finds the face and asks for its rendering settings), and a screen
 * drawing several sizes new to the page paid for all of them inside its first frames. Measuring a
 * word in a canvas with the same font sets it up without laying out anything, and the pages' text
 * then finds it set up.
 */
export function useTextSizesWarmUp(): void {
  useEffect(() => {
    // A canvas off the page: where there is none (an older browser, a test's document) nothing is set up ahead.
    const context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) return undefined;
    const family = getComputedStyle(document.body).fontFamily;
    pending ??= SIZES.flatMap((units) => WEIGHTS.map((weight) => `${weight} ${units * ScreenUtil.scaleWidth}px ${family}`));
    const fonts = pending;
    let stopped = false;
    const next = async () => {
      while (!stopped && fonts.length > 0) {
        await afterPaintWhenIdle();
        if (stopped) return;
        for (const font of fonts.splice(0, PER_IDLE_MOMENT)) {
          context.font = font;
          context.measureText('志愿1a');
        }
      }
    };
    void next();
    return () => {
      stopped = true;
    };
  }, []);
}
