/**
 * Saving a picture "to the gallery". A page cannot write to the phone's photo library: the
 * nearest thing is the browser's download of the picture, which phones file under downloads
 * (and the gallery app usually shows). Whether the user kept the file a page cannot tell, so a
 * started download counts as saved.
 */
import { downloadBlob } from '../link';

export interface SaveImageOptions {
  /** The file name without extension; the extension follows the picture's kind. */
  name?: string;
}

const kinds: ReadonlyArray<{ mime: string; ext: string; matches(b: Uint8Array): boolean }> = [
  { mime: 'image/png', ext: 'png', matches: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mime: 'image/jpeg', ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', ext: 'gif', matches: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    mime: 'image/webp',
    ext: 'webp',
    matches: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** The picture's kind from its first bytes; unknown bytes are saved as JPEG, the commonest. */
export function imageKindOf(bytes: Uint8Array): { mime: string; ext: string } {
  const kind = kinds.find((k) => k.matches(bytes)) ?? kinds[1];
  return { mime: kind.mime, ext: kind.ext };
}

/** A file name without path separators or characters that file systems refuse. */
function safeBaseName(name: string | undefined): string {
  const cleaned = (name ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned.length > 0 ? cleaned.slice(0, 100) : `IMG_${Date.now()}`;
}

/** Hands the picture to the browser's download; false when there is nothing to save or no page. */
export async function saveImageToGallery(bytes: Uint8Array, options: SaveImageOptions = {}): Promise<boolean> {
  if (bytes.byteLength === 0 || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const { mime, ext } = imageKindOf(bytes);
  return downloadBlob(new Blob([new Uint8Array(bytes)], { type: mime }), `${safeBaseName(options.name)}.${ext}`);
}
