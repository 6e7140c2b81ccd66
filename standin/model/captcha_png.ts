/**
 * The picture of a picture check: four characters on a light background with noise, drawn into a
 * small RGB PNG without any library (stored deflate blocks, so no compressor is needed).
 */

/** Characters that cannot be mistaken for one another. */
export const CAPTCHA_ALPHABET = '2345678ACEFHKMNPRTWXY';

// 5 × 7 glyphs, one text row per pixel row, "#" set.
const GLYPHS: Record<string, string[]> = {
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
};

/**
 * The size leaves room for four characters at their furthest shift: the last one starts at x = 12
 * + 3 × 34 + 5 = 119 at most and ends at 140, and the lowest glyph row ends at y = 42. A larger
 * SCALE or a fifth character needs these limits worked out again.
 */
const WIDTH = 150;
const HEIGHT = 50;
const SCALE = 4;
const INK: Array<[number, number, number]> = [
  [200, 30, 40],
  [30, 90, 180],
  [40, 130, 60],
  [120, 50, 150],
];

type Random = () => number;

/** The PNG of `answer` as Base64 text. */
export function captchaPngBase64(answer: string, random: Random = Math.random): string {
  // Later drawing overwrites earlier drawing, so the order is background, dots, characters, lines.
  // The calls to `random` follow the same order, so a repeatable source gives a repeatable
  // picture.
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3).fill(0);
  const set = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    // Points outside the picture are dropped. Without this test an x past the right edge would
    // land at the start of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let y = 0; y < HEIGHT; y += 1) for (let x = 0; x < WIDTH; x += 1) set(x, y, [242, 244, 240]);
  // Greys run from 150 to 229, darker than the background. The dots come before the characters, so
  // they never break a stroke.
  for (let i = 0; i < 260; i += 1) {
    const shade = 150 + Math.floor(random() * 80);
    set(Math.floor(random() * WIDTH), Math.floor(random() * HEIGHT), [shade, shade, shade]);
  }
  [...answer].forEach((char, index) => {
    const glyph = GLYPHS[char];
    // A character without a glyph, a lower-case letter for instance, is left out, but its index
    // still counts, so a gap stays in its place.
    if (!glyph) return;
    const colour = INK[index % INK.length];
    const left = 12 + index * 34 + Math.floor(random() * 6);
    const top = 6 + Math.floor(random() * 10);
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        // Each set cell becomes a 4 × 4 block. The gy / 3 term slants the glyph: rows 0–2 stay,
        // rows 3–5 move one pixel right, row 6 moves two.
        for (let dy = 0; dy < SCALE; dy += 1)
          for (let dx = 0; dx < SCALE; dx += 1) set(left + gx * SCALE + dx + Math.floor(gy / 3), top + gy * SCALE + dy, colour);
      });
    });
  });
  // These lines run across the characters with a slope between −0.3 and 0.3. One may leave the
  // picture, where `set` clips it.
  for (let line = 0; line < 3; line += 1) {
    const y0 = random() * HEIGHT;
    const slope = (random() - 0.5) * 0.6;
    for (let x = 0; x < WIDTH; x += 1) set(x, Math.round(y0 + slope * x), [120, 120, 120]);
  }
  const png = encodePng(WIDTH, HEIGHT, pixels);
  // btoa takes one character per byte and rejects codes above 255, which bytes can't exceed.
  let binary = '';
  for (const byte of png) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  // Each row is preceded by one filter byte, 0 for unfiltered, so the buffer holds 50 × 451 =
  // 22550 bytes.
  const raw = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = new Uint8Array(13);
  // DataView writes big-endian by default, which PNG requires for its integers.
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, RGB colour, standard compression and filtering, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  // A stored block holds at most 65535 bytes, as its length has 16 bits. Empty data still gives
  // one final block, which the format needs.
  for (let at = 0; ; at += 0xffff) {
    const block = data.subarray(at, Math.min(data.length, at + 0xffff));
    const last = at + 0xffff >= data.length;
    const head = new Uint8Array(5);
    head[0] = last ? 1 : 0;
    // The length goes low byte first, followed by its complement: 22550 is 0x5816, giving 16 58 e9
    // a7.
    head[1] = block.length & 0xff;
    head[2] = block.length >>> 8;
    head[3] = ~block.length & 0xff;
    head[4] = (~block.length >>> 8) & 0xff;
    parts.push(head, block);
    if (last) break;
  }
  const adler = new Uint8Array(4);
  new DataView(adler.buffer).setUint32(0, adler32(data));
  parts.push(adler);
  return concat(parts);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be in place before it is
  // computed.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // The shift can make the number negative; `>>> 0` turns it back into an unsigned 32-bit value.
  return ((b << 16) | a) >>> 0;
}

/**
 * Built on the first checksum and shared by all later ones.
 */
let crcTable: Uint32Array | undefined;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
