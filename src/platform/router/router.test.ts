/*
 * Checks how the route table picks a definition for a path and what it returns with it: decoded
 * parameters, query values and the path's name. A match hands back its handler without calling it,
 * so two tests call it themselves to see which one was chosen.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Router, type RouteHandler } from './router';

/**
 * The label becomes the element's only child, so `props.children` identifies the handler without
 * rendering.
 */
const handler =
  (label: string): RouteHandler =>
  () =>
    createElement('p', null, label);

function table(): Router {
  const router = new Router();
  // The parameter pattern is defined before `/user/detail/me`, so the literal one has to win by
  // specificity and not by order.
  for (const path of ['/', '/home', '/user/detail/:id', '/user/detail/me', '/school/:kind/:id', '/school/search']) {
    router.define(path, { handler: handler(path) });
  }
  return router;
}

describe('Router.match', () => {
  it.each([
    ['/', '/', {}, {}],
    ['/home', '/home', {}, {}],
    ['/home/', '/home', {}, {}],
    ['/user/detail/42', '/user/detail/:id', { id: '42' }, {}],
    ['/user/detail/me', '/user/detail/me', {}, {}],
    ['/user/detail/%E5%8C%97%E4%BA%AC', '/user/detail/:id', { id: '北京' }, {}],
    ['/user/detail/%E0%A4%A', '/user/detail/:id', { id: '%E0%A4%A' }, {}],
    ['/school/search?kind=1&tag=a&tag=b', '/school/search', {}, { kind: ['1'], tag: ['a', 'b'] }],
    ['/school/college/7?from=home', '/school/:kind/:id', { kind: 'college', id: '7' }, { from: ['home'] }],
  ])('%s fits %s', (path, pattern, params, query) => {
    // `/home/` fits `/home` because empty segments are dropped, and `%E0%A4%A` is not valid
    // encoding, so the parameter keeps the raw text.
    const match = table().match(path);
    expect(match?.definition?.path).toBe(pattern);
    expect(match?.params).toEqual(params);
    expect(match?.query).toEqual(query);
    // The name is cut from the pushed path, so `/home/` keeps its trailing slash here.
    expect(match?.name).toBe(path.split('?')[0]);
  });

  it.each(['/user', '/user/detail', '/user/detail/1/2', '/Home', '/school'])('%s fits nothing', (path) => {
    expect(table().match(path)).toBeNull();
  });

  it('answers a path no definition fits with the not-found handler', () => {
    const router = table();
    router.notFoundHandler = handler('404');
    const match = router.match('/school/aspiration/unknown/x?y=1');
    expect(match?.notFound).toBe(true);
    expect(match?.definition).toBeNull();
    expect(match?.handler({ arguments: undefined, params: {}, query: {}, name: '', path: '' }).props.children).toBe('404');
    expect(router.match('/home')?.notFound).toBe(false);
  });

  it('defining a path again replaces its handler and keeps its transition choice', () => {
    const router = new Router();
    router.define('/a', { handler: handler('one') });
    // The second definition takes the first one's place as a whole, so `paths` still has one
    // entry.
    router.define('/a', { handler: handler('two'), transitionType: 'inFromBottom' });
    expect(router.paths).toEqual(['/a']);
    const match = router.match('/a');
    expect(match?.definition?.transitionType).toBe('inFromBottom');
    expect(match?.handler({ arguments: undefined, params: {}, query: {}, name: '/a', path: '/a' }).props.children).toBe('two');
  });
});
