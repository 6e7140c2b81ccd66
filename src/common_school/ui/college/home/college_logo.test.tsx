import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../../platform/screen';
import { PICTURE_BASE, pictures, stubPictureDrawing } from '../../../../test_support/picture_drawing';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { CollegeLogo, LOGO_UNITS } from './college_logo';

const BASE = PICTURE_BASE;
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="56"/></svg>';

const { drawImage, drawing } = stubPictureDrawing(SVG);

describe('CollegeLogo', () => {
  it('shows the placeholder until the SVG logo is drawn into a bitmap, then the bitmap in the same element; rows of one college draw it once', async () => {
    const { container } = render(
      <>
        <CollegeLogo url={`${BASE}10001.svg`} />
        <CollegeLogo url={`${BASE}10001.svg`} />
      </>,
    );
    expect(pictures(container)).toEqual([emptyPictureUrl(), emptyPictureUrl()]);
    const elements = [...container.querySelectorAll('img')];
    await waitFor(() => expect(pictures(container)).toEqual([expect.stringMatching(/^blob:image\/png#/), expect.stringMatching(/^blob:image\/png#/)]));
    // The bitmap came into the picture elements of the placeholder: the rows keep their elements.
    expect([...container.querySelectorAll('img')].map((img, i) => img === elements[i])).toEqual([true, true]);
    expect(new Set(pictures(container)).size).toBe(1);
    expect(drawImage).toHaveBeenCalledTimes(1);
    // The whole square picture into a square of the logo's size.
    const [, x, y, side] = drawImage.mock.calls[0] as number[];
    expect([x, y, side]).toEqual([0, 0, Math.ceil(LOGO_UNITS * ScreenUtil.scaleWidth * window.devicePixelRatio)]);
  });

  it.each([
    ['a picture other than SVG is shown as it came', 'campus.png', true, /^blob:image\/png#/],
    ['without a bitmap to draw into, the SVG as it came', 'nodraw.svg', false, new RegExp(`^${BASE}nodraw\\.svg$`)],
  ])('%s', async (_, name, canDraw, shown) => {
    drawing.canDraw = canDraw;
    const { container } = render(<CollegeLogo url={`${BASE}${name}`} />);
    await waitFor(() => expect(pictures(container)[0]).toMatch(shown));
    expect(drawImage).not.toHaveBeenCalled();
  });

  it('keeps the placeholder when the logo cannot be downloaded, and draws nothing', async () => {
    const { container } = render(<CollegeLogo url={`${BASE}gone.svg`} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pictures(container)).toEqual([emptyPictureUrl()]);
    expect(drawImage).not.toHaveBeenCalled();
  });
});
