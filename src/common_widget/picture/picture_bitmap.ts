/**
 * SVG pictures drawn once into bitmaps. The browser lays an SVG picture out and paints it anew in
 * the frame an element first shows it in, a few milliseconds a picture on a phone; a list that
 * brings pictures in as it scrolls shows a bitmap drawn from it instead, in a task of its own.
 */
import { afterNextPaint } from '../../platform/idle';
import { HeldPictures, type HeldPicture } from './held_pictures';

/** How a picture fills its box (as `object-fit`). */
export type BitmapFit = 'contain' | 'cover';

/**
 * What drawing a picture came to: the bitmap's address; `undrawable` where the browser cannot draw
 * into a bitmap (the picture itself may still show); `failed` where the picture did not load.
 */
export type BitmapDrawing = { readonly kind: 'drawn'; readonly src: string } | { readonly kind: 'undrawable' } | { readonly kind: 'failed' };

/** A picture drawn into a bitmap of one size: its address once drawn, and how many views show it. */
interface DrawnPicture extends HeldPicture {
  readonly done: Promise<BitmapDrawing>;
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

/** One canvas draws every bitmap in turn (the drawings never overlap), rather than a new one each. */
let canvas: HTMLCanvasElement | undefined;
/**
 * One picture element loads every source in turn, for the same reason: a picture element made for
 * one drawing and never put in a document stays registered with the page's viewport watching, so
 * one a drawing would be held for the page's life.
 */
let source: HTMLImageElement | undefined;

/** Draws the decoded `picture` into a square bitmap of `pixels` a side; null where the browser cannot. */
async function draw(picture: HTMLImageElement, pixels: number, fit: BitmapFit): Promise<string | null> {
  canvas ??= document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const width = picture.naturalWidth || pixels;
  const height = picture.naturalHeight || pixels;
  const scale = (fit === 'cover' ? Math.max : Math.min)(pixels / width, pixels / height);
  context.drawImage(picture, (pixels - width * scale) / 2, (pixels - height * scale) / 2, width * scale, height * scale);
  const target = canvas;
  const blob = await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/png'));
  return blob ? URL.createObjectURL(blob) : null;
}

/** The bitmap of the picture at `url` already drawn at this size and fit, if there is one. */
export function drawnBitmap(url: string, pixels: number, fit: BitmapFit): string | null {
  return drawn.get(keyOf(url, pixels, fit))?.src ?? null;
}

/**
 * Holds the bitmap of the picture at `url` at `pixels` a side, drawing it first if it is new: in
 * its turn the picture is asked for straight from its address (no copy of it is made in the page)
 * and drawn. `done` tells what the drawing came to. Answers the release.
 */
export function holdBitmap(url: string, pixels: number, fit: BitmapFit): { done: Promise<BitmapDrawing>; release: () => void } {
  const key = keyOf(url, pixels, fit);
  let picture = drawn.get(key);
  if (!picture) {
    const entry: DrawnPicture = {
      users: 0,
      src: null,
      done: (queue = queue.then(afterPaint).then(
        async (): Promise<BitmapDrawing> => {
          // Views that went meanwhile need no drawing.
          if (entry.users === 0) return { kind: 'undrawable' };
          // Asked for in its turn: pictures loaded ahead of their turns would each hold a document
          // of their own (an SVG picture is one) until then.
          source ??= new Image();
          source.decoding = 'async';
          source.src = url;
          const loading = source;
          try {
            // Without decoding (an older browser) no bitmap is drawn: the picture shows itself.
            if (typeof loading.decode !== 'function') return { kind: 'undrawable' };
            const loaded = await loading.decode().then(
              () => true,
              () => false,
            );
            if (!loaded) return { kind: 'failed' };
            // A picture of another site that does not allow reading it cannot make a bitmap.
            entry.src = await draw(loading, pixels, fit).catch(() => null);
            return entry.src === null ? { kind: 'undrawable' } : { kind: 'drawn', src: entry.src };
          } finally {
            // The picture lets go of what it loaded.
            loading.removeAttribute('src');
          }
        },
        (): BitmapDrawing => ({ kind: 'undrawable' }),
      )),
    };
    picture = entry;
  }
  const held = picture;
  const release = drawn.hold(key, held);
  return {
    done: held.done,
    // The hold's release counts once however often it is called; forgetting an undrawn one is idempotent.
    release: () => {
      release();
      // One left undrawn (its views went before its turn, or it failed) is drawn anew when it is next shown.
      void held.done.then(() => {
        if (held.users === 0 && held.src === null) drawn.forget(key, held);
      });
    },
  };
}
