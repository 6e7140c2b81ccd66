import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

/** Where the stubbed logos are served: "gone.svg" answers 404, any other .svg the given picture, any .png a few bytes. */
export const PICTURE_BASE = 'http://localhost:3000/pictures/logo/';

/**
 * Stubs what drawing pictures into bitmaps needs of a browser, for the tests of one file: the
 * logo downloads, blob addresses that tell their kind ("blob:image/png#3"), decoding, and a canvas
 * whose `drawImage` is recorded. `natural` is the size decoded pictures report.
 */
export function stubPictureDrawing(svg: string, natural?: { width: number; height: number }) {
  const server = setupServer(
    http.get(`${PICTURE_BASE}gone.svg`, () => new HttpResponse(null, { status: 404 })),
    http.get(`${PICTURE_BASE}:name.svg`, () => new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })),
    http.get(`${PICTURE_BASE}:name.png`, () => new HttpResponse(new Uint8Array(64), { headers: { 'Content-Type': 'image/png' } })),
  );
  const drawImage = vi.fn();
  const drawing = { canDraw: true };
  let addresses = 0;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    drawImage.mockClear();
    drawing.canDraw = true;
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (blob: Blob) => `blob:${blob.type}#${++addresses}`, revokeObjectURL: () => {} }));
    // A picture that does not load does not decode either.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return this.src.endsWith('/gone.svg') ? Promise.reject(new DOMException('not loaded', 'EncodingError')) : Promise.resolve();
    };
    if (natural) {
      Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => natural.width });
      Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => natural.height });
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() =>
      drawing.canDraw ? ({ drawImage } as unknown as CanvasRenderingContext2D) : null,
    );
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback) {
      done(new Blob([`${this.width}x${this.height}`], { type: 'image/png' }));
    };
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });

  return { drawImage, drawing };
}

/** The addresses of the pictures in `container`, in order. */
export const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
