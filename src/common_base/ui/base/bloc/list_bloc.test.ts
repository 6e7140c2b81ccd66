/*
 * Tests paged lists in two ways. The first suite drives `ScriptedListBloc`, whose requests stay
 * open until a test answers or fails them, so that refreshes and next pages can overlap in an
 * exact order. The second runs `CollegeListBloc` over HTTP against a mock service and checks the
 * page numbers in its log and the rows a screen would end up with. Between them they hold the page
 * counter to the rows shown, through failures and overtaken requests.
 */
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../../../standin';
import type { FailKind } from '../../../../../standin/core/state';
import { COLLEGE_PAGE_PATH, CollegeListBloc, type CollegeFilter } from '../../../../test_support/college_list_bloc';
import { freshInstall } from '../../../../test_support/fresh_install';
import { TransportFailure, TransportFailureKind } from '../../../data/net/base_error';
import { ListBloc } from './list_bloc';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent, type ListEvent } from './list_event';
import { ListLoaded, ListLoadFailed, ListLoading, ListLoadMoreFailed, ListRefreshFailed, RefreshLoaded, type ListState } from './list_state';

/**
 * One open request: what the list asked for, plus the resolve and reject of the promise it waits
 * on. Calling `answer` or `fail` plays the network's part.
 */
interface Call {
  kind: 'refresh' | 'more';
  page: number;
  pageSize: number;
  param: unknown;
  answer(items: number[]): void;
  fail(error: unknown): void;
}

/** A list holder whose every request waits until the test answers it. */
class ScriptedListBloc extends ListBloc<number, { keyword: string } | undefined> {
  readonly calls: Call[] = [];
  readonly states: ListState[] = [];

  /**
   * Subscribes after the base constructor has set `ListLoading`, so `states` holds emitted states
   * only and not the initial one.
   */
  constructor() {
    super();
    this.subscribe((state) => this.states.push(state));
  }

  refreshDataToNetwork(page: number, pageSize: number, param: unknown): Promise<RefreshLoaded<number>> {
    return this.ask('refresh', page, pageSize, param).then((items) => this.refreshLoaded(items, 62));
  }

  loadedMoreDataToNetwork(page: number, pageSize: number, param: unknown): Promise<ListLoaded<number>> {
    return this.ask('more', page, pageSize, param).then((items) => this.listLoaded(items));
  }

  private ask(kind: Call['kind'], page: number, pageSize: number, param: unknown): Promise<number[]> {
    return new Promise((answer, fail) => this.calls.push({ kind, page, pageSize, param, answer, fail }));
  }

  /** The last request, once the handler has made it. */
  async last(): Promise<Call> {
    // A handler may run some time after `add`, so pending work is let through first. If the event
    // led to no request, the result is the previous call; the error covers only an empty list.
    await settle();
    const call = this.calls.at(-1);
    if (!call) throw new Error('no request yet');
    return call;
  }
}

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, which is
 * enough for answers given by hand.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Shared with the helpers below: `nextPage` acts on the holder assigned last, so a test must
 * create one before pulling.
 */
let bloc: ScriptedListBloc;
afterEach(() => bloc?.close());

/** A holder after a successful first page of 10. */
async function loadedFirstPage(): Promise<ScriptedListBloc> {
  bloc = new ScriptedListBloc();
  bloc.add(new FirstLoadedEvent());
  (await bloc.last()).answer(items(1, 10));
  await settle();
  return bloc;
}

async function nextPage(answer: number[] | Error): Promise<Call> {
  bloc.add(new LoadedEvent());
  const call = await bloc.last();
  if (answer instanceof Error) call.fail(answer);
  else call.answer(answer);
  await settle();
  return call;
}

describe('ListBloc', () => {
  it('starts loading, then shows the first page with its count and total, param passed through', async () => {
    bloc = new ScriptedListBloc();
    expect(bloc.state).toBeInstanceOf(ListLoading);
    const param = { keyword: '北京' };
    bloc.add(new FirstLoadedEvent(param));
    const call = await bloc.last();
    expect(call).toMatchObject({ kind: 'refresh', page: 1, pageSize: 10 });
    expect(call.param).toBe(param);
    call.answer([1, 2, 3]);
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([ListLoading, RefreshLoaded]);
    expect(bloc.state).toMatchObject({ items: [1, 2, 3], count: 3, total: 62 });
  });

  it('reports a failed first load with the readable message, never a page', async () => {
    bloc = new ScriptedListBloc();
    bloc.add(new FirstLoadedEvent());
    (await bloc.last()).fail(new TransportFailure(TransportFailureKind.connectionTimeout));
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([ListLoading, ListLoadFailed]);
    expect((bloc.state as ListLoadFailed).msg).toBe('服务器连接超时，请检查你的网络连接');
  });

  it('asks for pages 2, 3 and 4, and asks for a failed page again on the next pull', async () => {
    await loadedFirstPage();
    const asked: number[] = [];
    // Page 2 succeeds and the counter stays at 2. Page 3 fails and gives its number back, leaving
    // 2, so the next pull asks for 3 again, then 4. The last page has 4 items, fewer than 10, so
    // `hasMore` turns false.
    asked.push((await nextPage(items(11, 10))).page);
    asked.push((await nextPage(new Error('数据返回异常,请刷新'))).page);
    expect(bloc.state).toBeInstanceOf(ListLoadMoreFailed);
    expect((bloc.state as ListLoadMoreFailed).msg).toBe('数据返回异常,请刷新');
    expect(bloc.page).toBe(2);
    asked.push((await nextPage(items(21, 10))).page);
    asked.push((await nextPage(items(31, 4))).page);
    expect(asked).toEqual([2, 3, 3, 4]);
    expect(bloc.state).toMatchObject({ items: items(31, 4), hasMore: false });
  });

  // The limit is `pageSize`, 10: a full page suggests more, 9 items do not. An empty page is still
  // a loaded page, not a failure.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a next page of %i items offers another page: %s', async (count, hasMore) => {
    await loadedFirstPage();
    await nextPage(items(11, count));
    expect(bloc.state).toBeInstanceOf(ListLoaded);
    expect(bloc.state).toMatchObject({ items: items(11, count), hasMore });
  });

  it('a refresh asks for page 1 without a loading state, and the next pull for page 2', async () => {
    await loadedFirstPage();
    await nextPage(items(11, 10));
    await nextPage(items(21, 10));
    // Empties the array in place, since the subscription keeps pushing into this same one.
    bloc.states.length = 0;
    bloc.add(new RefreshEvent({ keyword: '上海' }));
    const call = await bloc.last();
    expect(call).toMatchObject({ kind: 'refresh', page: 1, param: { keyword: '上海' } });
    call.answer(items(1, 10));
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([RefreshLoaded]);
    expect((await nextPage(items(11, 10))).page).toBe(2);
  });

  it('marks a failed refresh with its own state and gives the counter back to the rows still shown', async () => {
    await loadedFirstPage();
    await nextPage(items(11, 10));
    bloc.states.length = 0;
    // Starting the refresh puts the counter at 1. When it fails, the rows of pages 1 and 2 are
    // still shown, so the counter has to return to 2.
    bloc.add(new RefreshEvent());
    (await bloc.last()).fail(new TransportFailure(TransportFailureKind.receiveTimeout));
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([ListRefreshFailed]);
    expect((bloc.state as ListRefreshFailed).msg).toBe('接收数据超时，请检查你的网络状况');
    expect(bloc.page).toBe(2);
  });

  it('a refresh overtaken by another that fails gives the counter back to the rows, not to page 1', async () => {
    await loadedFirstPage();
    await nextPage(items(11, 10));
    // When the second refresh starts, the first has already set the counter to 1. Remembering the
    // counter at the start of a refresh would thus restore 1; the separate record of shown pages
    // still says 2.
    bloc.add(new RefreshEvent());
    const first = await bloc.last();
    bloc.add(new RefreshEvent());
    (await bloc.last()).fail(new Error('x'));
    first.fail(new Error('y'));
    await settle();
    expect(bloc.page).toBe(2);
    expect((await nextPage(items(21, 10))).page).toBe(3);
  });

  it('emits every answer, even a refresh that brought back the same page', async () => {
    await loadedFirstPage();
    bloc.states.length = 0;
    // Two refreshes with equal rows must give two states, or a reader waiting for the second to
    // end would hear nothing.
    for (let i = 0; i < 2; i++) {
      bloc.add(new RefreshEvent());
      (await bloc.last()).answer(items(1, 10));
      await settle();
    }
    expect(bloc.states).toHaveLength(2);
  });

  it('drops a next page that was overtaken by a refresh, and its failure leaves the counter alone', async () => {
    await loadedFirstPage();
    bloc.add(new LoadedEvent());
    // Asked under generation 1; the refresh below raises it to 2, so this answer no longer matches
    // when it comes.
    const stale = await bloc.last();
    bloc.add(new RefreshEvent({ keyword: '新条件' }));
    const fresh = await bloc.last();
    fresh.answer(items(100, 10));
    await settle();
    // The stale pull has to finish as well: next pages run one after another, so the `LoadedEvent`
    // below would otherwise wait behind it.
    stale.answer(items(11, 10));
    await settle();
    expect(bloc.state).toBeInstanceOf(RefreshLoaded);
    expect(bloc.state).toMatchObject({ items: items(100, 10) });

    bloc.add(new LoadedEvent());
    const second = await bloc.last();
    expect(second.page).toBe(2);
    bloc.add(new RefreshEvent());
    (await bloc.last()).answer(items(1, 10));
    // Without the staleness check this failure would cover the fresh page with
    // `ListLoadMoreFailed`.
    second.fail(new Error('x'));
    await settle();
    expect(bloc.state).toBeInstanceOf(RefreshLoaded);
    expect(bloc.page).toBe(1);
  });
});

describe('ListBloc over the stand-in', () => {
  const BASE = 'http://localhost:3000/';
  const standin = createStandin(BASE);
  const server = setupServer(...standin.handlers);
  let colleges: CollegeListBloc;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // `pagesAsked` compares the full list of requested pages, so entries left from an earlier test
  // would break it.
  beforeEach(() => {
    freshInstall();
    standin.state.reset();
    colleges = new CollegeListBloc();
  });
  afterEach(async () => {
    server.resetHandlers();
    await colleges.close();
  });

  const pagesAsked = () => standin.state.log.filter((entry) => entry.path === COLLEGE_PAGE_PATH).map((entry) => (entry.body as { pageNo: number }).pageNo);
  /** The rows a list shows after these states: a first page replaces them, a further page adds to them. */
  const rows = () =>
    colleges.states.reduce<string[]>((shown, state) => {
      if (state instanceof RefreshLoaded) return [...(state.items as string[])];
      if (state instanceof ListLoaded) return [...shown, ...(state.items as string[])];
      return state instanceof ListLoading ? [] : shown;
    }, []);
  /** Adds `event` and waits for the state it ends with. */
  async function answered(event: ListEvent<CollegeFilter>): Promise<ListState> {
    const before = colleges.states.length;
    colleges.add(event);
    // A first load emits `ListLoading` before its result, so it needs two new states where other
    // events need one: from 0 states the wait ends at 2, and a refresh starting at 2 ends at 3. A
    // refused next page emits nothing and would time out here.
    await vi.waitFor(() => expect(colleges.states.length).toBeGreaterThan(before + (colleges.states[before] instanceof ListLoading ? 1 : 0)));
    return colleges.state;
  }
  /** Holds the next request for a college page until `release` is called. */
  function holdNextRequest(): { reached: Promise<void>; release: () => void } {
    let release = () => {};
    let reach = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (reach = resolve));
    // Placed ahead of the normal handlers. Returning undefined lets msw go on to the next matching
    // handler, so after the release the mock service gives its ordinary answer. With `once`, later
    // requests are not held. `slice(1)` drops the leading slash, as `BASE` already ends in one.
    server.use(
      http.post(
        BASE + COLLEGE_PAGE_PATH.slice(1),
        async () => {
          reach();
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    return { reached, release };
  }

  it.each<[FailKind]>([['code'], ['http500'], ['malformed'], ['timeout']])(
    'a pull-down refresh failing by %s keeps the counter with the rows: the next pull asks page 3, 30 distinct rows',
    async (kind) => {
      await answered(new FirstLoadedEvent());
      await answered(new LoadedEvent());
      standin.state.addFailure(COLLEGE_PAGE_PATH, { kind, times: 1, delayMs: 20 });
      expect(await answered(new RefreshEvent())).toBeInstanceOf(ListRefreshFailed);
      await answered(new LoadedEvent());
      // Pages 1 and 2 give 20 rows, the failed refresh asks for 1, and the pull asks for 3. With
      // the counter left at 1 it would ask for 2 again, and the set would hold 20 rows instead of
      // 30.
      expect(pagesAsked()).toEqual([1, 2, 1, 3]);
      expect(new Set(rows()).size).toBe(30);
    },
  );

  it('refuses a next page while a filter refresh is on its way; the next pull then asks page 2 of the new filter', async () => {
    await answered(new FirstLoadedEvent());
    const refresh = holdNextRequest();
    const filter = { schoolName: '学院' };
    colleges.add(new RefreshEvent(filter));
    await refresh.reached;
    colleges.add(new LoadedEvent(filter));
    // A refused pull leaves nothing to wait for, so the pause gives a wrongly sent request time to
    // reach the service.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shown = colleges.states.length;
    refresh.release();
    await vi.waitFor(() => expect(colleges.states[shown]).toBeInstanceOf(RefreshLoaded));
    expect(await answered(new LoadedEvent(filter))).toMatchObject({ hasMore: false });
    // A pull that was not refused would show up as a further entry. Ten filtered rows plus two
    // make 12, and a page of 2 is short of 10, hence `hasMore` false above.
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(rows()).toHaveLength(12);
    expect(rows().every((row) => row.includes('学院'))).toBe(true);
  });
});
