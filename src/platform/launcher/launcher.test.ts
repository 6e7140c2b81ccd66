/*
 * Checks which addresses may be launched and by which route: a temporary anchor for telephone
 * links, window.open for web addresses. Both routes are mocked, so nothing really navigates, and
 * the mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launchUrl } from './index';

afterEach(() => vi.restoreAllMocks());

describe('launcher', () => {
  // "tel:" parses as a URL but has nothing to dial, and the bare number has no scheme, so it does
  // not parse at all.
  it.each([
    ['tel:400-000-0000', true],
    ['tel:+8610 1234 5678', true],
    ['mailto:help@marvolen.example', true],
    ['https://marvolen.example/', true],
    ['tel:', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['400-000-0000', false],
  ])('%s can be launched: %s', (url, expected) => {
    expect(canLaunch(url)).toBe(expected);
  });

  it('hands a telephone link to the browser through an anchor it removes again', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(await launchUrl('tel:4000000000')).toBe(true);
    expect(clicked).toEqual(['tel:4000000000']);
    expect(document.querySelector('a')).toBeNull();
  });

  it('opens web addresses in a new tab without an opener, and refuses others', async () => {
    // With "noopener" a browser's window.open answers null even on success, so null must still
    // count as launched.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://marvolen.example/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://marvolen.example/a', '_blank', 'noopener,noreferrer');
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    // Still one call: the refused address never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
