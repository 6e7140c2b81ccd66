import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../platform/screen';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { loadPicture } from '../../../../common_widget/picture/load_picture';
import styles from './college_home.module.css';

/** The logo's side in design units. */
export const LOGO_UNITS = 45;
/** How many drawn logos stay at hand for rows that come back into view. */
const KEPT_LOGOS = 64;

/** A logo drawn into a bitmap: its address, and how many rows show it. */
interface DrawnLogo {
  readonly done: Promise<string | null>;
  users: number;
  src: string | null;
}

/** Logos drawn lately, by picture address, the most recently used last. */
const drawn = new Map<string, DrawnLogo>();
/** Drawing runs one logo per task, each after a frame has been painted, so that none shares a frame with rows. */
let queue: Promise<unknown> = Promise.resolve();

const isSvg = (url: string) => /\.svg($|[?#])/i.test(url);

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A task queued from a frame callback runs after that frame has been painted.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Draws a downloaded SVG picture into a square bitmap of `pixels` a side (covering it); null where the browser cannot. */
async function drawSquare(src: string, pixels: number): Promise<string | null> {
  const picture = new Image();
  picture.src = src;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  const width = picture.naturalWidth || pixels;
  const height = picture.naturalHeight || pixels;
  if (!context) return null;
  const side = Math.min(width, height);
  context.drawImage(picture, (width - side) / 2, (height - side) / 2, side, side, 0, 0, pixels, pixels);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? URL.createObjectURL(blob) : null;
}

function trimDrawn(): void {
  for (const [url, logo] of drawn) {
    if (drawn.size <= KEPT_LOGOS) return;
    if (logo.users > 0) continue;
    drawn.delete(url);
    if (logo.src) URL.revokeObjectURL(logo.src);
  }
}

/** Holds the bitmap of the SVG at `url`, downloaded from `src`, drawing it first if it is new; answers the release. */
function holdDrawn(url: string, src: string, pixels: number): { logo: DrawnLogo; release: () => void } {
  let logo = drawn.get(url);
  if (logo) {
    drawn.delete(url);
  } else {
    const entry: DrawnLogo = {
      users: 0,
      src: null,
      done: (queue = queue.then(afterPaint).then(
        async () => {
          // Rows that scrolled away meanwhile need no drawing.
          if (entry.users === 0) return null;
          entry.src = await drawSquare(src, pixels).catch(() => null);
          return entry.src;
        },
        () => null,
      )),
    };
    logo = entry;
  }
  drawn.set(url, logo);
  logo.users += 1;
  const held = logo;
  let released = false;
  return {
    logo: held,
    release: () => {
      if (released) return;
      released = true;
      held.users -= 1;
      // One left undrawn (its rows went before its turn) is drawn when it is next shown.
      void held.done.then(() => {
        if (held.users === 0 && held.src === null && drawn.get(url) === held) drawn.delete(url);
      });
      trimDrawn();
    },
  };
}

/**
 * A college's logo in a row. An SVG logo is shown from a bitmap drawn from it once, in a task of
 * its own: the browser lays an SVG picture out and paints it anew in the frame it first shows in,
 * a few milliseconds a logo, which a row's first frame cannot spare. Other pictures, and browsers
 * that cannot draw into a bitmap, show the picture itself.
 */
export function CollegeLogo({ url }: { url: string }): ReactElement {
  const [shown, setShown] = useState<{ url: string; src: string | null } | null>(null);
  const svg = url !== '' && isSvg(url);

  useEffect(() => {
    if (!svg) return undefined;
    let stopped = false;
    let release: (() => void) | undefined;
    const pixels = Math.ceil(LOGO_UNITS * (ScreenUtil.scaleWidth || 1) * (window.devicePixelRatio || 1));
    const stopLoad = loadPicture(url, (load) => {
      if (load.kind === 'error') setShown({ url, src: null });
      if (load.kind !== 'ready' || release) return;
      const held = holdDrawn(url, load.src, pixels);
      release = held.release;
      void held.logo.done.then((src) => {
        // Not drawn (no bitmap here): the downloaded picture itself.
        if (!stopped) setShown({ url, src: src ?? load.src });
      });
    });
    return () => {
      stopped = true;
      stopLoad();
      release?.();
    };
  }, [url, svg]);

  if (!svg) return <NetworkImageWidget url={url} fit="cover" tapToView={false} className={styles.logo} alt="" />;
  const src = shown?.url === url ? shown.src : null;
  // Until it is drawn, and where it fails, the placeholder of any network picture.
  if (src === null) return <NetworkImageWidget url="" tapToView={false} className={styles.logo} alt="" />;
  return (
    <span className={styles.logo} data-college-logo="">
      <img className={styles.logoPicture} src={src} alt="" draggable={false} />
    </span>
  );
}
