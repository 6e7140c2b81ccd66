import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { Toast } from '../../../../common_widget/toast/toast';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { ScreenUtil } from '../../../../platform/screen/screen_util';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { positionOf, scoreWindowOf } from './bloc/college_position_score_filt_card_cubit';
import { CollegeHomePage } from './college_home_page';

const { standin } = screenTestStandin();
const BY_SCORE = '/app-api/qv/school-info/get-by-score-app';
const LIBRARY = '/app-api/qv/school-info/page';
const COLLECT = '/app-api/qv/user-collect-school/create';

beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

/**
 * Reads the log anew at each call, so it can be polled inside `waitFor`.
 */
const bodies = (path: string) => standin.state.log.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-college-row]')];

describe('the score window and its ranks', () => {
  // The window is score - 30 to score + 15, clamped to 1..max: 740 gives 710 and 755, cut to 750.
  // A missing score counts as 0. With no maximum the range is 1..1, so both ends become 1.
  it.each([
    [600, 750, [570, 615]],
    [740, 750, [710, 750]],
    [10, 750, [1, 25]],
    [undefined, 750, [1, 15]],
    [5, undefined, [1, 1]],
  ])('a score of %s out of %s gives %j', (score, max, [start, end]) => expect(scoreWindowOf(score, max)).toMatchObject({ start, end }));

  // Entry order matters, not score order. In 700, 600, 650 the unlisted 620 is neither below the
  // second key (600) nor above the last (650), so it gets 0, while 800 is above the last and takes
  // its 50.
  it.each([
    [[['600', 100]], 600, 0],
    [
      [
        ['700', 10],
        ['650', 50],
        ['600', 100],
      ],
      650,
      50,
    ],
    [
      [
        ['700', 10],
        ['600', 100],
        ['650', 50],
      ],
      620,
      0,
    ],
    [
      [
        ['999', 10],
        ['600', 100],
        ['650', 50],
      ],
      500,
      10,
    ],
    [
      [
        ['700', 10],
        ['600', 100],
        ['650', 50],
      ],
      800,
      50,
    ],
  ] as const)('in %j the score %i stands at %i', (entries, score, position) => expect(positionOf(score, new Map(entries))).toBe(position));
});

describe('the college tab', () => {
  it('the library loads when its tab comes into view; the rank tab of a student with a profile asks by the score window', async () => {
    const { user } = await renderScreen(() => <CollegeHomePage />, { signedIn: '13800138000' });
    await waitFor(() => expect(bodies(BY_SCORE)).toHaveLength(1), { timeout: 4000 });
    const window = bodies(BY_SCORE)[0].minScore as number[];
    expect(window).toHaveLength(2);
    // 45 is 30 below plus 15 above; clamping can only narrow it.
    expect(window[1] - window[0]).toBeLessThanOrEqual(45);
    expect(window[0]).toBeGreaterThanOrEqual(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    await user.click(screen.getByRole('tab', { name: '院校库' }));
    await waitFor(() => expect(bodies(LIBRARY)).toHaveLength(1));
    // The library carries the window the rank tab set.
    expect(bodies(LIBRARY)[0]).toMatchObject({ pageNo: 1, pageSize: 10, minScore: window });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('a favourite that fails puts the mark back and tells why', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const { user } = await renderScreen(() => <CollegeHomePage />, { signedIn: '13800138000' });
    await user.click(screen.getByRole('tab', { name: '院校库' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 4000 });
    // Only the first create request fails, so the second tap below can succeed.
    standin.state.addFailure(COLLECT, { kind: 'http500', times: 1 });
    // A string name must match in full, so this does not find a mark that reads "取消收藏".
    const mark = within(rows()[0]).getByRole('button', { name: '收藏' });
    await user.click(mark);
    // The bloc restores the record before it emits the failure that raises this toast, so the mark
    // can be checked next.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器返回了无效的数据'));
    expect(within(rows()[0]).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(rows()[0]).getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(within(rows()[0]).getByRole('button', { name: '取消收藏' })).toBeInTheDocument());
    toast.mockRestore();
  });

  it('the header collapses as the list scrolls, and opens again at the top', async () => {
    const { user } = await renderScreen(() => <CollegeHomePage />, { signedIn: '13800138000' });
    await user.click(screen.getByRole('tab', { name: '院校库' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 4000 });
    const title = screen.getByRole('heading', { name: '查大学' });
    // `~=` matches a whole class name, which keeps `headerPicture` and `headerCover` out.
    const header = title.closest<HTMLElement>('[class~="header"]')!;
    // The parts that fade or slide carry the step themselves; the header and what they hold do not.
    const parts = [title, screen.getByRole('button', { name: '搜索大学专业' }), screen.getByRole('button', { name: /收藏的院校/ }).parentElement!];
    const list = rows()[0].parentElement!;
    const steps = () => parts.map((part) => part.style.getPropertyValue('--college-collapse'));
    /** Scrolls the list; answers the steps shown in the scroll's own frame. */
    const scrollTo = async (units: number) => {
      // An own property shadows the element's `scrollTop`, so the handler reads this value
      // whatever the layout. Scaling by `scaleWidth` cancels the same factor in `collapseOf`.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: units * ScreenUtil.scaleWidth });
      // Scroll events don't bubble; the page hears this one through its capturing listener on the
      // tab view.
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const inFrame = steps();
      // Gives the step, which runs in a task after the frame, its turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return inFrame;
    };
    // 41 of the 82 units of collapse is 0.5, but nothing is set yet in the scroll's own frame.
    expect(await scrollTo(41)).toEqual(['', '', '']);
    expect(steps()).toEqual(['0.5', '0.5', '0.5']);
    expect(header.style.getPropertyValue('--college-collapse')).toBe('');
    // The threshold is inclusive, so exactly 0.5 already counts as collapsed.
    expect(header).toHaveAttribute('data-collapsed');
    // 500 units is far past 82 and clamps to 1; the scroll's own frame still shows the earlier
    // 0.5.
    expect(await scrollTo(500)).toEqual(['0.5', '0.5', '0.5']);
    expect(steps()).toEqual(['1', '1', '1']);
    await scrollTo(0);
    expect(steps()).toEqual(['0', '0', '0']);
    expect(header).not.toHaveAttribute('data-collapsed');
  });
});
