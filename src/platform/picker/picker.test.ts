/*
 * Plays the user against the file-input picker without opening a dialog. `click` is replaced so
 * that the input about to open is collected instead, and each test then sends `change` or `cancel`
 * to that input and awaits the pick. The input can be read right after `pickImage` is called,
 * because everything up to the click runs before its first await. No picture is scaled here: the
 * bounds are checked only through the arithmetic of `fitWithin`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, pickImage } from './index';

afterEach(() => vi.restoreAllMocks());

/** Catches the input the picker opens, instead of a file dialog. */
function catchInputs() {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
  return inputs;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The native `files` setter takes only a FileList, so an own property shadows it with a plain
  // array. It must be in place before `change` is sent, since the listener reads the first entry
  // at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('image picker', () => {
  it('resolves the chosen picture, asking phones for the rear camera', async () => {
    const inputs = catchInputs();
    const picking = pickImage({ source: 'camera' });
    const [input] = inputs;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    expect(await picking).toBe(photo);
    expect(input.isConnected).toBe(false);
  });

  it('resolves undefined on cancel, and the gallery asks for no camera', async () => {
    const inputs = catchInputs();
    const picking = pickImage({ source: 'gallery', maxWidth: 828, maxHeight: 1792 });
    expect(inputs[0].hasAttribute('capture')).toBe(false);
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('closes a pick that never heard back when the next one opens', async () => {
    const inputs = catchInputs();
    const first = pickImage({ source: 'gallery' });
    const second = pickImage({ source: 'gallery' });
    // Opening the second pick settled the first with undefined, so this await ends although its
    // input received no event.
    expect(await first).toBeUndefined();
    const file = new File(['y'], 'b.png', { type: 'image/png' });
    // The first input still has its listeners, but its settle function is no longer the pending
    // one and returns without effect.
    choose(inputs[0], [file]);
    choose(inputs[1], [file]);
    expect(await second).toBe(file);
  });

  // The tighter bound decides the scale: for 4000×3000 within 828×1792 the ratios are 0.207 and
  // about 0.597, so 0.207 gives 828×621. A missing bound counts as 1, so the last row scales by
  // 1024/3000 and 1365.33 rounds to 1365.
  it.each([
    [4000, 3000, 828, 1792, 828, 621],
    [3000, 4000, 1080, 1000, 750, 1000],
    [600, 400, 828, 1792, 600, 400],
    [4000, 3000, undefined, 1024, 1365, 1024],
  ])('fits %i×%i within %s×%s as %i×%i', (w, h, maxW, maxH, fw, fh) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: fw, height: fh });
  });
});
