/** The name of a list whose own name is missing or leaves nothing usable. */
export const DEFAULT_ORDER_NAME = '志愿单';

/** The longest name kept before the extension, in UTF-8 bytes (file systems allow 255 with it). */
export const MAX_NAME_BYTES = 200;

/** Control, format (bidirectional overrides, zero-width marks) and line or paragraph separator characters. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
/** Path separators and the characters file systems reserve. */
const RESERVED = /[/\\<>:"|?*]/g;
/** Device names that Windows keeps for itself, with or without an extension. */
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

const utf8 = new TextEncoder();

function cutToBytes(text: string, limit: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    bytes += utf8.encode(ch).length;
    if (bytes > limit) break;
    out += ch;
  }
  return out;
}

/**
 * The file name a list's spreadsheet is saved under: the list's name made safe to be one file's
 * name on any system, then ".xlsx". Separators, "..", invisible and reserved characters go; dots
 * and spaces at either end go (a leading dot hides a file, trailing ones vanish on Windows); the
 * name is cut to `MAX_NAME_BYTES`; a name left empty is `DEFAULT_ORDER_NAME`.
 */
export function exportFileName(orderName: string | null | undefined): string {
  const trim = (s: string) => s.replace(/^[\s.]+|[\s.]+$/gu, '');
  let name = (orderName ?? '')
    .replace(INVISIBLE, '')
    .replace(RESERVED, '')
    .replace(/\.{2,}/g, '');
  name = trim(cutToBytes(trim(name), MAX_NAME_BYTES));
  if (DEVICE_NAME.test(name)) name = `_${name}`;
  return `${name || DEFAULT_ORDER_NAME}.xlsx`;
}
