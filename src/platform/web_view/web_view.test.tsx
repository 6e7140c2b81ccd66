import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameHistory, WebView, type WebViewController, type WebViewProps } from './index';

// Runs even when a test fails half way, so the fake timers of the timeout test cannot stall the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Differs from the test page's origin, so by default the frame shown is a cross-origin one.
 */
const service = 'https://svc.example';

/**
 * `props` is spread last, so a test can replace a default, even with undefined. `frame` queries
 * anew at each call because every load the view shows mounts another iframe element; a stored
 * element would go stale.
 */
function renderView(props: Partial<WebViewProps> = {}) {
  const controller = createRef<WebViewController>();
  const view = render(<WebView ref={controller} url={`${service}/news/1`} trustedOrigins={[service]} {...props} />);
  const frame = () => view.container.querySelector('iframe');
  return { ...view, controller, frame };
}

/** Makes the frame look like a cross-origin page (nothing readable) and finishes its load. */
function finishCrossOriginLoad(frame: HTMLIFrameElement) {
  // An own property hides the DOM's getter. With a null document `readFrame` yields undefined, so
  // the history falls back to the address the view asked for. `configurable` lets the same element
  // be faked again.
  Object.defineProperty(frame, 'contentDocument', { get: () => null, configurable: true });
  act(() => frame.dispatchEvent(new Event('load')));
}

/** Makes the frame look like a same-origin page at `href` holding `doc`, and finishes its load. */
function finishReadableLoad(frame: HTMLIFrameElement, href: string, doc: Document) {
  // `readFrame` takes only `location.href` from the window, so a bare object is enough here.
  Object.defineProperty(frame, 'contentWindow', { get: () => ({ location: { href } }), configurable: true });
  Object.defineProperty(frame, 'contentDocument', { get: () => doc, configurable: true });
  act(() => frame.dispatchEvent(new Event('load')));
}

/**
 * The view listens on the parent window, so the event is dispatched there; `origin` and `source`
 * are set freely to pose as any sender.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('script messages', () => {
  const title = { channel: 'webViewObject', message: '{"pageTitle":"资讯详情"}' };

  it('delivers a message of the frame itself from a trusted origin', () => {
    const onMessage = vi.fn();
    const { frame } = renderView({ onMessage });
    post(title, service, frame()!.contentWindow);
    // A message without text still arrives, as an empty string.
    post({ channel: 'navigateBack' }, service, frame()!.contentWindow);
    expect(onMessage.mock.calls).toEqual([
      ['webViewObject', '{"pageTitle":"资讯详情"}'],
      ['navigateBack', ''],
    ]);
  });

  // The data is well formed and the source is the real frame in each row, so the origin alone
  // causes the drop. "null" is also what a frame sandboxed without `allow-same-origin` sends.
  it.each([
    ['an origin that only starts with the trusted one', 'https://svc.example.evil.test'],
    ['the trusted host on another port', 'https://svc.example:8443'],
    ['the trusted host over http', 'http://svc.example'],
    ['an opaque origin', 'null'],
  ])('drops %s', (_case, origin) => {
    const onMessage = vi.fn();
    const { frame } = renderView({ onMessage });
    post(title, origin, frame()!.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // Here data and origin are both good and only the source is wrong: another frame's window, the
  // page itself, then none.
  it('drops messages of another window, even from the trusted origin', () => {
    const onMessage = vi.fn();
    const { frame } = renderView({ onMessage });
    const other = document.createElement('iframe');
    document.body.append(other);
    post(title, service, other.contentWindow);
    post(title, service, window);
    post(title, service, null);
    other.remove();
    // The view's own frame is mounted, so there was a window to compare the sources with.
    expect(frame()).not.toBeNull();
    expect(onMessage).not.toHaveBeenCalled();
  });

  // The `downloadPic` row names a listened channel, so only its non-text message can stop it; the
  // `eval` row is well formed and is stopped by the `channels` filter.
  it.each([
    ['a bare text', 'webViewObject'],
    ['a channel that is not text', { channel: 3, message: '' }],
    ['a message that is not text', { channel: 'downloadPic', message: { imageUrl: 'x' } }],
    ['a channel nobody listens to', { channel: 'eval', message: 'x' }],
  ])('drops %s', (_case, data) => {
    const onMessage = vi.fn();
    const { frame } = renderView({ onMessage, channels: ['webViewObject', 'downloadPic'] });
    post(data, service, frame()!.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('trusts nothing without trusted origins', () => {
    const onMessage = vi.fn();
    const { frame } = renderView({ onMessage, trustedOrigins: undefined });
    post(title, service, frame()!.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // These addresses fail on their protocol. No frame state is ever set, so no iframe renders, and
  // the callback gets the address as it was given.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'data:text/html,<p>x</p>'])('refuses %s and reports it', (url) => {
    const onLoadRefused = vi.fn();
    const { frame, controller } = renderView({ url, onLoadRefused });
    expect(frame()).toBeNull();
    expect(onLoadRefused).toHaveBeenCalledWith(url);
    expect(controller.current!.loadUrl(url)).toBe(false);
  });

  it('loads http(s) addresses, relative ones against the page, and lets the decision hook prevent them', () => {
    const onNavigationRequest = vi.fn((url: string) => (url.startsWith('https://map.example/') ? 'prevent' : 'navigate'));
    const { frame, controller } = renderView({ url: '/agreement', onNavigationRequest });
    expect(frame()!.getAttribute('src')).toBe('http://localhost:3000/agreement');
    act(() => {
      expect(controller.current!.loadUrl('https://map.example/marker?lat=1')).toBe(false);
    });
    // A prevented load returns before `show`, so the earlier frame stays in place.
    expect(frame()!.getAttribute('src')).toBe('http://localhost:3000/agreement');
  });

  it('reads the title and asks about link taps of a same-origin page only', () => {
    const onTitle = vi.fn();
    const onNavigationRequest = vi.fn((url: string) => (url.startsWith('https://map.example/') ? 'prevent' : 'navigate'));
    const { frame } = renderView({ url: 'http://localhost:3000/guide', onTitle, onNavigationRequest });
    const doc = document.implementation.createHTMLDocument('志愿填报指南');
    // The first link wraps a span, so a tap on the span must find its anchor through `closest`.
    doc.body.innerHTML = '<a href="https://map.example/marker?x=1"><span>地图</span></a><a href="https://svc.example/next">下一页</a>';
    finishReadableLoad(frame()!, 'http://localhost:3000/guide', doc);
    expect(onTitle).toHaveBeenCalledWith('志愿填报指南');

    // The result tells whether the view's capturing click listener cancelled the tap; it is
    // attached to `doc` when the load finishes, so taps must come after that.
    const tap = (element: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap(doc.querySelector('span')!)).toBe(true);
    expect(tap(doc.querySelectorAll('a')[1])).toBe(false);
    expect(onNavigationRequest).toHaveBeenLastCalledWith('https://svc.example/next');
  });

  it('shows no title for a cross-origin page', () => {
    const onTitle = vi.fn();
    const onPageFinished = vi.fn();
    const { frame } = renderView({ onTitle, onPageFinished });
    finishCrossOriginLoad(frame()!);
    expect(onTitle).not.toHaveBeenCalled();
    // The frame reveals nothing, so the reported address is the one the view itself started
    // loading.
    expect(onPageFinished).toHaveBeenCalledWith(`${service}/news/1`);
  });

  it('guesses a refused frame when no load comes in time', () => {
    // Must come before rendering, since the mount already arms the timer. It fires at 5000 ms:
    // silent at 4999, called one millisecond later.
    vi.useFakeTimers();
    const onFrameBlocked = vi.fn();
    const { frame } = renderView({ onFrameBlocked, frameBlockedTimeoutMs: 5000 });
    act(() => vi.advanceTimersByTime(4999));
    expect(onFrameBlocked).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFrameBlocked).toHaveBeenCalledWith(`${service}/news/1`);

    // The first view stays mounted, but its timer has already fired, so any later call could come
    // only from the second, whose finished load cleared its timer.
    onFrameBlocked.mockClear();
    const { frame: second } = renderView({ url: 'http://localhost:3000/policy', onFrameBlocked, frameBlockedTimeoutMs: 5000 });
    finishCrossOriginLoad(second()!);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFrameBlocked).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();
  });
});

describe('sandbox', () => {
  // Sorted, so the order of the flags in the attribute does not matter.
  const flags = (frame: HTMLIFrameElement | null) => frame!.getAttribute('sandbox')!.split(' ').sort();

  // The relative row shows that the address is resolved before the sandbox is chosen from its
  // origin.
  it.each([
    ['a page of another origin keeps its own origin', `${service}/news/1`, ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
    ['a page of our own origin runs with an opaque one', 'http://localhost:3000/agreement', ['allow-forms', 'allow-popups', 'allow-scripts']],
    ['our own origin by a relative address', '/app/h5/guide', ['allow-forms', 'allow-popups', 'allow-scripts']],
  ])('%s', (_case, url, expected) => {
    expect(flags(renderView({ url }).frame())).toEqual(expected);
  });

  it('decides again for each load', () => {
    const { frame, controller } = renderView();
    finishCrossOriginLoad(frame()!);
    act(() => {
      controller.current!.loadUrl('http://localhost:3000/agreement');
    });
    // Without this finish the history would hold one entry and `goBack` would answer false.
    finishCrossOriginLoad(frame()!);
    expect(flags(frame())).not.toContain('allow-same-origin');
    act(() => {
      expect(controller.current!.goBack()).toBe(true);
    });
    expect(frame()!.getAttribute('src')).toBe(`${service}/news/1`);
    expect(flags(frame())).toContain('allow-same-origin');
  });
});

describe('history', () => {
  it('goes back through the loads it saw, in a fresh frame', () => {
    const { frame, controller } = renderView();
    finishCrossOriginLoad(frame()!);
    expect(controller.current!.canGoBack()).toBe(false);
    act(() => {
      controller.current!.loadUrl(`${service}/news/2`);
    });
    finishCrossOriginLoad(frame()!);
    expect(controller.current!.canGoBack()).toBe(true);
    const second = frame();
    act(() => {
      expect(controller.current!.goBack()).toBe(true);
    });
    // Each load gets a new key, so React mounts another element instead of changing `src`.
    expect(frame()).not.toBe(second);
    expect(frame()!.getAttribute('src')).toBe(`${service}/news/1`);
    // Going back cut the history to one entry, and this finish overwrites it rather than adding
    // one, so nothing is left below.
    finishCrossOriginLoad(frame()!);
    expect(controller.current!.canGoBack()).toBe(false);
    expect(controller.current!.goBack()).toBe(false);
  });

  // Each row gives the steps, whether back is possible, and its target. For "a link after going
  // back": A, then B gives [A, B]; the return to A pops B and counts one step ahead; C is
  // therefore added although the history did not grow, giving [A, C] and target A. Without that
  // count C would replace A.
  it.each<[string, (h: FrameHistory) => void, boolean, string | undefined]>([
    ['one page', (h) => load(h, 'A'), false, undefined],
    ['two loads', (h) => (load(h, 'A'), load(h, 'B')), true, 'A'],
    ['a cross-origin page navigating twice by itself', (h) => (load(h, 'A'), h.loaded(undefined), h.loaded(undefined)), true, 'A'],
    ['a same-origin page going back to the page below', (h) => (load(h, 'A'), h.loaded('B', true), h.loaded('A', false)), false, undefined],
    ['a link after going back', (h) => (load(h, 'A'), h.loaded('B', true), h.loaded('A', false), h.loaded('C', false)), true, 'A'],
    ['a link to the page below', (h) => (load(h, 'A'), load(h, 'B'), h.loaded('A', true)), true, 'B'],
    ['the shown page loaded again', (h) => (load(h, 'A'), load(h, 'A'), h.loaded('A', true)), false, undefined],
    ['a reload', (h) => (load(h, 'A'), h.start('reload', 'A'), h.loaded('A')), false, undefined],
    ['a redirect of our load', (h) => (load(h, 'A'), h.start('load', 'B'), h.loaded('C')), true, 'A'],
    ['a link followed by the page', (h) => (load(h, 'A'), h.loaded('B', true), h.loaded('C', true)), true, 'B'],
    ['a page replacing itself without growing the history', (h) => (load(h, 'A'), load(h, 'B'), h.loaded('B2', false)), true, 'A'],
    ['a script redirect right after our load', (h) => (load(h, 'A'), h.loaded('A2', false)), false, undefined],
  ])('after %s, back is %s to %s', (_case, steps, canGoBack, target) => {
    const history = new FrameHistory();
    steps(history);
    expect(history.canGoBack()).toBe(canGoBack);
    // Comes last because `takeBack` cuts the entries, while `canGoBack` only looks.
    expect(history.takeBack()).toBe(target);
  });

  // A load started by the view that ends at the address asked for.
  function load(history: FrameHistory, url: string) {
    history.start('load', url);
    history.loaded(url);
  }
});
