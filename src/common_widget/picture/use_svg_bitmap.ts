import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../platform/screen';
import { loadPicture } from './load_picture';
import { drawnBitmap, holdBitmap, isSvgPicture, type BitmapFit } from './picture_bitmap';

/**
 * An SVG picture of `units` design units a side as a list row shows it: from a bitmap drawn from
 * it once, in a task of its own. `svg` is false for other pictures, which show as any network
 * picture. `src` is the bitmap's address (one drawn before shows at once), the downloaded picture
 * where no bitmap can be drawn, and null until then or when the download fails.
 */
export function useSvgBitmap(url: string, units: number, fit: BitmapFit): { svg: boolean; src: string | null } {
  const svg = url !== '' && isSvgPicture(url);
  const pixels = Math.ceil(units * (ScreenUtil.scaleWidth || 1) * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  const [shown, setShown] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    if (!svg) return undefined;
    let stopped = false;
    let release: (() => void) | undefined;
    const stopLoad = loadPicture(url, (load) => {
      if (load.kind === 'error') setShown({ url, src: null });
      if (load.kind !== 'ready' || release) return;
      const held = holdBitmap(url, load.src, pixels, fit);
      release = held.release;
      void held.done.then((src) => {
        // Not drawn (no bitmap here): the downloaded picture itself.
        if (!stopped) setShown({ url, src: src ?? load.src });
      });
    });
    return () => {
      stopped = true;
      stopLoad();
      release?.();
    };
  }, [url, svg, pixels, fit]);

  if (!svg) return { svg, src: null };
  return { svg, src: (shown?.url === url ? shown.src : null) ?? drawnBitmap(url, pixels, fit) };
}
