import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { RecommendFlagDataBean } from '../../../bean/recommend_flag_data_bean';
import type { SmartRecommendReq } from '../../../data/req/smart_recommend_req';
import { ChoiceMajorBottomSheet } from '../choice_major/choice_major_bottom_sheet';
import { AspirationRecommendPage } from './aspiration_recommend_page';
import { boundsOf, cardPairs, pairOf, windowIn } from './widget/position_or_score_filt_card';

const { standin, server } = screenTestStandin();

/** How many times the filter card and the profile footer were drawn, to tell which parts a header fold draws again. */
const drawn = vi.hoisted(() => ({ card: 0, footer: 0 }));
vi.mock('./widget/position_or_score_filt_card', async (importActual) => {
  const actual = await importActual<typeof import('./widget/position_or_score_filt_card')>();
  return {
    ...actual,
    PositionOrScoreFiltCardHost: () => {
      drawn.card += 1;
      return actual.PositionOrScoreFiltCardHost();
    },
  };
});
vi.mock('../widget/aspiration_recommend_footer', async (importActual) => {
  const actual = await importActual<typeof import('../widget/aspiration_recommend_footer')>();
  return {
    ...actual,
    AspirationRecommendFooter: (props: Parameters<typeof actual.AspirationRecommendFooter>[0]) => {
      drawn.footer += 1;
      return actual.AspirationRecommendFooter(props);
    },
  };
});

const STUDENT = '13800138000';
const SCHOOL_FIRST = '/app-api/qv/smart-commend/school-first';
const SCHOOL_FLAG = '/app-api/qv/smart-commend/school-first/flag';
const MAJOR_FIRST = '/app-api/qv/smart-commend/major-first';

beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

const bodies = (path: string) => standin.state.log.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
const cards = () => Array.from(document.querySelectorAll('[data-recommend-card]'));
const cardText = () => cards().map((c) => c.textContent ?? '');
const list = () => document.querySelector('[data-refresh-list]') as HTMLElement;

async function open() {
  const harness = await renderScreen(() => <AspirationRecommendPage />, {
    signedIn: STUDENT,
    routes: [
      '/school/aspiration/school/search',
      '/school/aspiration/major/search',
      '/school/aspiration/major/filter',
      '/school/aspiration/myOrder',
      '/school/editorExamInfo',
    ],
  });
  await waitFor(() => expect(cards()).toHaveLength(10));
  return harness;
}

/** Scrolling to the end of the list asks for the next page. */
async function pullUp(count: number) {
  fireEvent.scroll(list());
  await waitFor(() => expect(cards()).toHaveLength(count));
}

describe('AspirationRecommendPage', () => {
  it('lists ten results by college, pages on pull-up until a short page, and switches to results by major', async () => {
    const { user } = await open();
    expect(screen.getByRole('heading')).toHaveTextContent('智能推荐院校优先');
    const [first] = bodies(SCHOOL_FIRST);
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10, commendFlag: null, score: null, seatNum: null, majorName: null, majorList: null });
    expect(bodies(SCHOOL_FLAG)).toHaveLength(1);
    expect(cardText()[0]).toMatch(/^1/);
    expect(screen.getAllByText(/^可报专业\(\d+\)$/)).toHaveLength(10);

    await pullUp(20);
    expect(bodies(SCHOOL_FIRST).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(bodies(SCHOOL_FLAG)).toHaveLength(1);
    expect(cardText()[19]).toMatch(/^20/);

    await user.click(screen.getByRole('tab', { name: /专业优先/ }));
    await waitFor(() => expect(screen.getAllByText('精准志愿')).toHaveLength(10));
    expect(screen.getByRole('heading')).toHaveTextContent('智能推荐专业优先');
    expect(bodies(MAJOR_FIRST).at(-1)).toMatchObject({ pageNo: 1, schoolName: null, schoolCodeList: null });
  });

  it('pages through the whole count, ends the footer with 没有更多 after a short page and asks nothing more', async () => {
    await open();
    const allNum = Number(/全部\((\d+)\)/.exec(screen.getByRole('tab', { name: /全部/ }).textContent ?? '')?.[1]);
    expect(allNum).toBeGreaterThan(20);
    // A full last page still offers one more, which comes back short.
    const requests = Math.floor(allNum / 10) + 1;
    for (let page = 2; page <= requests; page += 1) {
      fireEvent.scroll(list());
      await waitFor(() => expect(bodies(SCHOOL_FIRST)).toHaveLength(page));
      await waitFor(() => expect(cards()).toHaveLength(Math.min(allNum, page * 10)));
    }
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    const units = cards().map((c) => c.getAttribute('data-recommend-card'));
    expect(new Set(units).size).toBe(allNum);
    fireEvent.scroll(list());
    expect(bodies(SCHOOL_FIRST)).toHaveLength(requests);
  });

  it('folds the header as the list scrolls without drawing the filter card or the profile footer again', async () => {
    await open();
    const heading = screen.getByRole('heading');
    expect(heading.style.opacity).toBe('0');
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(1));
    const before = { ...drawn };
    const scroller = list();
    for (const offset of [20, 40, 60, 400]) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(Number(heading.style.opacity)).toBeGreaterThan(offset === 400 ? 0.99 : 0));
    }
    expect(heading.style.opacity).toBe('1');
    // The pages asked by the scrolls come meanwhile: a new page draws neither of them again.
    await waitFor(() => expect(bodies(SCHOOL_FIRST).length).toBeGreaterThan(1));
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    expect(drawn).toEqual(before);
  });

  it('draws a step of the fold in a task after the scroll that made it, not among the scroll’s own work', async () => {
    await open();
    const heading = screen.getByRole('heading');
    const scroller = list();
    scroller.scrollTop = 40;
    // As the browser sends it (outside act, which would draw every update before it returns).
    scroller.dispatchEvent(new Event('scroll'));
    // Everything the scroll's task runs: its handlers and the promise work they start.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(heading.style.opacity).toBe('0');
    await waitFor(() => expect(Number(heading.style.opacity)).toBeGreaterThan(0));
  });

  it('shows each category with the counts it pages through, and drops the answer of a category left meanwhile', async () => {
    const { user } = await open();
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    const count = (name: RegExp) => Number(/\((\d+)\)/.exec(tab(name).textContent ?? '')?.[1]);
    const sprint = count(/冲刺/);
    const stable = count(/稳妥/);
    expect(count(/全部/)).toBeGreaterThanOrEqual(sprint + stable + count(/保底/));

    // The reach answer is held back until the match answer has come.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${TEST_BASE}app-api/qv/smart-commend/school-first`, async ({ request }) => {
        const body = (await request.clone().json()) as { commendFlag: number | null };
        if (body.commendFlag === 2) await held;
        return undefined;
      }),
    );
    await user.click(tab(/冲刺/));
    await user.click(tab(/稳妥/));
    await waitFor(() => expect(cards().length).toBe(Math.min(10, stable)));
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards().every((c) => c.querySelector('[data-kind]')?.getAttribute('data-kind') === '1')).toBe(true);
    expect(tab(/稳妥/)).toHaveAttribute('aria-selected', 'true');
    // Changing the category asks no new counts.
    expect(bodies(SCHOOL_FLAG)).toHaveLength(1);
    expect(
      bodies(SCHOOL_FIRST)
        .slice(-2)
        .map((b) => b.commendFlag)
        .sort(),
    ).toEqual([1, 2]);
  });

  it('takes a panel’s choices with tags as text and reloads with counts when it closes', async () => {
    const { user } = await open();
    await user.click(screen.getByText('层次'));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '985' }));
    await user.click(within(sheet).getByRole('button', { name: '公办' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(2));
    const sent = bodies(SCHOOL_FIRST).at(-1);
    expect(sent).toMatchObject({ schoolTagList: ['985'], schoolTypeList: [1], levelList: [], schoolProvince: null, pageNo: 1 });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cardText().every((t) => t.includes('985'))).toBe(true);
  });

  it('sends the window of the chosen type once the student touches the card', async () => {
    const { user } = await open();
    await user.click(screen.getByText('分数'));
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(2));
    const sent = bodies(SCHOOL_FIRST).at(-1)!;
    expect(sent.seatNum).toBeNull();
    expect(sent.score).toEqual([expect.any(Number), expect.any(Number)]);
    await user.click(screen.getByText('位次'));
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(3));
    expect(bodies(SCHOOL_FIRST).at(-1)).toMatchObject({ score: null, seatNum: [expect.any(Number), expect.any(Number)] });
  });

  it('opens the choose-majors sheet for a card’s college and group with the query, by college without the category', async () => {
    const sheet = vi.spyOn(ChoiceMajorBottomSheet, 'open').mockResolvedValue(undefined);
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: /冲刺/ }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await user.click(screen.getByText('分数'));
    await waitFor(() => expect(bodies(SCHOOL_FIRST).at(-1)?.score).toHaveLength(2));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const group = cards()[0];
    await user.click(within(group as HTMLElement).getByText(/^可报专业/));
    expect(sheet).toHaveBeenCalledTimes(1);
    const [, bySchool, groupCode] = sheet.mock.calls[0] as [unknown, SmartRecommendReq, string];
    expect(bySchool.toJson()).toMatchObject({ commendFlag: null, score: null, seatNum: null, pageNo: null, pageSize: null, schoolCode: expect.any(String) });
    expect(groupCode).toMatch(/^\d{2}$/);

    await user.click(screen.getByRole('tab', { name: /专业优先/ }));
    await waitFor(() => expect(screen.getAllByText('精准志愿').length).toBeGreaterThan(0));
    await user.click(screen.getAllByText('备选志愿')[0]);
    const [, byMajor] = sheet.mock.calls[1] as [unknown, SmartRecommendReq];
    expect(byMajor.toJson()).toMatchObject({ commendFlag: 2, score: null, seatNum: null, pageNo: null });
    sheet.mockRestore();
  });

  it('shows the profile footer; a profile saved from it clears filters, searches and window and reloads with counts in the same tab', async () => {
    const { user, navigator } = await open();
    expect(await screen.findByText(/^志愿单（\d+\/\d+）$/)).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /稳妥/ }));
    await user.click(screen.getByText('层次'));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '211' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(2));
    await user.click(screen.getByText('分数'));
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(3));

    await user.click(screen.getByText('修改', { exact: false }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toContain('/school/editorExamInfo'));
    navigator.pop(true);
    await waitFor(() => expect(bodies(SCHOOL_FLAG)).toHaveLength(4));
    expect(bodies(SCHOOL_FIRST).at(-1)).toMatchObject({ commendFlag: 1, schoolTagList: [], score: [], seatNum: [], schoolName: null, schoolCodeList: null });
    expect(screen.getByRole('tab', { name: /稳妥/ })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['a failed answer', { kind: 'http500' as const }, '服务器返回了无效的数据'],
    ['a code answer', { kind: 'code' as const, msg: '推荐服务繁忙' }, '推荐服务繁忙'],
  ])('shows %s in the empty view and as a toast, and keeps the category on a retry', async (_name, rule, text) => {
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: /保底/ }));
    await waitFor(() => expect(bodies(SCHOOL_FIRST)).toHaveLength(2));
    standin.state.addFailure(SCHOOL_FIRST, { ...rule, times: 1 });
    await user.click(screen.getByRole('tab', { name: /冲刺/ }));
    expect((await screen.findAllByText(text)).length).toBeGreaterThanOrEqual(1);
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('tab', { name: /冲刺/ })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('window card pairs', () => {
  it.each([
    ['two values', [8000, 12000], [1, 50000], [8000, 12000], [1, 50000]],
    ['one value', [8000], [1, 50000], [1, 2], [1, 50000]],
    ['three values', [1, 2, 3], [1, 50000], [1, 2], [1, 50000]],
    ['missing lists', undefined, undefined, [0, 1], [0, 1]],
    ['equal bounds', [500, 500], [500, 500], [500, 501], [500, 501]],
    ['a window outside its bounds', [10, 90000], [100, 50000], [100, 50000], [100, 50000]],
    ['reversed lists', [12000, 8000], [50000, 1], [8000, 12000], [1, 50000]],
  ])('%s give a window the slider can show', (_name, window, bounds, shownWindow, shownBounds) => {
    const data = new RecommendFlagDataBean({ enrollmentSeatNumRange: window, enrollmentLimitSeatNumRange: bounds });
    const pairs = cardPairs(data);
    expect([pairs.position.start, pairs.position.end]).toEqual(shownWindow);
    expect([pairs.positionRange.start, pairs.positionRange.end]).toEqual(shownBounds);
    expect(pairs.position.end).toBeGreaterThan(pairs.position.start);
  });

  it('never throws on what a server may send', () => {
    for (const list of [[], [1], [1, 2, 3], [NaN, 2], [3, 3]]) {
      expect(() => windowIn(list, boundsOf(list))).not.toThrow();
      expect(() => pairOf(list)).not.toThrow();
    }
  });
});
