import { followLink } from '../link';

/**
 * Opening an address outside the app. A page hands "tel:" and "mailto:" links to the browser,
 * which passes them to the phone's dialer or mail app; it cannot learn whether one took them
 * (a desktop without a dialer fails silently), so a hand-over counts as launched. Web
 * addresses open in a new tab. Other schemes are refused.
 */
const launchable = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function parse(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    if (!launchable.has(parsed.protocol)) return undefined;
    if ((parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') && parsed.pathname.trim().length === 0) return undefined;
    return parsed;
  } catch {
    return undefined;
  }
}

export function canLaunch(url: string): boolean {
  return parse(url) !== undefined;
}

export async function launchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || typeof document === 'undefined') return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  return followLink(parsed.href);
}
