/*
 * Saves small pictures through a faked browser download and checks the file name, the MIME type
 * and the clean-up of the link. Each test calls stubDownload before saving, then reads the blobs
 * and clicks it recorded. The hook below takes the fakes away again, so no recording reaches the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveImageToGallery } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubDownload() {
  const blobs: Blob[] = [];
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, {
      createObjectURL: vi.fn((blob: Blob) => {
        blobs.push(blob);
        return 'blob:picture-1';
      }),
      revokeObjectURL: vi.fn(),
    }),
  );
  const clicks: Array<{ download: string; attached: boolean }> = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Recorded during the click because the anchor is removed right after it.
    clicks.push({ download: this.download, attached: document.body.contains(this) });
  });
  return { blobs, clicks };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * RIFF fills bytes 0 to 3 and WEBP bytes 8 to 11; the four between are not looked at.
 */
const webp = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');

describe('saving a picture', () => {
  // In the last case "../../a/b" becomes ".._.._a_b", then loses its leading dots: "_.._a_b".
  it.each([
    ['a PNG', png, 'poster', 'poster.png', 'image/png'],
    ['a JPEG', jpeg, 'photo', 'photo.jpg', 'image/jpeg'],
    ['a WebP', webp, 'w', 'w.webp', 'image/webp'],
    ['a name with path separators', png, '../../a/b', '_.._a_b.png', 'image/png'],
  ])('downloads %s under its own extension', async (_case, bytes, name, fileName, mime) => {
    const { blobs, clicks } = stubDownload();
    expect(await saveImageToGallery(bytes, { name })).toBe(true);
    expect(clicks).toEqual([{ download: fileName, attached: true }]);
    expect(blobs[0].type).toBe(mime);
    expect(document.querySelector('a')).toBeNull();
  });

  it('saves nothing from empty bytes', async () => {
    const { clicks } = stubDownload();
    expect(await saveImageToGallery(new Uint8Array())).toBe(false);
    expect(clicks).toEqual([]);
  });
});
