/**
 * SVG pictures drawn once into bitmaps. The browser lays an SVG picture out and paints it anew in
 * the frame an element first shows it in, a few milliseconds a picture on a phone; a list that
 * brings pictures in as it scrolls shows a bitmap drawn from it instead, in a task of its own.
 */
import { afterNextPaint } from '../../platform/idle';
import { HeldPictures, type HeldPicture } from './held_pictures';

/** How a picture fills its box (as `object-fit`). */
export type BitmapFit = 'contain' | 'cover';

/** A picture drawn into a bitmap of one size: its address once drawn, and how many views show it. */
interface DrawnPicture extends HeldPicture {
  readonly done: Promise<string | null>;
  src: string | null;
}

/** How many drawn pictures stay at hand once nothing shows them. */
const KEPT_BITMAPS = 64;

/** Drawn lately, by picture, size and fit. */
const drawn = new HeldPictures<DrawnPicture>(KEPT_BITMAPS, (picture) => {
  if (picture.src) URL.revokeObjectURL(picture.src);
});
/** One picture is drawn per task, each after a painted frame, so that none shares a frame with a list's rows. */
let queue: Promise<unknown> = Promise.resolve();

/** Whether `url` names an SVG picture. */
export const isSvgPicture = (url: string) => /\.svg($|[?#])/i.test(url);

const keyOf = (url: string, pixels: number, fit: BitmapFit) => `${pixels} ${fit} ${url}`;

const afterPaint = () => new Promise<void>((resolve) => void afterNextPaint(resolve));

/** One picture and one canvas draw every bitmap in turn (the drawings never overlap), rather than two new elements each. */
let tools: { picture: HTMLImageElement; canvas: HTMLCanvasElement } | undefined;

/** Draws the downloaded picture `src` into a square bitmap of `pixels` a side; null where the browser cannot. */
async function draw(src: string, pixels: number, fit: BitmapFit): Promise<string | null> {
  tools ??= { picture: new Image(), canvas: document.createElement('canvas') };
  const { picture, canvas } = tools;
  picture.src = src;
  try {
    await picture.decode();
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) return null;
    const width = picture.naturalWidth || pixels;
    const height = picture.naturalHeight || pixels;
    const scale = (fit === 'cover' ? Math.max : Math.min)(pixels / width, pixels / height);
    context.drawImage(picture, (pixels - width * scale) / 2, (pixels - height * scale) / 2, width * scale, height * scale);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? URL.createObjectURL(blob) : null;
  } finally {
    // The picture lets go of the download it showed.
    picture.removeAttribute('src');
  }
}

/** The bitmap of the picture at `url` already drawn at this size and fit, if there is one. */
export function drawnBitmap(url: string, pixels: number, fit: BitmapFit): string | null {
  return drawn.get(keyOf(url, pixels, fit))?.src ?? null;
}

/**
 * Holds the bitmap of the picture at `url` (downloaded to `src`) at `pixels` a side, drawing it
 * first if it is new. `done` ends with its address, or null where it could not be drawn.
 * Answers the release.
 */
export function holdBitmap(url: string, src: string, pixels: number, fit: BitmapFit): { done: Promise<string | null>; release: () => void } {
  const key = keyOf(url, pixels, fit);
  let picture = drawn.get(key);
  if (!picture) {
    const entry: DrawnPicture = {
      users: 0,
      src: null,
      done: (queue = queue.then(afterPaint).then(
        async () => {
          // Views that went meanwhile need no drawing.
          if (entry.users === 0) return null;
          entry.src = await draw(src, pixels, fit).catch(() => null);
          return entry.src;
        },
        () => null,
      )),
    };
    picture = entry;
  }
  const held = picture;
  const release = drawn.hold(key, held);
  let released = false;
  return {
    done: held.done,
    release: () => {
      if (released) return;
      released = true;
      release();
      // One left undrawn (its views went before its turn) is drawn when it is next shown.
      void held.done.then(() => {
        if (held.users === 0 && held.src === null) drawn.forget(key, held);
      });
    },
  };
}
