/*
 * Runs the script web page in a real navigator and plays the framed page's part: it fires load
 * events on the iframe and dispatches channel messages on the window. The results are read from
 * the title bar, the route stack, the toasts and the bytes handed to the gallery. Back steps
 * depend on order, since a load has to finish before the next step is tried. Toasts and the
 * gallery are replaced, while the picture itself is fetched from a mock server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contextOf, Navigator, NavigatorHost, Router } from '../../platform/router';
import { freshInstall } from '../../test_support/fresh_install';
import { PictureUtils } from '../utils/picture_utils';
import { WebViewJSPage } from './web_view_js_page';

/**
 * vi.mock calls are lifted above the imports, so the arrays their factories capture are created
 * through vi.hoisted, at the same early point.
 */
const toasts = vi.hoisted(() => [] as string[]);
const saved = vi.hoisted(() => [] as number[][]);
vi.mock('../toast/toast', () => ({ Toast: { toast: (text: string) => toasts.push(text) } }));
vi.mock('../../platform/gallery', () => ({
  // push returns the new length, so this both records the bytes and reports a successful save. The
  // spread turns them into a plain array that toEqual can compare with [5, 6].
  saveImageToGallery: async (bytes: Uint8Array) => saved.push([...bytes]) > 0,
}));

const SERVICE = 'http://localhost:3000';
const NEWS = `${SERVICE}/news/1`;

const router = new Router();
router.define('/home', { handler: () => <p>首页</p> });
router.define('/webViewJSPage', {
  handler: ({ arguments: args }) => {
    const { title, url } = args as { title: string; url: string };
    return <WebViewJSPage title={title} url={url} />;
  },
});

const server = setupServer(http.get('http://localhost:3000/pictures/poster.png', () => new HttpResponse(new Uint8Array([5, 6]), { status: 200 })));
// A request to an address other than the poster's raises an error, so an unexpected download
// cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let navigator: Navigator;
const names = () => navigator.routes.map((route) => route.name);
const frame = () => document.querySelector('iframe');
const heading = () => screen.queryByRole('heading');

function open(url = NEWS, title = '资讯详情') {
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push('/webViewJSPage', { arguments: { title, url }, transition: 'none' }));
}

/** Finishes the frame's load as a page whose content cannot be read (another origin). */
function finishUnreadableLoad() {
  const shown = frame()!;
  // Browsers give null for the document of a page from another origin. The property is
  // configurable because the same iframe is given it again on each further load.
  Object.defineProperty(shown, 'contentDocument', { get: () => null, configurable: true });
  act(() => shown.dispatchEvent(new Event('load')));
}

/** The page navigated by itself to a page of its own, growing the browser's history. */
function pageFollowsLink() {
  // The entry is added before the load event, so the history is already longer when the page
  // learns of the load.
  window.history.pushState(null, '');
  finishUnreadableLoad();
}

/**
 * Builds the event a browser delivers for postMessage. By default both the origin and the sending
 * window are the right ones, and a test replaces either to imitate another sender.
 */
function post(channel: string, message: string | undefined, origin = SERVICE, source: Window | null = frame()!.contentWindow) {
  act(() => window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, origin, source })));
}

beforeEach(() => {
  freshInstall();
  // Emptied in place, because the mocks hold on to these same arrays.
  toasts.length = 0;
  saved.length = 0;
});
afterEach(() => {
  navigator.dispose();
  vi.restoreAllMocks();
});

describe('WebViewJSPage', () => {
  it('pushToWebView opens the script page with the title and address', () => {
    navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
    act(() => void WebViewJSPage.pushToWebView(contextOf(navigator, navigator.currentRoute!), '志愿填报指南', NEWS));
    expect(navigator.currentRoute!.name).toBe('/webViewJSPage');
    expect(navigator.currentRoute!.arguments).toEqual({ title: '志愿填报指南', url: NEWS });
  });

  it('shows the title a page sends, and keeps it for messages without one', () => {
    open();
    expect(heading()).toHaveTextContent('资讯详情');
    expect(frame()).toHaveAttribute('src', NEWS);
    post('webViewObject', '{"pageTitle":"高考志愿新规"}');
    expect(heading()).toHaveTextContent('高考志愿新规');
    // An object without the key, a number as title, text that is not JSON and a list: none of them
    // may replace or blank the title already shown.
    for (const message of ['{}', '{"pageTitle":3}', 'not json', '["pageTitle"]']) post('webViewObject', message);
    expect(heading()).toHaveTextContent('高考志愿新规');
  });

  // Each case breaks one condition alone: the first two come from the framed window with a wrong
  // origin, the third has the right origin but another window. Accepting a message therefore takes
  // both.
  it.each([
    ['another origin', 'https://evil.example', true],
    ['a look-alike of the service origin', 'http://localhost:3000.evil.example', true],
    ['another window of the service origin', SERVICE, false],
  ])('ignores messages from %s', (_case, origin, fromFrame) => {
    open();
    const save = vi.spyOn(PictureUtils.instance, 'saveImageToGallery');
    const source = fromFrame ? frame()!.contentWindow : window;
    post('webViewObject', '{"pageTitle":"钓鱼页"}', origin, source);
    post('downloadPic', `{"imageUrl":"${SERVICE}/a.png"}`, origin, source);
    post('navigateBack', '', origin, source);
    expect(heading()).toHaveTextContent('资讯详情');
    expect(save).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/webViewJSPage']);
  });

  it('"navigateBack" walks the page history, then closes the screen', () => {
    open();
    finishUnreadableLoad();
    pageFollowsLink();
    post('navigateBack', '');
    expect(frame()).toHaveAttribute('src', NEWS);
    expect(names()).toEqual(['/home', '/webViewJSPage']);
    // Ends the step back with a load that adds no history entry, unlike pageFollowsLink, so the
    // next request finds nothing left to walk and closes the screen.
    finishUnreadableLoad();
    post('navigateBack', '');
    expect(names()).toEqual(['/home']);
  });

  it('the back arrow also walks the page history first', () => {
    open();
    finishUnreadableLoad();
    pageFollowsLink();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/home', '/webViewJSPage']);
    finishUnreadableLoad();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/home']);
  });

  it('"downloadPic" hands "imageUrl" ("" when absent) to the saver as a web page’s address', async () => {
    open();
    const save = vi.spyOn(PictureUtils.instance, 'saveImageToGallery');
    post('downloadPic', '{"code":"1"}');
    post('downloadPic', '{"imageUrl":');
    post('downloadPic', '{"imageUrl":"x","jsonString":"[]"}');
    // Three messages lead to one call: a missing imageUrl is passed on as "", while the cut-off
    // JSON and the message whose jsonString holds a list start no save.
    expect(save.mock.calls.map(([source, , options]) => [source, options])).toEqual([['', { fromWebPage: true }]]);
    // The spy still runs the real saver, so its promise has to settle before the toast can be
    // checked.
    await save.mock.results[0].value;
    expect(toasts).toEqual(['图片下载失败']);
  });

  it('"downloadPic" of a service picture asks for storage consent over the page, then saves it', async () => {
    open();
    const save = vi.spyOn(PictureUtils.instance, 'saveImageToGallery');
    post('downloadPic', `{"imageUrl":"${SERVICE}/pictures/poster.png","jsonString":"{}"}`);
    await screen.findByText('保存图片到本地图库需要存储权限');
    expect(screen.getByText('手机存储使用权限说明')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The save goes on only after the consent is confirmed; awaiting it inside act covers the
    // download, the gallery call and the updates they cause.
    await act(() => save.mock.results[0].value);
    expect(saved).toEqual([[5, 6]]);
    expect(toasts).toEqual(['图片已保存到图库']);
    expect(names()).toEqual(['/home', '/webViewJSPage']);
  });

  it('with "isHideNav=1" shows no app bar, and system back walks the page history first', async () => {
    // Without an app bar there is no arrow to tap, so going back is tested through the navigator's
    // own back handling, which is asynchronous and therefore awaited.
    open(`${NEWS}?isHideNav=1`);
    expect(heading()).toBeNull();
    finishUnreadableLoad();
    pageFollowsLink();
    await act(() => navigator.handleBack());
    expect(names()).toEqual(['/home', '/webViewJSPage']);
    expect(frame()).toHaveAttribute('src', `${NEWS}?isHideNav=1`);
    finishUnreadableLoad();
    await act(() => navigator.handleBack());
    expect(names()).toEqual(['/home']);
  });

  it('takes the title of a readable page and refuses links to map marker pages', () => {
    open(`${SERVICE}/guide`, '');
    const doc = document.implementation.createHTMLDocument('志愿填报指南');
    doc.body.innerHTML = '<a href="https://uri.amap.com/marker?position=116,39">地图</a><a href="/guide/2">下一页</a>';
    const shown = frame()!;
    // The readable page is imitated by an address and a document of its own. Both must be in place
    // before the load event, which is when the page takes the title.
    Object.defineProperty(shown, 'contentWindow', { get: () => ({ location: { href: `${SERVICE}/guide` } }), configurable: true });
    Object.defineProperty(shown, 'contentDocument', { get: () => doc, configurable: true });
    act(() => shown.dispatchEvent(new Event('load')));
    expect(heading()).toHaveTextContent('志愿填报指南');
    // dispatchEvent returns false when a listener cancels the event, so the negation makes a
    // refused link true. The event must be cancelable, or the refusal would not show.
    const tap = (link: Element) => !link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const [map, next] = doc.querySelectorAll('a');
    expect([tap(map), tap(next)]).toEqual([true, false]);
  });

  // None of these is an absolute http(s) address: two use other schemes, one is empty and one is
  // relative. The title bar still appears, so the screen can be left.
  it.each(['javascript:alert(document.cookie)', '', '/news/1', 'file:///etc/hosts'])('loads nothing for the address %j', (url) => {
    open(url);
    expect(frame()).toBeNull();
    expect(heading()).toHaveTextContent('资讯详情');
  });
});
