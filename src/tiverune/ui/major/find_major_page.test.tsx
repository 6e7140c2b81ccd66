import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { Toast } from '../../../common_widget/toast/toast';
import { FindMajorPage } from './find_major_page';

const { standin } = screenTestStandin();
/** A seeded member. */
const MEMBER = '13800138000';
const RANKING = '/app-api/qv/major-info/ranking';
const TREE = '/app-api/qv/major-group/dict';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
/**
 * Queries the document on each call, so a re-render between two calls cannot leave a test holding
 * old rows.
 */
const hotRows = () => within(screen.getByRole('region', { name: '热门排行' })).getAllByRole('button');

async function open(signedIn?: string) {
  const harness = await renderScreen(() => <FindMajorPage />, { signedIn, routes: ['/school/majorDetailsPage', '/user/loginBase', '/school/search'] });
  // A loaded machine may take its time over the first load.
  await waitFor(() => expect(hotRows()).toHaveLength(10), { timeout: 5000 });
  return harness;
}

describe('FindMajorPage', () => {
  it('shows the first ten hot majors with their badges and opens one for a signed-in member', async () => {
    const harness = await open(MEMBER);
    expect(hotRows().map((row) => row.textContent?.slice(0, 2))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    // The text of the row's spans runs together without spaces: badge 01, name, catalogue line,
    // hotness 98, then the chip. The match is on a substring, so the chip's arrow can be left out.
    expect(hotRows()[0]).toHaveTextContent('01计算机科学与技术本科 | 四年 | 工学学士98热度');
    // The ranking refresh asks for 50 under the overlay; the list shows page 1 of ten.
    await waitFor(() =>
      expect(requests(RANKING).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual(
        expect.arrayContaining([
          ['1', '50'],
          ['1', '10'],
        ]),
      ),
    );
    await harness.user.click(hotRows()[1]);
    await waitFor(() => expect(harness.navigator.routes.at(-1)).toMatchObject({ name: '/school/majorDetailsPage', arguments: '100201K' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('walks the library down to a major, changes the first level on the sheet, and sends a signed-out user to sign in', async () => {
    const harness = await open();
    await harness.user.click(screen.getByRole('button', { name: '专业库' }));
    const secondLevel = await screen.findByRole('group', { name: '门类' });
    expect(requests(TREE).length).toBeGreaterThanOrEqual(2);
    await harness.user.click(within(secondLevel).getByRole('button', { name: '工学' }));
    await harness.user.click(await screen.findByRole('button', { name: '软件工程' }));
    // Without a session the tile leads to sign-in. The page stays beneath it on the stack, so the
    // pop brings back the library for the second half of the test.
    await waitFor(() => expect(harness.navigator.routes.at(-1)?.name).toBe('/user/loginBase'));
    act(() => harness.navigator.pop());

    await harness.user.click(await screen.findByRole('button', { name: '选择层次' }));
    await harness.user.click(await screen.findByText('专科'));
    await waitFor(() => expect(screen.getByRole('button', { name: '选择层次' })).toHaveTextContent('专科'));
    // 工学 was chosen before the switch. The first button being pressed now shows that a new first
    // level starts its second-level tabs again at position 0.
    expect(within(screen.getByRole('group', { name: '门类' })).getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByRole('group', { name: '门类' })).queryByRole('button', { name: '哲学' })).toBeNull();
  });

  it('shows 暂无数据 in the library when the tree does not load, without a message', async () => {
    // The failure is set before the page opens and repeats nine times, because the tree is
    // requested more than once and a single failure would let a later request fill the library.
    standin.state.addFailure(TREE, { kind: 'code', times: 9, msg: '专业库维护中' });
    const harness = await open();
    await harness.user.click(screen.getByRole('button', { name: '专业库' }));
    await screen.findByText('暂无数据');
    // The selector draws nothing without a tree, so its absence shows that no request got through.
    expect(screen.queryByRole('button', { name: '选择层次' })).toBeNull();
    expect(toast).not.toHaveBeenCalledWith('专业库维护中');
  });
});
