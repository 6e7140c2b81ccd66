import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../platform/screen';
import { drawnBitmap, holdBitmap, isSvgPicture, type BitmapFit } from './picture_bitmap';

/**
 * An SVG picture of `units` design units a side as a list row shows it: from a bitmap drawn from
 * it once, in a task of its own. `svg` is false for other pictures, which show as any network
 * picture. `src` is the bitmap's address (one drawn before shows at once), the picture's own
 * address where no bitmap can be drawn, and null until then or when the picture does not load.
 */
export function useSvgBitmap(url: string, units: number, fit: BitmapFit): { svg: boolean; src: string | null } {
  const svg = url !== '' && isSvgPicture(url);
  const pixels = Math.ceil(units * (ScreenUtil.scaleWidth || 1) * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  const [shown, setShown] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    if (!svg) return undefined;
    let stopped = false;
    const held = holdBitmap(url, pixels, fit);
    void held.done.then((drawing) => {
      if (stopped) return;
      // Where no bitmap can be drawn, the picture itself; where it did not load, nothing.
      setShown({ url, src: drawing.kind === 'drawn' ? drawing.src : drawing.kind === 'undrawable' ? url : null });
    });
    return () => {
      stopped = true;
      held.release();
    };
  }, [url, svg, pixels, fit]);

  if (!svg) return { svg, src: null };
  return { svg, src: (shown?.url === url ? shown.src : null) ?? drawnBitmap(url, pixels, fit) };
}
