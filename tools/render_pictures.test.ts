// Run with: npx tsx --test tools/render_pictures.test.ts (the unit-test setup only collects src/ and standin/)
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { artDir, chromiumPath, listSvgs, needsRender, outDir, outputPathFor, readSvgInfo, type SvgInfo } from './render_pictures';

describe('readSvgInfo', () => {
  // Only the opening tags; the test adds `</svg>`. The second case puts an XML declaration first,
  // swaps the order of the attributes and asks for JPEG, while the first shows that PNG is the
  // default.
  const good: [string, SvgInfo][] = [
    ['<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 24 24">', { width: 75, height: 75, format: 'png' }],
    ['<?xml version="1.0"?>\n<svg height="2688" width="1242" data-format="jpeg">', { width: 1242, height: 2688, format: 'jpeg' }],
  ];
  for (const [svg, expected] of good) {
    it(`reads ${svg.slice(0, 40)}`, () => assert.deepEqual(readSvgInfo(`${svg}</svg>`), expected));
  }

  // Sizes must be positive whole numbers on the root element itself. In the last case a search
  // through the whole text would wrongly pick up the `width` of the `rect`.
  const bad: [string, string][] = [
    ['no root', '<g/>'],
    ['no width', '<svg height="10"></svg>'],
    ['fractional width', '<svg width="49.5" height="10"></svg>'],
    ['zero height', '<svg width="10" height="0"></svg>'],
    ['width only on a child', '<svg height="10"><rect width="5"/></svg>'],
  ];
  for (const [name, svg] of bad) {
    it(`rejects an SVG with ${name}`, () => assert.throws(() => readSvgInfo(svg)));
  }
});

describe('outputPathFor', () => {
  it('keeps the relative path and swaps the extension', () => {
    assert.equal(outputPathFor('/a/art/common_base/tabbar/x.svg', 'png', '/a/art', '/a/out'), '/a/out/common_base/tabbar/x.png');
    // The format `jpeg` turns into the extension `.jpg`, so the extension can't simply be the
    // format name.
    assert.equal(outputPathFor('/a/art/common_base/splash/launchImage.svg', 'jpeg', '/a/art', '/a/out'), '/a/out/common_base/splash/launchImage.jpg');
  });

  it('refuses a file outside the art folder', () => {
    assert.throws(() => outputPathFor('/a/other/x.svg', 'png', '/a/art', '/a/out'));
  });
});

describe('needsRender', () => {
  // Runs while the suite is being set up, before the test below; the random suffix keeps parallel
  // runs apart.
  const dir = mkdtempSync(path.join(tmpdir(), 'render-pictures-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('renders a missing output, one older than its SVG, and skips a newer one', () => {
    const svg = path.join(dir, 'a.svg');
    const png = path.join(dir, 'a.png');
    writeFileSync(svg, '<svg/>');
    assert.equal(needsRender(svg, png), true);
    writeFileSync(png, '');
    // Explicit times, in seconds, spare the test from waiting or depending on the clock's
    // resolution: SVG 2000 against PNG 1000 renders, against 3000 it does not.
    utimesSync(svg, 2000, 2000);
    utimesSync(png, 1000, 1000);
    assert.equal(needsRender(svg, png), true);
    utimesSync(png, 3000, 3000);
    assert.equal(needsRender(svg, png), false);
  });
});

describe('chromiumPath', () => {
  it('takes Chromium from CHROMIUM_PATH first', () => {
    assert.equal(chromiumPath({ CHROMIUM_PATH: ' /opt/chrome/chrome ' }), '/opt/chrome/chrome');
  });
});

/** Pixel size from a PNG's IHDR or a JPEG's first start-of-frame segment. */
function imageSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of IHDR, which
  // puts the width at 16 and the height at 20.
  if (data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  // Skips the two-byte start-of-image marker, which has no length field.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // The range ends at 0xC3 because 0xC4 marks Huffman tables, not a frame. After the marker (2
    // bytes), length (2) and precision (1) comes the height at +5, then the width at +7.
    if (marker !== undefined && marker >= 0xc0 && marker <= 0xc3) {
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 20.
    at += 2 + length;
  }
  throw new Error(`${file}: no image size found`);
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe('committed pictures', () => {
  const svgs = listSvgs(artDir);

  it('has one rendered file of the declared size for every SVG', () => {
    // With no SVGs the comparison below would pass without having checked a single picture.
    assert.ok(svgs.length > 0);
    const wrong = svgs.flatMap((svg) => {
      const info = readSvgInfo(readFileSync(svg, 'utf8'));
      const out = outputPathFor(svg, info.format);
      try {
        const size = imageSize(out);
        return size.width === info.width && size.height === info.height ? [] : [`${out}: ${size.width}x${size.height}`];
      } catch {
        // The catch turns a failure into an entry of the list, so one absent file does not hide
        // the rest.
        return [`${out}: missing`];
      }
    });
    assert.deepEqual(wrong, []);
  });

  it('has no rendered file without its SVG', () => {
    // Paths include the extension, so after an SVG changes from PNG to JPEG the old `.png` counts
    // as left over.
    const expected = new Set(svgs.map((svg) => outputPathFor(svg, readSvgInfo(readFileSync(svg, 'utf8')).format)));
    assert.deepEqual(
      listFiles(outDir).filter((file) => !expected.has(file)),
      [],
    );
  });
});
