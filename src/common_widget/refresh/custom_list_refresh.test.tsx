/*
 * Drives CustomListRefresh through its first load, pulls, paging and failures, using a bloc whose
 * requests stay open until the test answers or fails them. A typical test mounts the list with
 * renderList or shownFirstPage, moves it with pullDown or scrollToEnd, settles the newest request
 * through bloc.last and then looks at the rows, header and footer. Timers and animation frames are
 * fake, so delays pass only when a helper or test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure, TransportFailureKind } from '../../common_base/data/net/base_error';
import { ListBloc } from '../../common_base/ui/base/bloc/list_bloc';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent, type ListEvent } from '../../common_base/ui/base/bloc/list_event';
import type { ListLoaded, RefreshLoaded } from '../../common_base/ui/base/bloc/list_state';
import { BlocProvider } from '../../platform/bloc';
import { LoadingDialog, LoadingLayer } from '../loading/loading_dialog';
import { Toast } from '../toast/toast';
import { CustomListRefresh, type CustomListRefreshProps } from './custom_list_refresh';
import { CustomRefreshFooter } from './custom_refresh_footer';

type Param = { keyword?: string } | undefined;

/**
 * One request as the list made it, with the means to end it. The promises of answer and fail must
 * be awaited, or the checks that follow may run before the list has drawn the outcome.
 */
interface Call {
  kind: 'refresh' | 'more';
  page: number;
  param: Param;
  answer(items: string[]): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A list holder whose requests wait until the test answers them. */
class CollegeListBloc extends ListBloc<string, Param> {
  readonly calls: Call[] = [];
  /**
   * Kept apart from calls because an event need not lead to a request: events shows what the list
   * asked of the bloc, calls what the bloc went on to fetch.
   */
  readonly events: ListEvent<Param>[] = [];

  /**
   * Recorded before it is handled, so the event is already listed when a request starts from it.
   */
  override add(event: ListEvent<Param>): void {
    this.events.push(event);
    super.add(event);
  }

  /**
   * The page size is ignored; the test decides how many items come back, which is how short and
   * empty pages are made.
   */
  refreshDataToNetwork(page: number, _size: number, param: Param): Promise<RefreshLoaded<string>> {
    return this.ask('refresh', page, param).then((items) => this.refreshLoaded(items));
  }

  loadedMoreDataToNetwork(page: number, _size: number, param: Param): Promise<ListLoaded<string>> {
    return this.ask('more', page, param).then((items) => this.listLoaded(items));
  }

  private ask(kind: Call['kind'], page: number, param: Param): Promise<string[]> {
    return new Promise((resolve, reject) => {
      // Settles the request inside act and then advances the clock by 0 ms, so that promise
      // callbacks and timers already due have run, and React has drawn, before the test goes on.
      const settle = (done: () => void) =>
        act(async () => {
          done();
          await vi.advanceTimersByTimeAsync(0);
        });
      this.calls.push({ kind, page, param, answer: (items) => settle(() => resolve(items)), fail: (error) => settle(() => reject(error)) });
    });
  }

  /**
   * Throws when there was no request, so a test whose list stayed silent fails here with a clear
   * reason and not on an undefined value.
   */
  get last(): Call {
    const call = this.calls.at(-1);
    if (!call) throw new Error('nothing was asked');
    return call;
  }
}

/**
 * Numbered names keep rows distinct, as they serve as React keys: colleges(11, 3) gives 大学11, 大学12
 * and 大学13.
 */
const colleges = (from: number, count: number) => Array.from({ length: count }, (_, i) => `大学${from + i}`);
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A tap; the fake clock moves on meanwhile, as Testing Library waits on it after the events. */
async function tap(text: string) {
  const tapped = userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByText(text));
  await tick(10);
  await tapped;
}

type Props = Partial<CustomListRefreshProps<CollegeListBloc>>;

/**
 * Props given by a test are spread last and win over the defaults, even when undefined: passing
 * onLoading as undefined takes the default callback away. The bloc returned is the provider's,
 * which is not the one in use when a test passes blocContext.
 */
function renderList(props: Props = {}, strict = false) {
  const bloc = new CollegeListBloc();
  const list = (extra: Props): ReactElement => (
    <BlocProvider value={bloc}>
      <div style={{ height: 800 }}>
        <CustomListRefresh
          type={CollegeListBloc}
          param={{ keyword: '大学' }}
          itemBuilder={(items) => (
            <ul>
              {items.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          )}
          onRefresh={(b) => b.add(new RefreshEvent({ keyword: '大学' }))}
          onLoading={(b) => b.add(new LoadedEvent({ keyword: '大学' }))}
          {...extra}
        />
      </div>
      <LoadingLayer />
    </BlocProvider>
  );
  const view = render(strict ? <StrictMode>{list(props)}</StrictMode> : list(props));
  const scroller = view.container.querySelector('[data-refresh-list]') as HTMLElement;
  return { bloc, scroller, view, rerender: (extra: Props) => view.rerender(list({ ...props, ...extra })) };
}

/** A list showing its first page, loaded the way the list loads it. */
async function shownFirstPage(items: string[], props: Props = {}) {
  const shown = renderList(props);
  // Covers the first frame (16 ms) and the 250 ms wait after it, 266 ms in all. With a shorter
  // wait no request would exist yet and bloc.last would throw.
  await tick(300);
  await shown.bloc.last.answer(items);
  return shown;
}

/** A finger pulls the list down by `distance` and lets go. */
async function pullDown(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  // Moves in steps of 10 from a start at 100, so a distance of 30 sends 110, 120 and 130.
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(scroller, { touches: [] });
  await tick(0);
}

/** The list scrolled to its end, as a swipe up or the wheel does. */
async function scrollToEnd(scroller: HTMLElement) {
  // The test DOM does no layout, so the sizes are set by hand: 460 scrolled plus 800 visible
  // reaches the full 1260. They are configurable because a test may call this more than once on
  // the same element.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1260, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
  scroller.scrollTop = 460;
  fireEvent.scroll(scroller);
  await tick(0);
}

beforeEach(() => {
  // Only these are faked. requestAnimationFrame has to be among them, as the first load is timed
  // from the first frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(async () => {
  // The overlay is reached through LoadingDialog itself and not through a rendered tree, so one
  // left open could show up in the next test.
  await act(() => LoadingDialog.hide());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomListRefresh first load', () => {
  it('adds FirstLoadedEvent with its param 250 ms after the first frame', async () => {
    const { bloc } = renderList();
    // Lets the first frame pass, from which the delay counts. The next check is at 240 ms, just
    // short of the 250, and the one after it at 260.
    await tick(16);
    await tick(240);
    expect(bloc.events).toHaveLength(0);
    await tick(20);
    expect(bloc.events).toHaveLength(1);
    expect(bloc.events[0]).toBeInstanceOf(FirstLoadedEvent);
    expect(bloc.events[0]?.param).toEqual({ keyword: '大学' });
    // The request is still unanswered here, so the list shows its spinner.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it('asks for nothing by itself without autoLoad; a pull-down loads instead', async () => {
    const { bloc, scroller } = renderList({ autoLoad: false });
    await tick(2000);
    expect(bloc.calls).toHaveLength(0);
    await pullDown(scroller, 150);
    expect(bloc.last).toMatchObject({ kind: 'refresh', page: 1 });
    await bloc.last.answer(colleges(1, 2));
    expect(screen.getByText('大学1')).toBeInTheDocument();
  });

  it('loads once and appends each page once under StrictMode', async () => {
    // StrictMode runs mount effects twice in development, so a load started on each run would give
    // two events. A second page appended twice would give 30 rows where 20 are expected.
    const { bloc, scroller } = renderList({}, true);
    await tick(300);
    expect(bloc.events).toHaveLength(1);
    await bloc.last.answer(colleges(1, 10));
    await scrollToEnd(scroller);
    await bloc.last.answer(colleges(11, 10));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('adds the first load to the holder it is given', async () => {
    const other = new CollegeListBloc();
    const { bloc } = renderList({ blocContext: other });
    await tick(300);
    // The provider's bloc stays untouched, which shows that blocContext takes its place and is not
    // used beside it.
    expect(bloc.events).toHaveLength(0);
    expect(other.events[0]).toBeInstanceOf(FirstLoadedEvent);
  });

  it.each([
    ['its own empty view', <p key="e">没有找到大学</p>, '没有找到大学'],
    ['"暂无数据" by default', undefined, '暂无数据'],
  ])('shows %s for an empty first page, and offers no next page', async (_name, emptyWidget, text) => {
    const { bloc, scroller, view } = await shownFirstPage([], { emptyWidget });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(view.container.querySelector('[data-refresh-footer]')).toBeNull();
    // Reaching the end after an empty first page must not ask for page 2; the single call is the
    // first load.
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(1);
  });

  it('a failed first load with the overlay shows, then hides it, and shows the message', async () => {
    const { bloc } = renderList({ showLoadingDialog: true });
    await tick(300);
    expect(LoadingDialog.isShowing).toBe(true);
    // The overlay alone: no inline spinner under it.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await bloc.last.fail(new TransportFailure(TransportFailureKind.connectionTimeout));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(screen.getByText('服务器连接超时，请检查你的网络连接')).toBeInTheDocument();
  });
});

describe('CustomListRefresh pulls', () => {
  it('refreshes on a pull past the header, replacing the rows, and closes the header after its moment', async () => {
    const { bloc, scroller } = await shownFirstPage(colleges(1, 10));
    // A pull of 30 is too short to arm the refresh, so the count stays at the first load's one
    // call; the pull of 150 then sends the second.
    await pullDown(scroller, 30);
    expect(bloc.calls).toHaveLength(1);
    await pullDown(scroller, 150);
    expect(bloc.events.at(-1)).toBeInstanceOf(RefreshEvent);
    expect(bloc.last).toMatchObject({ kind: 'refresh', page: 1, param: { keyword: '大学' } });
    const header = scroller.firstElementChild as HTMLElement;
    // The header's height is a calc() whose first factor is the open part: 0 means closed. It must
    // stay open while the request is out, and the answer alone does not close it at once.
    expect(header.style.height).not.toMatch(/calc\(0 \*/);
    await bloc.last.answer(colleges(101, 10));
    expect(screen.queryByText('大学1')).toBeNull();
    expect(screen.getByText('大学101')).toBeInTheDocument();
    await tick(600);
    expect(header.style.height).toMatch(/calc\(0 \*/);
  });

  it('pages on reaching the end; an empty page reads "no more" with the footer\'s own text', async () => {
    const { bloc, scroller } = await shownFirstPage(colleges(1, 3), { footer: <CustomRefreshFooter noMoreText="已经全部加载完" /> });
    await scrollToEnd(scroller);
    expect(bloc.last).toMatchObject({ kind: 'more', page: 2 });
    await bloc.last.answer([]);
    expect(screen.getByText('已经全部加载完')).toBeInTheDocument();
    expect(screen.getByText('大学3')).toBeInTheDocument();
    // The empty page ended the list, so this scroll sends nothing: the two calls are the first
    // page and the empty one.
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(2);
  });

  // Ten items count as a full page, after which more may follow; nine are a short page and end the
  // list, with 10 + 9 = 19 rows shown.
  it.each([
    [10, false],
    [9, true],
  ])('a next page of %i items: "没有更多" shown %s', async (count, noMore) => {
    const { bloc, scroller } = await shownFirstPage(colleges(1, 10));
    await scrollToEnd(scroller);
    await bloc.last.answer(colleges(11, count));
    expect(screen.getAllByRole('listitem')).toHaveLength(10 + count);
    expect(screen.queryByText('没有更多') !== null).toBe(noMore);
  });

  it('keeps the rows when a next page fails, and a tap on the footer asks for the same page again', async () => {
    const { bloc, scroller } = await shownFirstPage(colleges(1, 10));
    await scrollToEnd(scroller);
    await bloc.last.answer(colleges(11, 10));
    await scrollToEnd(scroller);
    expect(bloc.last.page).toBe(3);
    await bloc.last.fail(new Error('数据返回异常,请刷新'));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // After a failure, scrolling to the end again does not retry; the count stays at three until
    // the footer is tapped. The retry asks for page 3 again, so the failed request did not use up
    // a page number.
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(3);
    await tap('加载失败, 点击重试');
    expect(bloc.last).toMatchObject({ kind: 'more', page: 3 });
    await bloc.last.answer(colleges(21, 5));
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('keeps the rows and their page count when a pulled refresh fails; the header offers the retry', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const { bloc, scroller, view } = await shownFirstPage(colleges(1, 10));
    await scrollToEnd(scroller);
    await bloc.last.answer(colleges(11, 10));
    // Back to the top, as the pull is meant to start from there after the scroll to the end.
    scroller.scrollTop = 0;
    await pullDown(scroller, 150);
    expect(bloc.last).toMatchObject({ kind: 'refresh', page: 1 });
    await bloc.last.fail(new TransportFailure(TransportFailureKind.receiveTimeout));
    await tick(1000);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // A refresh the user pulled reports its failure in the header alone: the rows are not marked
    // stale and no toast appears.
    expect(view.container.querySelector('[data-stale]')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    await scrollToEnd(scroller);
    // The failed refresh asked for page 1 but must not reset the count: with pages 1 and 2 shown,
    // the next is still 3.
    expect(bloc.last).toMatchObject({ kind: 'more', page: 3 });
    await bloc.last.answer(colleges(21, 10));
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
    // The retry is still offered after another page was loaded. Its success replaces all 30 rows
    // with the one returned.
    await tap('刷新失败, 点击重试');
    expect(bloc.last).toMatchObject({ kind: 'refresh', page: 1 });
    await bloc.last.answer(colleges(201, 1));
    expect(screen.queryByText('刷新失败, 点击重试')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('a reload the screen started that fails toasts, keeps the old rows marked with the retry above them, and pages no further', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => {});
    const { bloc, scroller, view } = await shownFirstPage(colleges(1, 10));
    const stale = () => view.container.querySelector('[data-stale]');
    // Added straight to the bloc, as a screen does when its filter changes, so no pull is under
    // way and the header is not open to tell of a failure.
    act(() => bloc.add(new RefreshEvent({ keyword: '学院' })));
    // Held by name because the scroll below could add a request, and bloc.last would then point at
    // that one.
    const reload = bloc.last;
    // A next page asked while the reload is on its way is not sent.
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(2);
    await reload.fail(new Error('院校库暂时无法访问'));
    expect(toast).toHaveBeenCalledWith('院校库暂时无法访问');
    expect(screen.getByText('刷新失败, 点击重试')).toBeInTheDocument();
    // The old rows answer the earlier keyword, so they stay visible but marked, and the footer
    // goes: a next page would mix two results.
    expect(stale()?.querySelectorAll('li')).toHaveLength(10);
    expect(view.container.querySelector('[data-refresh-footer]')).toBeNull();
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(2);

    await tap('刷新失败, 点击重试');
    expect(bloc.last).toMatchObject({ kind: 'refresh', page: 1 });
    await bloc.last.answer(colleges(301, 10));
    await tick(1000);
    expect(stale()).toBeNull();
    expect(screen.queryByText('刷新失败, 点击重试')).toBeNull();
    expect(screen.getByText('大学301')).toBeInTheDocument();
    await scrollToEnd(scroller);
    // A successful reload starts the count again, so the page after it is 2.
    expect(bloc.last).toMatchObject({ kind: 'more', page: 2 });
  });

  it('offers no pull-up without onLoading', async () => {
    const { bloc, scroller, view } = await shownFirstPage(colleges(1, 10), { onLoading: undefined });
    // The end is reached just as in the paging tests, but without a callback no second request
    // goes out and no footer is drawn.
    await scrollToEnd(scroller);
    expect(bloc.calls).toHaveLength(1);
    expect(view.container.querySelector('[data-refresh-footer]')).toBeNull();
  });
});
