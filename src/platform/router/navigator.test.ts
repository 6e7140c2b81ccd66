/*
 * Exercises the Navigator without rendering anything or syncing browser history: the stack after
 * pushes, pops and replacements, the promise each push returns, back handling, the layers to draw,
 * and the key that hands out the navigator and a context. Each test builds a fresh navigator
 * through `setup`, whose path handlers record the context they were called with. Push, pop and
 * replace change the stack before they return, so names are read directly, while results and back
 * actions are awaited. Tests that follow a transition use fake timers and step 300 ms at a time.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import { withName } from './route';
import { RouteNotFoundError, Router, type RouteHandlerContext } from './router';

class College {
  constructor(readonly id: number) {}
}

/**
 * `built` collects handler contexts in call order, so its last element belongs to the latest push.
 * Without `notFound` an unknown path has no page to fall back on.
 */
function setup(options: { onExit?: () => void; notFound?: boolean } = {}) {
  const built: RouteHandlerContext[] = [];
  const router = new Router();
  for (const path of ['/navigator', '/a', '/b', '/c', '/detail/:id']) {
    router.define(path, {
      handler: (context) => {
        built.push(context);
        return createElement('p', null, path);
      },
    });
  }
  // Carries a transition of its own in the route table, so a test can tell the table's choice from
  // one given with the push.
  router.define('/sheet', { handler: () => createElement('p'), transitionType: 'inFromBottom' });
  if (options.notFound) router.notFoundHandler = () => createElement('p', null, '404');
  const navigator = new Navigator({ router, initialRoute: '/navigator', onExit: options.onExit });
  return { navigator, built };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

// Restores real timers even when a test fails halfway, so later tests that await promises or
// timeouts are not left on a frozen clock.
afterEach(() => vi.useRealTimers());

describe('Navigator stack', () => {
  it.each([
    ['a map', { title: '隐私政策' }],
    ['a number', 7],
    ['a text', '北京大学'],
    ['a truth value', false],
    ['a record', new College(3)],
    ['nothing', undefined],
  ])('hands %s to the handler as the route argument', (_kind, argument) => {
    const { navigator, built } = setup();
    // The path is split three ways: the name becomes '/detail/9', `params` gets id '9' as text,
    // and `query` gets tab as a list, ['2'].
    void navigator.push('/detail/9?tab=2', { arguments: argument });
    const context = built.at(-1)!;
    // `toBe` compares identity, so the map and the College instance must arrive as the same
    // objects, not as copies.
    expect(context.arguments).toBe(argument);
    expect(context.params).toEqual({ id: '9' });
    expect(context.query).toEqual({ tab: ['2'] });
    expect(navigator.currentRoute?.name).toBe('/detail/9');
    expect(navigator.currentRoute?.arguments).toBe(argument);
  });

  it('settles a push with the popped value, or undefined when popped without one', async () => {
    const { navigator } = setup();
    const withValue = navigator.push<string>('/a');
    navigator.pop('chosen');
    await expect(withValue).resolves.toBe('chosen');
    const without = navigator.push('/a');
    await navigator.maybePop();
    await expect(without).resolves.toBeUndefined();
  });

  it('never pops the first route', async () => {
    const { navigator } = setup();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/navigator']);
  });

  it('replace puts the new route in place; the replaced push settles with the given result', async () => {
    const { navigator } = setup();
    const a = navigator.push('/a');
    void navigator.replace('/b', { result: 'replaced' });
    await expect(a).resolves.toBe('replaced');
    // Taken before the next replacement, because afterwards `currentRoute` is '/c' and this
    // promise could no longer be reached through it.
    const b = navigator.currentRoute!.popped;
    void navigator.push('/c', { replace: true });
    await expect(b).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/navigator', '/c']);
  });

  it.each([
    ['a name on the stack', '/a', ['/navigator', '/a']],
    ['the first route', '/navigator', ['/navigator']],
    ['a name not on the stack', '/elsewhere', ['/navigator']],
  ])('popUntil %s', async (_case, name, left) => {
    const { navigator } = setup();
    // The query is not part of the route's name, so `withName('/a')` still matches this route.
    void navigator.push('/a?x=1');
    const b = navigator.push('/b');
    const c = navigator.push('/c');
    navigator.popUntil(withName(name));
    // A name that matches nothing removes every route but the first, so the stack is never left
    // empty.
    expect(names(navigator)).toEqual(left);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    ['until a name', { until: '/a' }, ['/navigator', '/a', '/c']],
    ['until nothing', { until: null }, ['/c']],
    ['clearStack', { clear: true }, ['/c']],
  ])('pushAndRemoveUntil %s', async (_case, how, left) => {
    const { navigator } = setup();
    void navigator.push('/a');
    const b = navigator.push('/b');
    if ('clear' in how) void navigator.push('/c', { clearStack: true });
    else void navigator.pushAndRemoveUntil('/c', how.until ? withName(how.until) : () => false);
    expect(names(navigator)).toEqual(left);
    await expect(b).resolves.toBeUndefined();
  });

  it('removeRoute takes a covered route away; the only route stays', async () => {
    const { navigator } = setup();
    const a = navigator.push('/a');
    const route = navigator.currentRoute!;
    void navigator.push('/b');
    // Removing a route from the middle settles its own push without a value and leaves '/b' above
    // it untouched.
    expect(navigator.removeRoute(route)).toBe(true);
    await expect(a).resolves.toBeUndefined();
    expect(route.isActive).toBe(false);
    expect(names(navigator)).toEqual(['/navigator', '/b']);
    navigator.popUntil(() => false);
    expect(navigator.removeRoute(navigator.currentRoute!)).toBe(false);
  });

  it('rejects a push that no route fits and leaves the stack alone; a not-found page answers otherwise', async () => {
    const bare = setup().navigator;
    // The failure comes as a rejected promise, not as a synchronous throw, so callers that drop
    // the promise of a push do not see it at the call.
    await expect(bare.push('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(bare)).toEqual(['/navigator']);
    const withNotFound = setup({ notFound: true }).navigator;
    void withNotFound.push('/school/nowhere');
    expect(withNotFound.currentRoute?.name).toBe('/school/nowhere');
  });
});

describe('Navigator back', () => {
  it('lets the current route keep itself; the newest interceptor is asked first', async () => {
    const { navigator } = setup();
    const a = navigator.push('/a');
    const route = navigator.currentRoute!;
    const asked: string[] = [];
    route.addBackInterceptor(() => (asked.push('old'), true));
    // Answering false, here through a promise, passes the question on to the older interceptor,
    // which keeps the route.
    const removeNew = route.addBackInterceptor(async () => (asked.push('new'), false));
    // True means that back was dealt with, not that a route was popped: '/a' is still current
    // afterwards.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(navigator.currentRoute).toBe(route);
    removeNew();
    await navigator.maybePop();
    expect(asked).toEqual(['new', 'old', 'old']);
    navigator.pop('in code'); // pop in code does not ask
    await expect(a).resolves.toBe('in code');
  });

  it('an interceptor that pops its route itself is not popped twice', async () => {
    const { navigator } = setup();
    void navigator.push('/a');
    void navigator.push('/b');
    // The handler pops '/b' and then answers false, which normally lets the pop go ahead.
    // `maybePop` has to notice that the route it asked is already gone, or '/a' would be popped
    // too.
    navigator.currentRoute!.addBackInterceptor(() => {
      navigator.pop();
      return false;
    });
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/navigator', '/a']);
  });

  it('back on the first route exits unless intercepted', async () => {
    const onExit = vi.fn();
    const { navigator } = setup({ onExit });
    void navigator.push('/a');
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(onExit).not.toHaveBeenCalled();
    const remove = navigator.currentRoute!.addBackInterceptor(() => true);
    await navigator.handleBack();
    expect(onExit).not.toHaveBeenCalled();
    remove();
    // False tells the caller that the app ended; `HistorySync` relies on it to stop handling back
    // and leave history where it is.
    await expect(navigator.handleBack()).resolves.toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator layers', () => {
  // Turns each layer into one string, such as '/a:entering:shown:input', so order, phase,
  // visibility and input are compared together.
  const look = (navigator: Navigator) =>
    navigator.layers.map((layer) => `${layer.route.name}:${layer.phase}:${layer.visible ? 'shown' : 'hidden'}${layer.interactive ? ':input' : ''}`);

  it('keeps the covered route drawn while the new one slides in, then hides it', () => {
    vi.useFakeTimers();
    const { navigator } = setup();
    void navigator.push('/a');
    expect(navigator.currentRoute?.transition).toBe('inFromRight');
    // Input moves to the incoming route at once, while the covered one stays drawn until the
    // transition is over.
    expect(look(navigator)).toEqual(['/navigator:idle:shown', '/a:entering:shown:input']);
    vi.advanceTimersByTime(300);
    expect(look(navigator)).toEqual(['/navigator:idle:hidden', '/a:idle:shown:input']);
  });

  it('plays the exit of a popped route and then drops it', () => {
    vi.useFakeTimers();
    const { navigator } = setup();
    // Without a transition '/a' leaves no exiting layer behind when popped, so only the layers of
    // '/b' matter in the checks below.
    void navigator.push('/a', { transition: 'none' });
    navigator.pop();
    void navigator.push('/b');
    // Lets '/b' finish coming in, so that the pop starts from a settled route.
    vi.advanceTimersByTime(300);
    navigator.pop();
    // The uncovered route takes input again as soon as the pop is made, not when the exit has
    // finished.
    expect(look(navigator)).toEqual(['/navigator:idle:shown:input', '/b:leaving:shown']);
    vi.advanceTimersByTime(300);
    expect(look(navigator)).toEqual(['/navigator:idle:shown:input']);
  });

  it('keeps a replaced route under the incoming one until it has come in', () => {
    vi.useFakeTimers();
    const { navigator } = setup();
    void navigator.push('/a', { transition: 'none' });
    void navigator.replace('/b');
    // '/navigator' is already hidden because '/a' had settled above it. '/a' is off the stack but
    // still drawn, so '/b' does not slide in over an empty background.
    expect(look(navigator)).toEqual(['/navigator:idle:hidden', '/a:removed:shown', '/b:entering:shown:input']);
    vi.advanceTimersByTime(300);
    expect(look(navigator)).toEqual(['/navigator:idle:hidden', '/b:idle:shown:input']);
  });

  it('shows the route below a non-opaque page, which comes without a transition', async () => {
    const { navigator } = setup();
    const answer = navigator.pushPage<boolean>({ builder: () => createElement('dialog'), opaque: false, name: '/dialog' });
    expect(navigator.currentRoute?.transition).toBe('none');
    // A page that is not opaque never hides what lies below, even once idle, but it still takes
    // the input.
    expect(look(navigator)).toEqual(['/navigator:idle:shown', '/dialog:idle:shown:input']);
    navigator.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(look(navigator)).toEqual(['/navigator:idle:shown:input']);
  });

  // An undefined transition counts as not given, so the table's 'inFromBottom' applies; 'fadeIn'
  // given with the push wins over it.
  it.each([
    ['the route table', undefined, 'inFromBottom'],
    ['the push', 'fadeIn', 'fadeIn'],
  ] as const)('takes the transition of %s', (_from, transition, expected) => {
    const { navigator } = setup();
    void navigator.push('/sheet', { transition });
    expect(navigator.currentRoute?.transition).toBe(expected);
  });
});

describe('NavigatorKey', () => {
  it('gives the attached navigator and a context that knows when its route is gone', () => {
    const key = new NavigatorKey();
    const { navigator } = setup();
    expect(key.currentState).toBeNull();
    const detach = key.attach(navigator);
    void navigator.push('/a', { arguments: 5 });
    // The context stays bound to the route that was current when it was read. `mounted` is worked
    // out at each access, so the same object turns false after the pop.
    const context = key.currentContext!;
    expect(context).toMatchObject({ navigator, name: '/a', arguments: 5, mounted: true });
    navigator.pop();
    expect(context.mounted).toBe(false);
    detach();
    expect(key.currentState).toBeNull();
  });
});
