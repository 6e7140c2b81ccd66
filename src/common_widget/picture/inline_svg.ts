import DOMPurify from 'dompurify';
import { HeldPictures, type HeldPicture } from './held_pictures';

/**
 * SVG pictures shown inside the page rather than as pictures of their own. The browser builds a
 * whole document for each SVG it shows as a picture (a page, a frame, a window, its styles), and
 * lets it go only at a full collection: a list that brings in a new logo with each row makes
 * collections come often and long. An SVG cleaned of what a picture could not do (scripts,
 * handlers, outside resources) and placed in a shadow tree of its row builds only its few elements,
 * its ids and style sheets kept to itself.
 */

/**
 * What loading an SVG came to: its cleaned markup, parsed anew into each view (kept as text, a
 * picture nothing shows holds no elements); `unreadable` where
 * a script may not read it (another site that does not allow it: the picture itself may still
 * show); `failed` where it did not load or holds no SVG.
 */
export type SvgLoad = { readonly kind: 'ready'; readonly markup: string } | { readonly kind: 'unreadable' } | { readonly kind: 'failed' };

interface KeptSvg extends HeldPicture {
  readonly done: Promise<SvgLoad>;
  load: SvgLoad | null;
}

/** How many loaded SVGs stay at hand once nothing shows them. */
const KEPT_SVGS = 64;

const kept = new HeldPictures<KeptSvg>(KEPT_SVGS, () => {});

/** A reference inside the picture itself, or a picture carried in the address: nothing to ask the network for. */
const LOCAL_REFERENCE = /^\s*(#|data:image\/)/i;
/** A reference inside the picture itself. */
const OWN_PART = /^\s*#/;
/** A `url(…)` naming anything but a part of the picture itself. */
const OUTSIDE_URL = /url\(\s*(?!['"]?\s*#)/i;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The cleaner of SVG pictures: the SVG profile, and no reference that would load anything. */
function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify();
  // Copies of the picture's own parts (`use`) are what drawing programs write for repeated shapes.
  made.setConfig({ USE_PROFILES: { svg: true, svgFilters: true }, ADD_TAGS: ['use'], IN_PLACE: true });
  // Checked once an element's attributes are cleaned: hooks run while they are chosen would have
  // the cleaner copy its lists of allowed names for every element.
  made.addHook('afterSanitizeAttributes', (node) => {
    for (const { name, value } of [...node.attributes]) {
      const reference = name === 'href' || name === 'xlink:href';
      if (reference ? !(node.localName === 'use' ? OWN_PART : LOCAL_REFERENCE).test(value) : OUTSIDE_URL.test(value)) node.removeAttribute(name);
    }
    // A style sheet that imports or names outside pictures is emptied.
    if (node.localName === 'style' && /@import|url\(\s*(?!['"]?\s*#)/i.test(node.textContent ?? '')) node.textContent = '';
  });
  purifier = made;
  return made;
}

let parser: HTMLTemplateElement | undefined;

/**
 * The markup of the SVG element of `markup` once cleaned, null where it holds none. It is parsed
 * into one template in turn, where nothing runs or loads, and cleaned there in place, rather than
 * in a new document for each picture. A picture without a view box gets one from its width and
 * height, so that it scales to its box as a picture would.
 */
export function cleanSvg(markup: string): string | null {
  parser ??= document.createElement('template');
  parser.innerHTML = markup;
  const root = [...parser.content.children].find((child) => child.localName === 'svg' && child.namespaceURI === SVG_NAMESPACE);
  parser.content.replaceChildren();
  if (!root) return null;
  svgPurifier().sanitize(root);
  if (!root.hasAttribute('viewBox')) {
    const width = parseFloat(root.getAttribute('width') ?? '');
    const height = parseFloat(root.getAttribute('height') ?? '');
    if (width > 0 && height > 0) root.setAttribute('viewBox', `0 0 ${width} ${height}`);
  }
  return root.outerHTML;
}

async function loadSvg(url: string): Promise<SvgLoad> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!response.ok) return { kind: 'failed' };
  try {
    const cleaned = cleanSvg(await response.text());
    return cleaned === null ? { kind: 'failed' } : { kind: 'ready', markup: cleaned };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * Holds the SVG at `url`, loading and cleaning it first if it is new: `now` is what it came to when
 * that is already known, `done` tells it otherwise. Answers the release.
 */
export function holdSvg(url: string): { now: SvgLoad | null; done: Promise<SvgLoad>; release: () => void } {
  let entry = kept.get(url);
  if (!entry) {
    const made: KeptSvg = {
      users: 0,
      load: null,
      done: loadSvg(url).then((load) => {
        made.load = load;
        // One that did not load is asked for anew when it is next shown.
        if (load.kind !== 'ready' && made.users === 0) kept.forget(url, made);
        return load;
      }),
    };
    entry = made;
  }
  const held = entry;
  const release = kept.hold(url, held);
  return {
    now: held.load,
    done: held.done,
    // The hold's release counts once however often it is called; forgetting a failure is idempotent.
    release: () => {
      release();
      if (held.users === 0 && held.load !== null && held.load.kind !== 'ready') kept.forget(url, held);
    },
  };
}

/** The style of every shadow tree that shows an SVG: nothing of the row passed on, the picture filling its box. */
const SHADOW_STYLE = ':host{all:initial}svg{display:block;width:100%;height:100%}';
let sharedSheet: CSSStyleSheet | null | undefined;

function shadowSheet(): CSSStyleSheet | null {
  if (sharedSheet === undefined) {
    try {
      sharedSheet = new CSSStyleSheet();
      sharedSheet.replaceSync(SHADOW_STYLE);
    } catch {
      sharedSheet = null;
    }
  }
  return sharedSheet;
}

/** How a picture fills its box (as `object-fit`). */
export type SvgFit = 'contain' | 'cover';

/**
 * Shows the cleaned SVG `markup` in `host`'s shadow tree (made on first use) in place of what it
 * showed, `cover` filling the box and cutting what overflows; null shows the host's own children
 * again, its placeholder, which do not show beside a picture. The host is marked `data-svg-shown`
 * while a picture shows.
 */
export function showSvgIn(host: HTMLElement, markup: string | null, fit: SvgFit): void {
  let shadow = host.shadowRoot;
  const sheet = shadowSheet();
  const adopts = sheet !== null && 'adoptedStyleSheets' in (shadow ?? ShadowRoot.prototype);
  if (!shadow) {
    if (markup === null) return;
    shadow = host.attachShadow({ mode: 'open' });
    if (adopts) shadow.adoptedStyleSheets = [sheet];
  }
  if (markup === null) shadow.replaceChildren(document.createElement('slot'));
  else {
    // Where trees cannot share one style sheet, each has its own.
    shadow.innerHTML = adopts ? markup : `<style>${SHADOW_STYLE}</style>${markup}`;
    if (fit === 'cover') shadow.lastElementChild?.setAttribute('preserveAspectRatio', 'xMidYMid slice');
  }
  host.toggleAttribute('data-svg-shown', markup !== null);
}
