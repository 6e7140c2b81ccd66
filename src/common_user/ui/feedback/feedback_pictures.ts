/** Feedback takes at most this many photos. */
export const MAX_PICTURES = 4;
/** A picked file larger than this is refused before it is read. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Photos are redrawn to fit this many pixels on their longer side. */
const MAX_SIDE = 1920;
const QUALITY = 0.85;

/** A picked file that cannot go with the feedback; its message is for the user. */
export class PictureRefused extends Error {}

/** Redraws a picture as a JPEG; fails when the file is no picture the browser can read. */
export type PictureEncoder = (file: File) => Promise<Blob>;

/**
 * Draws the picture on a canvas and writes it out again: only its pixels survive, so location and
 * camera data, and anything hidden in the file, stay on the phone.
 */
export const reencodeWithCanvas: PictureEncoder = async (file) => {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    if (!blob) throw new Error('not encoded');
    return blob;
  } finally {
    bitmap.close();
  }
};

let named = 0;

/** A name of our own for an upload: never the name the file had on the phone. */
export function pictureName(now: number = Date.now()): string {
  named += 1;
  return `feedback_${now.toString(36)}_${named}.jpg`;
}

/** The picture as it is uploaded: a redrawn JPEG under our own name, or a refusal with its reason. */
export async function preparePicture(file: File, encode: PictureEncoder = reencodeWithCanvas): Promise<File> {
  if (!file.type.startsWith('image/')) throw new PictureRefused('仅支持上传图片');
  if (file.size > MAX_PICTURE_BYTES) throw new PictureRefused('图片不能超过10MB');
  let blob: Blob;
  try {
    blob = await encode(file);
  } catch {
    throw new PictureRefused('仅支持上传图片');
  }
  if (blob.size > MAX_PICTURE_BYTES) throw new PictureRefused('图片不能超过10MB');
  return new File([blob], pictureName(), { type: 'image/jpeg' });
}
