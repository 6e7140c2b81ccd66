import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { holdSvg, showSvgIn, type SvgFit, type SvgLoad } from './inline_svg';

/**
 * An SVG picture shown inside a box of the page (see `inline_svg`): `ref` goes on the box, whose
 * own children are its placeholder until the picture shows, and again where it fails; the picture
 * comes into the box without a drawing of its owner. `plain` is the picture's own address where a
 * script may not read it, for the owner to show it as a picture instead.
 */
export function useInlineSvg(url: string, fit: SvgFit): { ref: (host: HTMLElement | null) => void; plain: string | null } {
  const host = useRef<HTMLElement | null>(null);
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    host.current = element;
  }, []);

  useLayoutEffect(() => {
    if (url === '') return undefined;
    // The box of this address: the cleanup empties it even once its ref is let go.
    const box = host.current;
    let stopped = false;
    const held = holdSvg(url);
    const show = (load: SvgLoad) => {
      if (stopped) return;
      if (load.kind === 'unreadable') setUnreadable(url);
      else if (box) showSvgIn(box, load.kind === 'ready' ? load.markup : null, fit);
    };
    // One loaded before shows in the frame its box first shows in.
    if (held.now) show(held.now);
    else void held.done.then(show);
    return () => {
      stopped = true;
      held.release();
      if (box) showSvgIn(box, null, fit);
    };
  }, [url, fit]);

  return { ref, plain: unreadable === url ? url : null };
}
