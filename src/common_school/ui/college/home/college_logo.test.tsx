/*
 * Renders CollegeLogo against a mocked picture server that answers with an SVG, a PNG, a 404 or a
 * network error, by file name. The assertions look at the shadow tree inside each logo box and at
 * the img elements in the page, so they tell an inline SVG from a plain picture. The list of asked
 * addresses is shared by the server and the tests, and shows whether a logo was loaded again.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { CollegeLogo } from './college_logo';

const BASE = 'http://localhost:3000/pictures/logo/';
/**
 * It has a width and a height but no viewBox, so the viewBox expected below has to be made from
 * them; the onclick is there to be removed.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="56" onclick="alert(1)"/></svg>';

const asked: string[] = [];
/**
 * The first handler that matches answers, so the two fixed names must stand before the :name.svg
 * pattern, which would otherwise take them and send the SVG.
 */
const server = setupServer(
  http.get(`${BASE}gone.svg`, () => new HttpResponse(null, { status: 404 })),
  http.get(`${BASE}closed.svg`, () => HttpResponse.error()),
  http.get(`${BASE}:name.svg`, ({ request }) => {
    asked.push(request.url);
    return new HttpResponse(SVG, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.get(`${BASE}:name.png`, () => new HttpResponse(new Uint8Array(64), { headers: { 'Content-Type': 'image/png' } })),
);
// A request that no handler covers is an error, so a mistyped address cannot pass for a failed
// download.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handler keeps pushing to this same array; left filled, it would
  // upset the request counts of later tests.
  asked.length = 0;
});
afterAll(() => server.close());

const boxes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-college-logo]')];
const shownSvg = (box: HTMLElement) => box.shadowRoot?.querySelector('svg') ?? null;
const placeholders = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CollegeLogo', () => {
  it('shows the empty picture until the SVG logo loads, then the cleaned logo inside the same box; rows of one college load it once', async () => {
    const { container, unmount } = render(
      <>
        <CollegeLogo url={`${BASE}10001.svg`} />
        <CollegeLogo url={`${BASE}10001.svg`} />
      </>,
    );
    const [first, second] = boxes(container);
    expect(placeholders(container)).toEqual([emptyPictureUrl(), emptyPictureUrl()]);
    expect([shownSvg(first), shownSvg(second)]).toEqual([null, null]);
    await waitFor(() => expect(boxes(container).map((box) => box.hasAttribute('data-svg-shown'))).toEqual([true, true]));
    // The logo came into the boxes of the placeholder, cleaned, filling the round box.
    expect(boxes(container)).toEqual([first, second]);
    const svg = shownSvg(first)!;
    expect(svg.querySelector('circle')?.hasAttribute('onclick')).toBe(false);
    // The side of 120 gives the box 0 0 120 120, and "slice" is the SVG counterpart of the "cover"
    // fit: the drawing fills the box and what juts out is cut.
    expect([svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')]).toEqual(['0 0 120 120', 'xMidYMid slice']);
    expect(asked).toEqual([`${BASE}10001.svg`]);
    unmount();

    // Shown again, it comes from what was loaded, in the first drawing of its row.
    const again = render(<CollegeLogo url={`${BASE}10001.svg`} />);
    // Read straight after the render, with no waitFor: a logo that came even one request later
    // would fail here.
    expect(shownSvg(boxes(again.container)[0])).not.toBeNull();
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a picture other than SVG is shown as it came', 'campus.png', /^blob:/],
    ['an SVG a script may not read is shown as a picture', 'closed.svg', new RegExp(`^${BASE}closed\\.svg$`)],
  ])('%s', async (_, name, shown) => {
    const { container } = render(<CollegeLogo url={`${BASE}${name}`} />);
    // The selector passes over any img whose address ends in .png, so the wait lasts until a blob
    // address or the SVG's own address is there.
    await waitFor(() => expect(container.querySelector('img:not([src$=".png"])')?.getAttribute('src')).toMatch(shown));
  });

  it('keeps the empty picture when the logo cannot be downloaded', async () => {
    const { container } = render(<CollegeLogo url={`${BASE}gone.svg`} />);
    // The expected end looks just like the start, so there is no change to wait for; the fixed 100
    // ms gives the 404 time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(placeholders(container)).toEqual([emptyPictureUrl()]);
    expect(shownSvg(boxes(container)[0])).toBeNull();
  });
});
