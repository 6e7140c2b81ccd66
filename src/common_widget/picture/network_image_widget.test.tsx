/*
 * Runs the picture widget against a mock server whose answers cover the loader's paths: a known
 * length, no length, an error status and a repeated address. Most cases mount the widget inside a
 * navigator, so the route depth tells whether the viewer is open, and look pictures up through two
 * shared queries that tell the empty-picture asset from any other image. Load and error events are
 * fired by hand after the picture element appears, because the widget keeps its cover until one of
 * them comes. Downloaded copies and the request counter outlive a single test, so addresses are
 * shared with care.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { installPointerEvents } from '../button/testing_pointer_events';
import { emptyPictureUrl, NetworkImageWidget, type NetworkImageWidgetProps } from './network_image_widget';
import { progressText } from './progress_widget';

const BASE = 'http://localhost:3000/pictures/';
const PNG = new Uint8Array(1000).fill(7);
/**
 * Does nothing until the slow picture is requested; the handler then puts the gate's resolver
 * here, so a test must see the first half arrive before calling it.
 */
let release: () => void = () => {};
/**
 * Counted over the whole run and never reset, so an exact count holds only while a single test
 * uses that address.
 */
let againAsked = 0;

const server = setupServer(
  // Half the bytes at once, the rest when the test says so; the length is announced.
  http.get(`${BASE}slow.png`, () => {
    const gate = new Promise<void>((resolve) => (release = resolve));
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // 456 of 1000 bytes gives the fraction 0.456, shown as 46%. The second chunk brings the
        // total to 1000, which the loader no longer reports as progress, so no 100% step appears
        // before the picture.
        controller.enqueue(PNG.slice(0, 456));
        await gate;
        controller.enqueue(PNG.slice(456));
        controller.close();
      },
    });
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/png', 'Content-Length': String(PNG.length) } });
  }),
  // No length: streamed in chunks.
  http.get(`${BASE}unsized.png`, () => {
    // Without a length header the loader computes a total of 0 and reads the whole body at once,
    // so it reports no fraction.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(PNG.slice(0, 500));
        controller.enqueue(PNG.slice(500));
        controller.close();
      },
    });
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/png' } });
  }),
  http.get(`${BASE}gone.png`, () => new HttpResponse(null, { status: 404 })),
  http.get(`${BASE}again.png`, () => {
    againAsked += 1;
    return new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } });
  }),
);

beforeAll(() => {
  installPointerEvents();
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function mount(props: NetworkImageWidgetProps) {
  // The props are spread after the default `alt`, so a test can override it. The home page counts
  // as depth 1 and an opened viewer makes it 2.
  const navigator = new Navigator({ router: new Router(), home: () => <NetworkImageWidget alt="校徽" {...props} />, defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const picture = () => document.querySelector<HTMLImageElement>(`img:not([src="${emptyPictureUrl()}"])`);
const emptyAsset = () => document.querySelector(`img[src="${emptyPictureUrl()}"]`);

describe('NetworkImageWidget', () => {
  it('shows the placeholder for an empty address and takes no taps', async () => {
    const onTap = vi.fn();
    mount({ url: '', placeholder: <i>默认头像</i>, onTap });
    expect(screen.getByText('默认头像')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('默认头像'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the received share while a sized picture arrives, then the picture once it is drawn', async () => {
    mount({ url: `${BASE}slow.png` });
    expect(emptyAsset()).not.toBeNull();
    expect(await screen.findByText('46%')).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(screen.queryByText('46%')).toBeNull();
    // Until the browser has decoded it, the placeholder still covers it.
    expect(emptyAsset()).not.toBeNull();
    // Sets the decoded address to the current source, which is what removes the cover.
    fireEvent.load(picture()!);
    expect(emptyAsset()).toBeNull();
    expect(picture()).toBeVisible();
  });

  it('draws a picture shown again from the copy it had, without asking for it again', async () => {
    const first = render(<NetworkImageWidget url={`${BASE}again.png`} tapToView={false} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    const src = picture()!.getAttribute('src');
    // Unmounting lets go of the hold, but the copy stays among those kept for later views.
    first.unmount();
    render(<NetworkImageWidget url={`${BASE}again.png`} tapToView={false} />);
    // Checked without waiting: a kept copy is handed on synchronously in the effect, whereas a new
    // download would still show only the placeholder here.
    expect(picture()?.getAttribute('src')).toBe(src);
    expect(againAsked).toBe(1);
  });

  it('shows no ring for a picture of unknown length: the placeholder stays until it is drawn', async () => {
    mount({ url: `${BASE}unsized.png`, placeholder: <i>加载中</i> });
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it.each([
    ['an answer that is no picture', `${BASE}gone.png`, false],
    ['a picture that cannot be decoded', `${BASE}unsized.png`, true],
  ])('shows the empty-picture asset for %s', async (_case, url, decodeFails) => {
    mount({ url });
    if (decodeFails) {
      await waitFor(() => expect(picture()).not.toBeNull());
      // The bytes arrived, so only this event moves the widget from ready to its error state.
      fireEvent.error(picture()!);
    }
    await waitFor(() => expect(picture()).toBeNull());
    expect(emptyAsset()).not.toBeNull();
  });

  it('runs the owner’s tap instead of opening the viewer', async () => {
    const onTap = vi.fn();
    const navigator = mount({ url: `${BASE}unsized.png`, onTap });
    await userEvent.click(screen.getByRole('button', { name: '校徽' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });

  it('opens the picture full screen on a tap; a tap on it closes the viewer, and so does back', async () => {
    const navigator = mount({ url: `${BASE}unsized.png` });
    await userEvent.click(screen.getByRole('button', { name: '校徽' }));
    const viewer = screen.getByRole('dialog', { name: '查看图片' });
    expect(navigator.depth).toBe(2);
    expect(viewer.querySelector('img')).toHaveAttribute('src', `${BASE}unsized.png`);

    // A pan is no tap.
    const target = viewer.querySelector('.adm-image-viewer-control')!;
    // Moves 60 pixels sideways; the click is sent separately because `fireEvent` dispatches just
    // the event named.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.click(target);
    expect(navigator.depth).toBe(2);
    await userEvent.click(target);
    expect(navigator.depth).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '校徽' }));
    expect(navigator.depth).toBe(2);
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.depth).toBe(1);
  });
});

describe('ProgressWidget', () => {
  // 45.6 and 99.9 percent both go up, which tells rounding from cutting off the decimals.
  it.each([
    [0.456, '46%'],
    [0, '0%'],
    [0.999, '100%'],
  ])('shows %f as %s', (value, text) => expect(progressText(value)).toBe(text));
});
