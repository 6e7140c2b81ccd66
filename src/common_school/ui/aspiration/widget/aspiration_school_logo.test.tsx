/*
 * Renders AspirationSchoolLogo with stubbed picture drawing and reads the shown addresses back
 * through pictures(). Each case checks which address shows at which moment and how often drawImage
 * ran, since a logo is meant to be drawn once and then reused. The logos that get drawn have a
 * different address in each case, so none of them can be served by a bitmap left from an earlier
 * case.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../../platform/screen';
import { PICTURE_BASE, pictures, stubPictureDrawing } from '../../../../test_support/picture_drawing';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { AspirationSchoolLogo } from './aspiration_school_logo';

const BASE = PICTURE_BASE;
/** Twice as wide as high: drawn whole into the square, centred, half its height. */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100"/></svg>';

const { drawImage, drawing } = stubPictureDrawing(SVG, { width: 200, height: 100 });
/**
 * A PNG that was only downloaded matches this too, so the address alone does not prove a drawing;
 * the call count of drawImage does.
 */
const BITMAP = /^blob:image\/png#/;

describe('AspirationSchoolLogo', () => {
  it('shows the empty picture until the SVG logo is drawn whole into a square bitmap, then the bitmap; cards of one college draw it once', async () => {
    const { container } = render(
      <>
        <AspirationSchoolLogo url={`${BASE}10001.svg`} />
        <AspirationSchoolLogo url={`${BASE}10001.svg`} />
      </>,
    );
    // Checked without waiting, so this is what the first render shows before any drawing.
    expect(pictures(container)).toEqual([emptyPictureUrl(), emptyPictureUrl()]);
    await waitFor(() => expect(pictures(container)).toEqual([expect.stringMatching(BITMAP), expect.stringMatching(BITMAP)]));
    expect(new Set(pictures(container)).size).toBe(1);
    expect(drawImage).toHaveBeenCalledTimes(1);
    // The 200 by 100 logo fills the width of the square and half its height, which leaves a
    // quarter of the side free above it: a side of 44 would give x 0, y 11, width 44, height 22.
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

    // Nothing is awaited after this render: the bitmap of 10002 still exists, so its address has
    // to be back at once.
    act(() => rerender(<AspirationSchoolLogo url={`${BASE}10002.svg`} />));
    expect(pictures(container)).toEqual([first]);
    expect(container.querySelector('img')).toBe(picture);
    // Three renders of two logos make two drawings.
    expect(drawImage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a picture other than SVG shows as it came', 'campus.png', true, /^blob:image\/png#/],
    ['without a bitmap to draw into, the SVG shows as it came', 'nodraw.svg', false, new RegExp(`^${BASE}nodraw\\.svg$`)],
  ])('%s', async (_, name, canDraw, shown) => {
    drawing.canDraw = canDraw;
    const { container } = render(<AspirationSchoolLogo url={`${BASE}${name}`} />);
    await waitFor(() => expect(pictures(container)).toContainEqual(expect.stringMatching(shown)));
    expect(drawImage).not.toHaveBeenCalled();
  });

  it('keeps the empty picture when the logo cannot be downloaded, and draws nothing', async () => {
    const { container } = render(<AspirationSchoolLogo url={`${BASE}gone.svg`} />);
    // A failed download changes nothing on the screen that could be waited for, so a fixed pause
    // gives it time to end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pictures(container)).toEqual([emptyPictureUrl()]);
    expect(drawImage).not.toHaveBeenCalled();
  });
});
