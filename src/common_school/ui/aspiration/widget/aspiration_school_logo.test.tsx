import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../../../platform/screen';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { AspirationSchoolLogo } from './aspiration_school_logo';

const BASE = 'http://localhost:3000/pictures/logo/';
/** Twice as wide as high: drawn whole into the square, centred, half its height. */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100"/></svg>';

const server = setupServer(
  http.get(`${BASE}gone.svg`, () => new HttpResponse(null, { status: 404 })),
  http.get(`${BASE}:name.svg`, () => new HttpResponse(SVG, { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${BASE}:name.png`, () => new HttpResponse(new Uint8Array(64), { headers: { 'Content-Type': 'image/png' } })),
);

/** What the page's bitmaps would do: each downloaded or drawn blob gets an address telling its kind. */
let addresses = 0;
const drawImage = vi.fn();
let canDraw = true;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  drawImage.mockClear();
  canDraw = true;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (blob: Blob) => `blob:${blob.type}#${++addresses}`, revokeObjectURL: () => {} }));
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 200 });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 100 });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => (canDraw ? ({ drawImage } as unknown as CanvasRenderingContext2D) : null));
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
    done(new Blob([`${this.width}x${this.height}`], { type: 'image/png' }));
  };
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const BITMAP = /^blob:image\/png#/;

describe('AspirationSchoolLogo', () => {
  it('shows the empty picture until the SVG logo is drawn whole into a square bitmap, then the bitmap; cards of one college draw it once', async () => {
    const { container } = render(
      <>
        <AspirationSchoolLogo url={`${BASE}10001.svg`} />
        <AspirationSchoolLogo url={`${BASE}10001.svg`} />
      </>,
    );
    expect(pictures(container)).toEqual([emptyPictureUrl(), emptyPictureUrl()]);
    await waitFor(() => expect(pictures(container)).toEqual([expect.stringMatching(BITMAP), expect.stringMatching(BITMAP)]));
    expect(new Set(pictures(container)).size).toBe(1);
    expect(drawImage).toHaveBeenCalledTimes(1);
    const side = Math.ceil(44 * ScreenUtil.scaleWidth * window.devicePixelRatio);
    const [, x, y, width, height] = drawImage.mock.calls[0] as number[];
    expect([x, y, width, height]).toEqual([0, side / 4, side, side / 2]);
  });

  it('drawn again for another college, keeps its picture element: the other logo once drawn, and a logo drawn before at once', async () => {
    const { container, rerender } = render(<AspirationSchoolLogo url={`${BASE}10002.svg`} />);
    await waitFor(() => expect(pictures(container)[0]).toMatch(BITMAP));
    const picture = container.querySelector('img');
    const first = pictures(container)[0];

    rerender(<AspirationSchoolLogo url={`${BASE}10003.svg`} />);
    expect(pictures(container)).toEqual([emptyPictureUrl()]);
    await waitFor(() => expect(pictures(container)[0]).toMatch(BITMAP));
    expect(pictures(container)[0]).not.toBe(first);

    act(() => rerender(<AspirationSchoolLogo url={`${BASE}10002.svg`} />));
    expect(pictures(container)).toEqual([first]);
    expect(container.querySelector('img')).toBe(picture);
    expect(drawImage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a picture other than SVG shows as it came', 'campus.png', true, /^blob:image\/png#/],
    ['without a bitmap to draw into, the SVG shows as it came', 'nodraw.svg', false, /^blob:image\/svg\+xml#/],
  ])('%s', async (_, name, drawing, shown) => {
    canDraw = drawing;
    const { container } = render(<AspirationSchoolLogo url={`${BASE}${name}`} />);
    await waitFor(() => expect(pictures(container)).toContainEqual(expect.stringMatching(shown)));
    expect(drawImage).not.toHaveBeenCalled();
  });

  it('keeps the empty picture when the logo cannot be downloaded, and draws nothing', async () => {
    const { container } = render(<AspirationSchoolLogo url={`${BASE}gone.svg`} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pictures(container)).toEqual([emptyPictureUrl()]);
    expect(drawImage).not.toHaveBeenCalled();
  });
});
