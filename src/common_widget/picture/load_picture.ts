/** Where a picture download stands. */
export type PictureLoad =
  { readonly kind: 'loading'; readonly fraction?: number } | { readonly kind: 'ready'; readonly src: string } | { readonly kind: 'error' };

/** How many downloaded copies stay at hand once nothing shows them. */
const KEPT_COPIES = 48;

interface KeptCopy {
  readonly src: string;
  users: number;
}

/**
 * Copies downloaded lately, by address, the most recently used last: a picture shown again (a row
 * scrolled back into view, the same logo in another list) is drawn from the copy it had, with no
 * new request and no new decoding.
 */
const kept = new Map<string, KeptCopy>();

function holdCopy(url: string, copy: KeptCopy): () => void {
  copy.users += 1;
  kept.delete(url);
  kept.set(url, copy);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    copy.users -= 1;
    trimKept();
  };
}

/** Releases the least recently used copies that nothing shows, down to the limit. */
function trimKept(): void {
  for (const [url, copy] of kept) {
    if (kept.size <= KEPT_COPIES) return;
    if (copy.users > 0) continue;
    kept.delete(url);
    URL.revokeObjectURL(copy.src);
  }
}

/**
 * Downloads a picture and reports the share that has arrived while the answer names its length;
 * ends with an address to draw it from. Where the picture cannot be read by a script (another
 * site that does not allow it), the address itself is handed on for the browser to draw. A copy
 * downloaded before is handed on at once. Returns the stop, which lets go of the copy.
 */
export function loadPicture(url: string, onChange: (load: PictureLoad) => void): () => void {
  const known = kept.get(url);
  if (known) {
    const release = holdCopy(url, known);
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
        kept.set(url, copy);
      }
      release = holdCopy(url, copy);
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
