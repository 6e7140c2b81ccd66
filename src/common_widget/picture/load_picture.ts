import { HeldPictures, type HeldPicture } from './held_pictures';

/** Where a picture download stands. */
export type PictureLoad =
  { readonly kind: 'loading'; readonly fraction?: number } | { readonly kind: 'ready'; readonly src: string } | { readonly kind: 'error' };

/** How many downloaded copies stay at hand once nothing shows them. */
const KEPT_COPIES = 48;

interface KeptCopy extends HeldPicture {
  readonly src: string;
}

/**
 * Copies downloaded lately, by address: a picture shown again (a row scrolled back into view, the
 * same logo in another list) is drawn from the copy it had, with no new request and no new decoding.
 */
const kept = new HeldPictures<KeptCopy>(KEPT_COPIES, (copy) => URL.revokeObjectURL(copy.src));

/**
 * Downloads a picture and reports the share that has arrived while the answer names its length;
 * ends with an address to draw it from. Where the picture cannot be read by a script (another
 * site that does not allow it), the address itself is handed on for the browser to draw. A copy
 * downloaded before is handed on at once. Returns the stop, which lets go of the copy.
 */
export function loadPicture(url: string, onChange: (load: PictureLoad) => void): () => void {
  const known = kept.get(url);
  if (known) {
    const release = kept.hold(url, known);
    onChange({ kind: 'ready', src: known.src });
    return release;
  }
  const abort = new AbortController();
  let release: (() => void) | undefined;
  let stopped = false;
  const report = (load: PictureLoad) => {
    if (!stopped) onChange(load);
  };

  void (async () => {
    let response: Response;
    try {
      response = await fetch(url, { signal: abort.signal });
    } catch {
      report({ kind: 'ready', src: url });
      return;
    }
    if (!response.ok) {
      report({ kind: 'error' });
      return;
    }
    try {
      const total = Number(response.headers.get('content-length') ?? '');
      const chunks: Uint8Array[] = [];
      if (response.body && total > 0) {
        const reader = response.body.getReader();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (received < total) report({ kind: 'loading', fraction: received / total });
        }
      } else {
        chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      if (stopped) return;
      if (typeof URL.createObjectURL !== 'function') {
        report({ kind: 'ready', src: url });
        return;
      }
      // Another view of the same address may have kept its copy meanwhile: both draw that one.
      let copy = kept.get(url);
      if (!copy) {
        copy = { src: URL.createObjectURL(new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })), users: 0 };
      }
      release = kept.hold(url, copy);
      report({ kind: 'ready', src: copy.src });
    } catch {
      report({ kind: 'error' });
    }
  })();

  return () => {
    stopped = true;
    abort.abort();
    release?.();
  };
}
