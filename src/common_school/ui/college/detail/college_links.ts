import { configuredPurifier } from '../../../../common_widget/text/purifier';

/**
 * A college web address as it may be opened: an absolute http(s) address; an address written
 * without a scheme ("www.example.edu.cn") is taken as http. Any other scheme, and text that is
 * no address, gives undefined.
 */
export function collegeWebAddress(text: string | null | undefined): string | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(value) ? value : `http://${value.replace(/^\/+/, '')}`;
  try {
    const parsed = new URL(withScheme);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.hostname === '' ? undefined : parsed.href;
  } catch {
    return undefined;
  }
}

/**
 * The number a telephone link is built from: the first run of digits, "+", "-" and "," that
 * holds a digit (blanks and brackets inside the number are dropped; anything else ends the run, so a second
 * number after "/" or "；" is not glued to the first). Empty when there is none.
 */
export function telephoneNumber(text: string | null | undefined): string {
  const compact = (text ?? '').replace(/[\s()（）]+/g, '');
  return compact.match(/[0-9+,-]+/g)?.find((run) => /\d/.test(run)) ?? '';
}

/** The tags an introduction may keep: text structure and emphasis, without links, pictures, styles or attributes. */
const INTRODUCTION_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
];

const cleanIntroduction = configuredPurifier({ ALLOWED_TAGS: INTRODUCTION_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });

/** The service's introduction HTML, cleaned by DOMPurify down to text structure; the text of removed elements stays. */
export function introductionHtml(html: string | null | undefined): string {
  if (!html) return '';
  return cleanIntroduction(html);
}

/** Sets the introduction's cleaner up ahead of the first introduction, at an idle moment of the screen. */
export function prepareIntroductionHtml(): void {
  cleanIntroduction.prepare();
}
