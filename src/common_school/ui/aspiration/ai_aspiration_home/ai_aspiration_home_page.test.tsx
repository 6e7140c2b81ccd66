/*
 * Checks the AI tab from its two pure helpers up to the rendered page. The first two suites feed
 * tables of counts and profiles to chartShares and aspirationFillInfo without rendering anything.
 * The page suite opens the screen as a signed-in student against a test service, waits for the
 * asynchronous load to reach the DOM, and compares the markup with the repository or with the
 * request paths recorded so far. Data that the first load should find has to be in the service
 * before the page is opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listBook } from '../../../../../standin/model/lists';
import { fillPrecise } from '../../../../../standin/testing/fill_precise';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AiAspirationHomePage, aspirationFillInfo } from './ai_aspiration_home_page';
import { chartShares } from './widget/summary_chart';

const { standin, paths } = screenTestStandin();

const STUDENT = '13800138000';
const GET_USED = '/app-api/qv/volunt-order/get-used';

describe('chartShares', () => {
  // Each row holds a name, the counts, and the expected count, reach, match and safety. In the
  // last row 1 of 8 is 12.5 and 3 of 8 is 37.5, which round to 13 and 38; safety is the remainder
  // 49, not its own rounded 50, which would bring the total to 101.
  it.each([
    ['20 colleges, 5 reach, 7 match', { applyNum: 20, chongCiNum: 5, wenTuoNum: 7 }, [20, 25, 35, 40]],
    ['3 colleges, 1 reach, 1 match', { applyNum: 3, chongCiNum: 1, wenTuoNum: 1 }, [3, 33, 33, 34]],
    ['no list', undefined, [0, 0, 0, 0]],
    ['no counts', {}, [0, 0, 0, 0]],
    ['no colleges, 0 reach and 0 match', { chongCiNum: 0, wenTuoNum: 0 }, [0, 0, 0, 0]],
    ['colleges, all safety', { applyNum: 12, chongCiNum: 0, wenTuoNum: 0 }, [12, 0, 0, 100]],
    ['colleges without reach and match counts', { applyNum: 12 }, [12, 0, 0, 100]],
    ['counts beyond the colleges', { applyNum: 4, chongCiNum: 3, wenTuoNum: 3 }, [4, 75, 25, 0]],
    ['halves round up', { applyNum: 8, chongCiNum: 1, wenTuoNum: 3 }, [8, 13, 38, 49]],
  ])('%s', (_name, counts, [count, reach, match, safety]) => {
    const shares = chartShares(counts === undefined ? undefined : new UserAspirationScore(counts));
    expect([shares.count, shares.reachPercent, shares.matchPercent, shares.safetyPercent]).toEqual([count, reach, match, safety]);
    // With a count of 0 all shares are 0, so the sum of 100 holds just for rows with colleges.
    if (count > 0) expect(shares.reachPercent + shares.matchPercent + shares.safetyPercent).toBe(100);
  });
});

describe('aspirationFillInfo', () => {
  // Blank text and zero numbers must vanish together with their separator, and the abbreviations
  // follow the order in which the subjects are given.
  it.each([
    [{ province: '江苏', subjects: '物理,化学,生物', score: 612, seatNum: 7800 }, '江苏 | 物化生 | 612分 | 7800名'],
    [{ province: '江苏', subjects: '物理,化学', score: 0, seatNum: 0 }, '江苏 | 物化'],
    [{ province: ' ', subjects: '' }, ''],
    [undefined, ''],
  ])('%j reads %s', (order, line) => {
    expect(aspirationFillInfo(order === undefined ? undefined : new UserAspirationScore(order))).toBe(line);
  });
});

describe('AiAspirationHomePage', () => {
  const open = () => renderScreen(() => <AiAspirationHomePage />, { signedIn: STUDENT, routes: ['/school/editorExamInfo', '/school/aspiration/recommend'] });

  it('shows the list in use: the profile line, the donut whose shares add up to 100 and the college counts', async () => {
    // Filled before the page opens so that the first load already finds the entries; the 6 slots
    // are the applyNum expected below.
    fillPrecise(standin.ctx, 1, { slots: 6, majors: 1 });
    const { scope } = await open();
    // The repository is looked up by class, so the test does not depend on the key it has in the
    // scope.
    const repository = Object.values(scope).find((v): v is AspirationRepository => v instanceof AspirationRepository)!;
    await waitFor(() => expect(repository.currentOrder?.id).toBeDefined());
    await waitFor(() => expect(document.querySelector('[data-profile-line]')?.textContent).toMatch(/^江苏 \| 化生物 \| 612分 \| \d+名$/));
    const order = repository.currentOrder!;
    const chart = document.querySelector('[data-summary-chart]') as HTMLElement;
    const shares = chart.dataset.shares!.split(',').map(Number);
    expect(order.applyNum).toBe(6);
    // A share of 0 gets no path, so the number of arcs equals the number of positive shares. The
    // data-shares attribute holds the final percentages, whatever point the animation has reached.
    expect(document.querySelectorAll('[data-arc]').length).toBe(shares.filter((share) => share > 0).length);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
    expect(within(chart).getByText(String(order.applyNum))).toBeInTheDocument();
    const card = document.querySelector('[data-summary-card]') as HTMLElement;
    expect(within(card).getByText(`${repository.schoolCountData.schoolAllNum}所大学中`)).toBeInTheDocument();
    // The number precedes its label within a cell, hence the step to the previous sibling.
    expect(within(card).getByText('985').previousElementSibling).toHaveTextContent(String(repository.schoolCountData.tag985Num));
  });

  it('reloads the list in use on a pull and follows a changed profile', async () => {
    const { scope } = await open();
    const repository = Object.values(scope).find((v): v is AspirationRepository => v instanceof AspirationRepository)!;
    await waitFor(() => expect(document.querySelector('[data-profile-line]')?.textContent).toContain('612分'));
    // This changes the service without telling the page, which still shows 612 until the list is
    // fetched again.
    listBook(standin.ctx).create(1, { province: '江苏', score: 630, subjects: '化学,生物,物理', batch: '本科批', gradeType: 1 }, 0);
    // Opening the page may already have requested this path, so the test measures the increase and
    // not the total.
    const before = paths().filter((p) => p === GET_USED).length;
    // The repository is called directly, the same call that the pull handler makes, so no gesture
    // has to be simulated.
    await repository.updateCurrentOrder();
    expect(paths().filter((p) => p === GET_USED).length).toBe(before + 1);
    await waitFor(() => expect(document.querySelector('[data-profile-line]')?.textContent).toContain('630分'));
  });

  it('opens the tips dialog, which only its close icon closes', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: /查看全部/ }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('3.官方填报与核对：')).toBeInTheDocument();
    // This click lands on the dialog element itself and not on its close button, so the dialog
    // must still be there afterwards.
    await user.click(dialog);
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
  });

  it('开始选校 opens the recommendations for a student with a profile', async () => {
    const { user, navigator } = await open();
    // The profile must have arrived before the button is pressed, because this case covers a
    // student who has one.
    await waitFor(() => expect(document.querySelector('[data-profile-line]')?.textContent).toContain('612分'));
    await user.click(screen.getByRole('button', { name: '开始选校' }));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toContain('/school/aspiration/recommend'));
  });
});
