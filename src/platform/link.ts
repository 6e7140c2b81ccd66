/**
 * Follows an address the way a tap on a link would, through a temporary hidden `<a>`; with
 * `download`, the browser saves what it points at under that name. False when the browser refused.
 */
export function followLink(href: string, download?: string): boolean {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (download !== undefined) anchor.download = download;
  anchor.style.display = 'none';
  document.body.append(anchor);
  try {
    anchor.click();
    return true;
  } catch {
    return false;
  } finally {
    anchor.remove();
  }
}

/**
 * Hands a blob to the browser's own download under `fileName`. Its address is released a minute
 * later: a browser may still be reading it after the click returns.
 */
export function downloadBlob(blob: Blob, fileName: string, lifetimeMs = 60_000): boolean {
  const href = URL.createObjectURL(blob);
  try {
    return followLink(href, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), lifetimeMs);
  }
}
