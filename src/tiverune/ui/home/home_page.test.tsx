import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { RepositoryProvider } from '../../../platform/bloc';
import { TabShownContext } from '../navigator_bar/tab_shown';
import { HomePage } from './home_page';
import { ReadNumSource } from './widget/read_num_source';

const { standin, paths } = screenTestStandin();
/** A seeded member whose list in use is 我的志愿单 (江苏, 612 分). */
const MEMBER = '13800138000';
const RANKING = '/app-api/qv/school-info/ranking';
const ADS = '/app-api/system/ads-info/list';
const ROUTES = [
  '/school/search',
  '/school/universityRanking',
  '/school/college/collegeDetail',
  '/news',
  '/comment',
  '/webViewJSPage',
  '/qrCode',
  '/user/loginBase',
  '/school/editorExamInfo',
];

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced for each test, so messages are recorded without being drawn and call counts start at
  // zero.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the order of the log, so index 1 is the second request for that path.
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Looks inside the 榜单 group only, so 更多 and the college rows are not taken for tabs.
 */
const rankingTabs = (ranking: HTMLElement) => within(within(ranking).getByRole('group', { name: '榜单' })).getAllByRole('button');

/** Stands in for the tab host's word on whether the home tab is the one shown. */
let showTab: (shown: boolean) => void = () => undefined;
function AsTab({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  // Hands the state setter out to the tests; it works only after `AsTab` has rendered, and calls
  // belong inside `act`.
  showTab = setShown;
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

async function open(options: { region?: string; signedIn?: string } = {}) {
  // No pop-up advert: it would cover the tab.
  await fetch(`${TEST_BASE}__standin/adverts`, { method: 'POST', body: JSON.stringify({ pop: false }) });
  // Stored before rendering, because the first load reads the region as soon as it runs.
  if (options.region) await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, options.region);
  // The fixed 0.5 replaces a random draw, so the reader counts are the same on each run.
  const harness = await renderScreen(
    () => (
      <RepositoryProvider value={new ReadNumSource(() => 0.5)}>
        <AsTab>
          <HomePage />
        </AsTab>
      </RepositoryProvider>
    ),
    { signedIn: options.signedIn, routes: ROUTES },
  );
  // A loaded machine may take its time over the first load.
  const patience = { timeout: 5000 };
  // Four is the bloc's ranking size. Neither tab label contains 大学, so the pattern counts college
  // rows alone.
  await waitFor(() => expect(within(section('热门院校')).getAllByRole('button', { name: /大学/ })).toHaveLength(4), patience);
  await screen.findByText('学医五年，想告诉你的几件事', {}, patience);
  // The number stands in the element just before its label.
  await waitFor(() => expect(within(section('实时在线用户统计')).getByText('累计总用户数').previousElementSibling).toHaveTextContent('128万+'), patience);
  return harness;
}

const topRoute = (harness: { navigator: { routes: ReadonlyArray<{ name: string; arguments?: unknown }> } }) => harness.navigator.routes.at(-1);

describe('HomePage', () => {
  it("loads the region's ranking, the news, the notes and the counts, and switches the ranking to nationwide", async () => {
    const harness = await open({ region: '江苏' });
    const ranking = section('热门院校');
    expect(rankingTabs(ranking).map((tab) => [tab.textContent, tab.getAttribute('aria-pressed')])).toEqual([
      ['江苏院校榜单', 'true'],
      ['高校排行榜', 'false'],
    ]);
    expect(within(ranking).getAllByRole('button', { name: /大学/ })[0]).toHaveTextContent('南京大学江苏 985 | 211 | 双一流 | 强基计划 | 教育部直属');
    // Comparing the whole list also proves that the first load asked for the ranking just once.
    expect(requests(RANKING).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 4, province: '江苏', appId: 1 }]);

    const news = section('高考资讯');
    const items = within(news).getAllByRole('button', { name: /人已看/ });
    expect(items).toHaveLength(3);
    // 18342 readers, 1000 more and the fixed draw of 500.
    expect(items[0]).toHaveTextContent('2026年高考成绩陆续公布，志愿填报进入关键期19842人已看');
    expect(within(screen.getByRole('button', { name: '学长学姐说' })).getAllByText(/./)).toHaveLength(3);

    await harness.user.click(within(ranking).getByRole('button', { name: '更多' }));
    // 更多 passes on the tab in use: 0 with the region here, and 1 with an empty province after the
    // switch to nationwide.
    expect(topRoute(harness)).toMatchObject({ name: '/school/universityRanking', arguments: { isNationwide: 0, province: '江苏' } });
    act(() => harness.navigator.pop());

    await harness.user.click(within(ranking).getByRole('button', { name: '高校排行榜' }));
    await waitFor(() => expect(requests(RANKING)).toHaveLength(2));
    // The second tab has index 1, so the bloc drops 江苏 and sends null.
    expect(requests(RANKING)[1].body).toEqual({ pageNo: 1, pageSize: 4, province: null, appId: 1 });
    // The request is logged before its answer is drawn, so the new first row needs a wait of its
    // own.
    await waitFor(() => expect(within(ranking).getAllByRole('button', { name: /大学/ })[0]).toHaveTextContent('北京大学'));
    await harness.user.click(within(ranking).getByRole('button', { name: '更多' }));
    expect(topRoute(harness)).toMatchObject({ arguments: { isNationwide: 1, province: '' } });
    act(() => harness.navigator.pop());

    await harness.user.click(within(ranking).getByRole('button', { name: '江苏院校榜单' }));
    await waitFor(() => expect(requests(RANKING)).toHaveLength(3));
    // The bloc kept the region in its state while the nationwide tab was in use.
    expect(requests(RANKING)[2].body).toMatchObject({ province: '江苏' });
    await harness.user.click(await within(ranking).findByRole('button', { name: /南京大学/ }));
    expect(topRoute(harness)?.name).toBe('/school/college/collegeDetail');
    expect(topRoute(harness)?.arguments).toMatchObject({ schoolName: '南京大学' });
  });

  it('without a stored region keeps one nationwide tab and asks with a null province', async () => {
    const harness = await open();
    // The single tab has index 0, yet it is nationwide because there is no province to send.
    expect(rankingTabs(section('热门院校')).map((tab) => tab.textContent)).toEqual(['高校排行榜']);
    expect(requests(RANKING)[0].body).toEqual({ pageNo: 1, pageSize: 4, province: null, appId: 1 });
    await harness.user.click(within(section('热门院校')).getByRole('button', { name: '更多' }));
    expect(topRoute(harness)).toMatchObject({ arguments: { isNationwide: 1, province: '' } });
  });

  it('reloads everything on a pull and toasts a failed reload, keeping what it showed', async () => {
    await open({ region: '江苏', signedIn: MEMBER });
    // Empties the log in place after the first load, so that the paths checked below come from the
    // pull alone.
    standin.state.log.length = 0;
    // Fails the news request once; the other loads of the same pull are answered as usual.
    standin.state.addFailure('/app-api/system/news/list', { kind: 'code', times: 1, msg: '资讯服务维护中' });
    const column = document.querySelector('[data-screen="home"] [data-refresh-list]') as HTMLElement;
    fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
    // Twenty moves of 10 pixels drag the column down from 100 to 300 before the release.
    for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(column, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(column, { touches: [] });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('资讯服务维护中'));
    // Sets ignore order and repeats, but a missing or additional path still fails the comparison.
    await waitFor(() =>
      expect(new Set(paths())).toEqual(
        new Set([
          RANKING,
          '/app-api/system/news/list',
          '/app-api/system/sunbae-note/page',
          '/app-api/member/user/user-stats',
          ADS,
          '/app-api/qv/volunt-order/get-used',
        ]),
      ),
    );
    expect(within(section('高考资讯')).getAllByRole('button', { name: /人已看/ })).toHaveLength(3);
  });

  it('shows the list in use on the score card and leads to the AI tab, or to sign-in when signed out', async () => {
    const aiTab = vi.fn();
    // The tab host is not rendered here, so the wish to change tabs is observed on the event bus.
    EventBus.singleton.on(EventTopics.showAIAspirationTab, aiTab);
    const harness = await open({ signedIn: MEMBER });
    const card = section('我的成绩');
    await waitFor(() => expect(card).toHaveTextContent('612分'));
    expect(card).toHaveTextContent('江苏 | 化生物 | 本科批');
    await harness.user.click(within(card).getByRole('button', { name: 'AI智能填报，推荐适合你的大学' }));
    expect(aiTab).toHaveBeenCalledTimes(1);

    // Signing out under the open page must bring the card back to its placeholders without a
    // reload by hand.
    await act(() => harness.scope.authentication.logout());
    await waitFor(() => expect(card).toHaveTextContent('--分-- | --'));
    await harness.user.click(within(card).getByRole('button', { name: /^可保底/ }));
    await waitFor(() => expect(topRoute(harness)?.name).toBe('/user/loginBase'));
    // Still one call, from the signed-in tap: the signed-out tap opened the sign-in page instead.
    expect(aiTab).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('turns its banners while shown and holds them still under a covering screen or another tab', async () => {
    // The fake clock also moves along with real time, so the waits inside `open` can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const harness = await open();
      // Queried by selector: under a covering screen the tab is hidden from role queries.
      const bars = () => [...document.querySelectorAll('[aria-label="广告"] span[class*="bannerBar"]')];
      // Gives the position of the highlighted bar, or -1 when none is highlighted.
      const active = () => bars().findIndex((bar) => bar.className.includes('bannerBarActive'));
      await waitFor(() => expect(bars().length).toBeGreaterThan(1));
      // Long enough for one change of banner and too short for two, as the steps from 0 to 1 and
      // from 1 to 2 show.
      const turn = () => act(() => vi.advanceTimersByTimeAsync(3100));
      expect(active()).toBe(0);
      await turn();
      expect(active()).toBe(1);
      await act(async () => void harness.navigator.push('/school/search'));
      await turn();
      await turn();
      // Two periods passed under the covering screen and the banner stayed where it was.
      expect(active()).toBe(1);
      act(() => void harness.navigator.pop());
      await turn();
      // One step on from 1: the time spent covered is not made up for.
      expect(active()).toBe(2);
      act(() => showTab(false));
      await turn();
      await turn();
      expect(active()).toBe(2);
      act(() => showTab(true));
      await turn();
      // Wraps at the end: with three banners the next index is 0, with four it is 3.
      expect(active()).toBe(3 % bars().length);
    } finally {
      // Runs even when an expectation above fails, so the fake clock cannot leak into another
      // test.
      vi.useRealTimers();
    }
  });
});
