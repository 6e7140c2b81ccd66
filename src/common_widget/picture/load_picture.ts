/** Where a picture download stands. */
export type PictureLoad =
  { readonly kind: 'loading'; readonly fraction?: number } | { readonly kind: 'ready'; readonly src: string } | { readonly kind: 'error' };

/**
 * Downloads a picture and reports the share that has arrived while the answer names its length;
 * ends with an address to draw it from. Where the picture cannot be read by a script (another
 * site that does not allow it), the address itself is handed on for the browser to draw. Returns
 * the stop, which also releases the downloaded copy.
 */
export function loadPicture(url: string, onChange: (load: PictureLoad) => void): () => void {
  const abort = new AbortController();
  let copy: string | undefined;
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
      copy = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' }));
      report({ kind: 'ready', src: copy });
    } catch {
      report({ kind: 'error' });
    }
  })();

  return () => {
    stopped = true;
    abort.abort();
    if (copy) URL.revokeObjectURL(copy);
  };
}
