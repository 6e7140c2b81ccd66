/*
 * Opens the titled web page through a real navigator and router, then inspects the iframe, the
 * title bar and the routes left on the stack. Route arguments travel from the push through the
 * route handler into the page's props, so missing values are covered too. The last tests replace
 * window.open to see which address is offered in a new tab and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConstantUrl } from '../../common_base/app/base_constant_url';
import { RouteArgs } from '../../common_base/router/route_args';
import { contextOf, Navigator, NavigatorHost, Router } from '../../platform/router';
import { WebViewClientPage } from './web_view_client_page';

const router = new Router();
router.define('/home', { handler: () => <p>首页</p> });
router.define('/webViewPage', {
  // A title or address that is absent becomes an empty string here, so the page itself receives
  // two strings even when the route was opened with one.
  handler: ({ arguments: args }) => {
    const map = RouteArgs.map(args) ?? {};
    return <WebViewClientPage title={RouteArgs.text(map.title) ?? ''} url={RouteArgs.text(map.url) ?? ''} />;
  },
});

let navigator: Navigator;
const frame = () => document.querySelector('iframe');

/**
 * Pushes the page over "/home", so closing it has a route to return to. Transitions are off, so
 * the stack and the screen can be checked right after the push.
 */
function open(args: Record<string, string>) {
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push('/webViewPage', { arguments: args, transition: 'none' }));
}

// The navigator is made anew in each test and has to be disposed with it; the real clock and
// window.open come back here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  navigator.dispose();
  vi.restoreAllMocks();
});

describe('WebViewClientPage', () => {
  it('pushToWebView opens "/webViewPage" with the title and address', () => {
    navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
    void WebViewClientPage.pushToWebView(contextOf(navigator, navigator.currentRoute!), '隐私政策', 'https://www.example.edu.cn/');
    expect(navigator.currentRoute!.name).toBe('/webViewPage');
    expect(navigator.currentRoute!.arguments).toEqual({ title: '隐私政策', url: 'https://www.example.edu.cn/' });
  });

  it('shows the title over the page; the arrow closes it', () => {
    open({ title: '招生官网', url: 'https://zs.example.edu.cn/' });
    expect(screen.getByRole('heading')).toHaveTextContent('招生官网');
    expect(frame()).toHaveAttribute('src', 'https://zs.example.edu.cn/');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  // The empty address does not parse as a URL, while the script address parses but is not http(s).
  // Both end without an iframe, and the title bar is shown regardless.
  it.each([
    ['no title', { url: 'https://zs.example.edu.cn/' }, '', true],
    ['no address', { title: '隐私政策' }, '隐私政策', false],
    ['a script address', { title: '学校官网', url: 'javascript:alert(1)' }, '学校官网', false],
  ])('with %s', (_case, args, title, framed) => {
    open(args);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(frame() !== null).toBe(framed);
  });

  it('always offers a page outside the service in a new tab without a handle on the app', () => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    open({ title: '招生官网', url: 'https://zs.example.edu.cn/' });
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    // The new tab gets the page's address together with "noopener,noreferrer", so the opened page
    // receives no window.opener.
    expect(openWindow).toHaveBeenCalledWith('https://zs.example.edu.cn/', '_blank', 'noopener,noreferrer');
    expect(frame()).toHaveAttribute('src', 'https://zs.example.edu.cn/');
  });

  it('offers a service page in a new tab only once it seems refused', () => {
    // The clock has to be faked before the page opens, or the timer that judges the frame refused
    // would run on real time and the 15-second jump would not reach it.
    vi.useFakeTimers();
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    open({ title: '用户协议', url: BaseConstantUrl.webUserServiceUrl });
    expect(screen.queryByText('在浏览器中打开')).toBeNull();
    act(() => vi.advanceTimersByTime(15_000));
    fireEvent.click(screen.getByText('在浏览器中打开'));
    expect(openWindow).toHaveBeenCalledWith(BaseConstantUrl.webUserServiceUrl, '_blank', 'noopener,noreferrer');
  });
});
