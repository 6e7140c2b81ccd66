import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageConfig } from '../../../common_base/app/package_config';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { AboutPage } from './about_page';

const { paths } = screenTestStandin();

let clicked: string[];
beforeEach(() => {
  clicked = [];
  // A plain function is needed here: an arrow function would not receive the clicked anchor as
  // `this`, and its href could not be recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
});
// Puts back the anchor, window and clipboard methods, so the refusal set up in one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives null for a title outside a button. The version row's check relies on that, and the taps
 * below use "!" because their rows must have one.
 */
const row = (title: string) => screen.getByText(title).closest('button');
/** A toast as the user sees it. */
const toastShown = (text: string) => screen.findByText(text);

describe('AboutPage', () => {
  it('shows the name, the site, the customer-service number, the version and the site filing, asking the service nothing', async () => {
    await renderScreen(() => <AboutPage />);
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeInTheDocument();
    expect(screen.getByText('Marvolen')).toBeInTheDocument();
    expect(screen.getByText('https://www.marvolen.example')).toBeInTheDocument();
    expect(screen.getByText('400-000-0000')).toBeInTheDocument();
    expect(screen.getByText('当前版本').parentElement).toHaveTextContent(`当前版本${PackageConfig.getInstance().version}`);
    expect(screen.getByText('ICP备案:苏ICP备2026000000号-1')).toBeInTheDocument();
    // The version row is not a button: it has no tap.
    expect(row('当前版本')).toBeNull();
    expect(paths()).toEqual([]);
  });

  it('copies the site address instead of opening it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = await renderScreen(() => <AboutPage />);
    await user.click(row('官网地址')!);
    await toastShown('复制成功，请在电脑端打开访问');
    expect(await navigator.clipboard.readText()).toBe('https://www.marvolen.example');
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it('says so when the browser refuses the copy', async () => {
    const { user } = await renderScreen(() => <AboutPage />);
    // Set up after rendering, so that the spy sits on the clipboard object in place when the row
    // is tapped.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await user.click(row('官网地址')!);
    await toastShown('复制失败，请手动记下网址');
  });

  it('dials the customer-service number, and says so when the browser takes no telephone link', async () => {
    const { user } = await renderScreen(() => <AboutPage />);
    await user.click(row('联系客服')!);
    // The tap starts the call without waiting for it, so the recorded link has to be polled for.
    await vi.waitFor(() => expect(clicked).toEqual(['tel:400-000-0000']));

    // Replaces the recording behaviour of the spy from beforeEach; from here on an anchor click
    // throws, which the page must turn into a toast.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('no dialler');
    });
    await user.click(row('联系客服')!);
    await toastShown('暂无法拨打电话');
  });
});
