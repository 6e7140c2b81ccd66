/** Reads the QR code in the video's current frame, if any. */
export type QrDecoder = (video: HTMLVideoElement) => Promise<string | undefined> | string | undefined;

/** The part of the Barcode Detection API used here (not yet in the DOM types). */
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The largest side, in pixels, a frame is scaled to before jsQR reads it. */
const jsQrMaxSide = 720;

function hasFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0;
}

function barcodeDetectorDecoder(detector: BarcodeDetectorLike): QrDecoder {
  return async (video) => {
    if (!hasFrame(video)) return undefined;
    const [first] = await detector.detect(video);
    return first?.rawValue;
  };
}

/** jsQR on a canvas copy of the frame; the library is loaded on first use. */
function jsQrDecoder(): QrDecoder {
  const library = import('jsqr').then((module) => module.default);
  let canvas: HTMLCanvasElement | undefined;
  return async (video) => {
    if (!hasFrame(video)) return undefined;
    const jsQR = await library;
    const scale = Math.min(1, jsQrMaxSide / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas ??= document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
  };
}

async function chooseDecoder(): Promise<QrDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (Detector) {
    try {
      if ((await Detector.getSupportedFormats()).includes('qr_code')) return barcodeDetectorDecoder(new Detector({ formats: ['qr_code'] }));
    } catch {
      // A detector that cannot list its formats is not to be relied on.
    }
  }
  return jsQrDecoder();
}

/** The browser's barcode detector where it reads QR codes, else jsQR. */
export function createDefaultQrDecoder(): QrDecoder {
  let chosen: Promise<QrDecoder> | undefined;
  return async (video) => {
    chosen ??= chooseDecoder();
    return (await chosen)(video);
  };
}
