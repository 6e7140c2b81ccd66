/*
 * Checks that the browser version stores an app id but answers false to everything that needs the
 * WeChat app.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWeChatInstalled, launchMiniProgram, onResponse, registerApp, registeredWeChatAppId } from './index';

describe('WeChat in a browser', () => {
  it('remembers a registration but never opens a mini-program', async () => {
    // A blank id is refused before anything is stored; the id is kept in module state, shared by
    // all callers.
    expect(await registerApp({ appId: '  ' })).toBe(false);
    expect(await registerApp({ appId: 'wx0123456789abcdef', universalLink: '' })).toBe(true);
    expect(registeredWeChatAppId()).toBe('wx0123456789abcdef');
    expect(await isWeChatInstalled()).toBe(false);
    const listener = vi.fn();
    const stop = onResponse(listener);
    expect(await launchMiniProgram({ username: 'gh_0123456789ab', path: 'pages/index', miniProgramType: 'release' })).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
