import { afterEach, describe, expect, it } from 'vitest';
import { TransportFailure, TransportFailureKind } from '../../../data/net/base_error';
import { ListBloc } from './list_bloc';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from './list_event';
import { ListLoaded, ListLoadFailed, ListLoading, ListLoadMoreFailed, ListRefreshFailed, RefreshLoaded, type ListState } from './list_state';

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
    await settle();
    const call = this.calls.at(-1);
    if (!call) throw new Error('no request yet');
    return call;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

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
    bloc.states.length = 0;
    bloc.add(new RefreshEvent({ keyword: '上海' }));
    const call = await bloc.last();
    expect(call).toMatchObject({ kind: 'refresh', page: 1, param: { keyword: '上海' } });
    call.answer(items(1, 10));
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([RefreshLoaded]);
    expect((await nextPage(items(11, 10))).page).toBe(2);
  });

  it('marks a failed refresh with its own state and resets the counter all the same', async () => {
    await loadedFirstPage();
    await nextPage(items(11, 10));
    bloc.states.length = 0;
    bloc.add(new RefreshEvent());
    (await bloc.last()).fail(new TransportFailure(TransportFailureKind.receiveTimeout));
    await settle();
    expect(bloc.states.map((s) => s.constructor)).toEqual([ListRefreshFailed]);
    expect((bloc.state as ListRefreshFailed).msg).toBe('接收数据超时，请检查你的网络状况');
    expect(bloc.page).toBe(1);
  });

  it('emits every answer, even a refresh that brought back the same page', async () => {
    await loadedFirstPage();
    bloc.states.length = 0;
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
    const stale = await bloc.last();
    bloc.add(new RefreshEvent({ keyword: '新条件' }));
    const fresh = await bloc.last();
    fresh.answer(items(100, 10));
    await settle();
    stale.answer(items(11, 10));
    await settle();
    expect(bloc.state).toBeInstanceOf(RefreshLoaded);
    expect(bloc.state).toMatchObject({ items: items(100, 10) });

    bloc.add(new LoadedEvent());
    const second = await bloc.last();
    expect(second.page).toBe(2);
    bloc.add(new RefreshEvent());
    (await bloc.last()).answer(items(1, 10));
    second.fail(new Error('x'));
    await settle();
    expect(bloc.state).toBeInstanceOf(RefreshLoaded);
    expect(bloc.page).toBe(1);
  });
});
