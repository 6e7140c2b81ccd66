/*
 * Drives the `Application` helpers on a fresh `Navigator` and checks the route names, toasts and
 * callback results they leave behind. Attaching the navigator to `navigatorKey` lets a null
 * context resolve to it, and `read` hands the guards the order holder they look up. Each test
 * starts signed out at '/navigator'; `signIn` sets the stored user id and the profile.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, contextOf, navigatorKey } from '../../platform/router';
import { freshInstall } from '../../test_support/fresh_install';
import type { ProviderReader } from '../../platform/bloc';
import { CurrentOrderRepository } from '../app/current_order_holder';
import { UserAspirationScore } from '../bean/user_aspiration_bean';
import { LocalStorage, SpKeys } from '../utils/local_storage';
import { Application } from './application';

/**
 * The mock factory is moved above the imports, so the array it closes over has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text), cancelToast: () => {} }));

const page = () => createElement('div');
// `Application.router` is static, so its paths are defined once here while the navigator is
// rebuilt for each test.
for (const path of ['/navigator', '/a', '/user/loginBase', '/school/editorExamInfo', '/school/aspiration/recommend']) {
  Application.router.define(path, { handler: page });
}

let navigator: Navigator;
let detach: () => void;
const names = () => navigator.routes.map((r) => r.name);
const top = () => navigator.currentRoute!;
/**
 * The zero timeout lets queued promise callbacks run first, so `report` can hand over a popped
 * value before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The list in use as the app provides it above the navigator's host. */
let orders: CurrentOrderRepository | undefined;
/**
 * `orders` is looked up on each read, so a later `signIn` takes effect without attaching again.
 */
const read: ProviderReader = <T,>(type: unknown) => (type === CurrentOrderRepository ? (orders as T | undefined) : undefined);

/**
 * A profile counts as present when `currentOrder` has an id, here 9; without one the guards open
 * the editor.
 */
async function signIn(withProfile: boolean) {
  await (await LocalStorage.getInstance()).putInt(SpKeys.userId, 1);
  orders = {
    currentOrder: withProfile ? UserAspirationScore.fromJson({ id: 9 }) : undefined,
    updateCurrentOrder: async () => {},
    clearCurrentOrder: () => {},
  };
}

beforeEach(() => {
  freshInstall();
  toasts.length = 0;
  orders = undefined;
  navigator = new Navigator({ router: Application.router, initialRoute: '/navigator' });
  detach = navigatorKey.attach(navigator, read);
});
afterEach(() => {
  detach();
  navigator.dispose();
});

describe('Application', () => {
  it('hands the popped value to the push callback, or nothing after back', async () => {
    const results: unknown[] = [];
    void Application.push(null, '/a', { function: (v) => results.push(v) });
    Application.pop(contextOf(navigator, top()), { value: 'chosen' });
    void Application.push(null, '/a', { function: (v) => results.push(v) });
    await navigator.handleBack();
    await flush();
    expect(results).toEqual(['chosen', undefined]);
  });

  it('returns to the tab host and re-creates it alone', async () => {
    void Application.push(null, '/a');
    void Application.push(null, '/a');
    Application.popToRoot(null);
    expect(names()).toEqual(['/navigator']);
    void Application.push(null, '/a');
    void Application.pushRoot(null);
    expect(names()).toEqual(['/navigator']);
  });

  it.each([
    [true, ['请登录后使用此功能']],
    [false, []],
  ])('signed out, checkLoginPush (showMsg %s) opens sign-in from the bottom', async (showMsg, shown) => {
    await Application.checkLoginPush(null, '/a', { showMsg });
    expect(names()).toEqual(['/navigator', '/user/loginBase']);
    expect(top().transition).toBe('inFromBottom');
    expect(toasts).toEqual(shown);
  });

  it('a guard whose screen went away meanwhile does nothing', async () => {
    void Application.push(null, '/a');
    const context = contextOf(navigator, top());
    // Left unawaited on purpose: the guard is suspended at `checkLogin()` while the screen is
    // popped, so its mounted check then fails, before any toast or sign-in page.
    const guard = Application.checkLoginPush(context, '/a');
    navigator.pop();
    await guard;
    expect(names()).toEqual(['/navigator']);
    expect(toasts).toEqual([]);
  });

  it('signed in without a profile: the editor first, then the recommendation page once it saved', async () => {
    await signIn(false);
    await Application.checkLoginAndScorePush(null);
    expect(toasts).toEqual(['请维护考分后使用此功能']);
    expect(names()).toEqual(['/navigator', '/school/editorExamInfo']);
    // The profile has to be in place before the pop, because a result of `true` runs the whole
    // guard again and it reads the current order afresh.
    await signIn(true);
    Application.pop(null, { value: true });
    // That second guard run is not returned to anyone, so the test polls for the resulting stack
    // instead of awaiting it.
    await vi.waitFor(() => expect(names()).toEqual(['/navigator', '/school/aspiration/recommend']));
  });

  it('leaving the editor without saving leads nowhere; with a profile the action runs at once', async () => {
    await signIn(false);
    const action = vi.fn();
    await Application.checkLoginAndScoreCallback(null, action, { showMsg: false });
    // Popping without a value gives the editor's callback `undefined`; only `true` resumes the
    // action.
    Application.pop(null);
    await flush();
    expect([names(), toasts, action.mock.calls.length]).toEqual([['/navigator'], [], 0]);
    await signIn(true);
    await Application.checkLoginAndScoreCallback(null, action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
