/**
 * Picking a picture through the browser's file input. A page cannot open the camera app or the
 * gallery itself: the input's `capture` hint asks phones for the camera, desktops show a file
 * dialog either way. A page sees no photo or camera permission here; a refusal looks like a
 * cancel. The cancel event is needed to learn of a cancel (current browsers send it); where it is
 * missing a cancelled pick stays open until the next pick replaces it.
 */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Bounds in pixels; a larger picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1, for a scaled-down JPEG or WebP. */
  imageQuality?: number;
}

/** The size that fits within the bounds, never larger than the original. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  const bound = (max: number | undefined, size: number) => (max !== undefined && max > 0 ? max / size : 1);
  const scale = Math.min(1, bound(maxWidth, width), bound(maxHeight, height));
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

let settlePending: ((file: File | undefined) => void) | undefined;

/** Resolves to the picked picture, or undefined when the user cancelled. */
export async function pickImage(options: PickImageOptions): Promise<File | undefined> {
  const picked = await chooseFile(options.source);
  if (!picked) return undefined;
  return scaleToFit(picked, options).catch(() => picked);
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  settlePending?.(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = (file: File | undefined) => {
      if (settlePending !== settle) return;
      settlePending = undefined;
      input.remove();
      resolve(file);
    };
    settlePending = settle;
    input.addEventListener('change', () => settle(input.files?.[0]));
    input.addEventListener('cancel', () => settle(undefined));
    document.body.append(input);
    input.click();
  });
}

async function scaleToFit(file: File, { maxWidth, maxHeight, imageQuality }: PickImageOptions): Promise<File> {
  if ((maxWidth === undefined && maxHeight === undefined) || typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, imageQuality));
    if (!blob) return file;
    const name = type === file.type ? file.name : file.name.replace(/(\.[^.]*)?$/, '.jpg');
    return new File([blob], name, { type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}
