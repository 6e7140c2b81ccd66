/** The address a frame may load: an absolute http(s) address, or undefined. */
export function toLoadableUrl(url: string, base?: string): string | undefined {
  try {
    const parsed = new URL(url, base ?? (typeof location === 'undefined' ? undefined : location.href));
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins given, each written as a browser writes a message's origin ("https://host:port",
 * no path, no trailing "/"); entries that are not http(s) addresses are dropped.
 */
export function normalizeOrigins(origins: readonly string[]): ReadonlySet<string> {
  const result = new Set<string>();
  for (const origin of origins) {
    try {
      const parsed = new URL(origin);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') result.add(parsed.origin);
    } catch {
      // Not an address: trusts nothing.
    }
  }
  return result;
}

/**
 * Opens an http(s) address in a new browser tab, for pages that refuse to be framed. The new tab
 * gets no handle on this page. False for any other address.
 */
export function openInNewTab(url: string): boolean {
  const target = toLoadableUrl(url);
  if (!target || typeof window === 'undefined') return false;
  window.open(target, '_blank', 'noopener,noreferrer');
  return true;
}
