import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { UserScoreCreatPage } from './user_score_creat_page';
import { UserScoreListPage } from './user_score_list_page';

const { standin, paths } = screenTestStandin();
const CREATE = '/app-api/operation/user-evaluate/create';
const LIST = '/app-api/operation/user-evaluate/page';

const ROUTES = { '/user/userScoreCreat': () => <UserScoreCreatPage /> };
/**
 * Counts list loads so far. The tests compare this number before and after an action to tell
 * whether the records were fetched again.
 */
const listRequests = () => paths().filter((path) => path === LIST).length;

describe('app ratings', () => {
  it('refuses an empty or short note without a request, sends the stars and the note as typed, and the records reload', async () => {
    const { user } = await renderScreen(() => <UserScoreListPage />, { signedIn: '13800138000', routes: ROUTES });
    // Wait for the first records before counting, otherwise the first load could still be under
    // way and be mistaken for the later reload.
    await waitFor(() => expect(document.querySelectorAll('[data-score-record]').length).toBeGreaterThan(0));
    // Raters are named by nickname; no number, masked or not, is shown.
    expect(document.body.textContent).not.toMatch(/1\d{2}[\d*]{4}\d{4}/);
    const loadsBefore = listRequests();

    await user.click(screen.getByRole('button', { name: '我要评分' }));
    const submit = await screen.findByRole('button', { name: '提交' });
    await user.click(submit);
    await screen.findByText('请输入评价内容');
    // Six characters as typed but two once the spaces are trimmed, so the refusal below shows that
    // the minimum of three applies to the trimmed text.
    await user.type(screen.getByLabelText('评价内容'), '  ab  ');
    await user.click(submit);
    await screen.findByText('评价内容至少3个字符以上');
    expect(paths()).not.toContain(CREATE);

    await user.click(screen.getByRole('button', { name: '3星' }));
    expect(screen.getByText('还可以')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('评价内容'));
    await user.type(screen.getByLabelText('评价内容'), ' 很好用 ');
    await user.click(submit);
    await screen.findByText('提交成功');
    const sent = standin.state.log.find((request) => request.path === CREATE);
    // The note goes out with its outer spaces: trimming serves the length check and does not alter
    // what is sent.
    expect(sent?.body).toMatchObject({ nickname: expect.any(String), level: 3, phoneNum: '13800138000', content: ' 很好用 ', terminal: null });

    // Back on the records, reloaded from page 1 with the new one on top.
    await waitFor(() => expect(listRequests()).toBe(loadsBefore + 1));
    const first = (await waitFor(() => document.querySelector('[data-score-record]'))) as HTMLElement;
    await waitFor(() => expect(within(first).getByText('很好用')).toBeInTheDocument());
    expect(within(first).getByText('还可以')).toBeInTheDocument();
  });

  it('keeps the form on a refusal and tells it; back without sending reloads nothing', async () => {
    // Fails one request only, with a message from the server that the form is expected to show as
    // it is.
    standin.state.addFailure(CREATE, { kind: 'code', times: 1, msg: '评分过于频繁' });
    const { user, navigator } = await renderScreen(() => <UserScoreListPage />, { signedIn: '13800138000', routes: ROUTES });
    await waitFor(() => expect(listRequests()).toBe(1));
    await user.click(screen.getByRole('button', { name: '我要评分' }));
    await user.type(await screen.findByLabelText('评价内容'), '不错的应用');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('评分过于频繁');
    expect(screen.getByLabelText('评价内容')).toHaveValue('不错的应用');

    // Pops without a value, so the records page's callback does not see true.
    navigator.pop();
    await screen.findByRole('button', { name: '我要评分' });
    // A request that should not happen cannot be awaited, so a short pause gives a stray reload
    // time to appear in the log before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listRequests()).toBe(1);
  });
});
