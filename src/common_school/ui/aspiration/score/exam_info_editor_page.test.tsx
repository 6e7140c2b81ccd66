/*
 * Opens the editor page over a plain first route and works it through its visible fields and
 * buttons, from choosing a province to saving. Results are read from what a student or the opener
 * would notice: field values, toasts, the value the route closes with and the list in use.
 * `Toast.toast` is replaced by a spy, so messages are checked as calls and not as text on the
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { Toast } from '../../../../common_widget/toast/toast';
import { ExamInfoEditorPage } from './exam_info_editor_page';

const { standin } = screenTestStandin();
installPointerEvents();
let toast: MockInstance<(typeof Toast)['toast']>;
beforeEach(() => {
  AllConfigUtils.setCache(dictionaryMap());
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});

type User = ReturnType<typeof userEvent.setup>;
const EDITOR = '/school/editorExamInfo';

/** The editor opened over a first page, as the guards open it; `closed` settles with its result. */
async function openEditor(signedIn: string) {
  const harness = await renderScreen(() => <p>tab host</p>, { signedIn, routes: { [EDITOR]: () => <ExamInfoEditorPage /> } });
  // Not awaited: the promise settles when the page closes, so waiting here would block the test
  // before it could touch the form.
  const closed = harness.navigator.push(EDITOR);
  return { ...harness, closed };
}

const scoreField = () => screen.findByPlaceholderText('请输入分数');
const rankField = () => screen.getByPlaceholderText('请输入位次');
const save = () => screen.getByRole('button', { name: 'AI模拟Marvolen' });

async function chooseProvince(user: User, province: string) {
  // The province button is part of the card, which appears once the load has produced a profile,
  // hence the waiting query.
  await user.click(await screen.findByRole('button', { name: '高考省份' }));
  const panel = await screen.findByRole('dialog');
  // Searched inside the dialog, so a button of the same name on the page behind cannot match.
  await user.click(within(panel).getByRole('button', { name: province }));
  await user.click(within(panel).getByRole('button', { name: '确定' }));
}

describe('ExamInfoEditorPage', () => {
  it('a new student fills a profile: the rank comes from the score, saving closes with true on the new list in use', async () => {
    const { user, scope, closed } = await openEditor('13900139000');
    // The province goes first because choosing one starts a new profile; subjects picked earlier
    // would be lost.
    await chooseProvince(user, '江苏');
    await user.click(screen.getByRole('button', { name: '化学' }));
    await user.click(screen.getByRole('button', { name: '生物' }));
    // The third digit leaves the field, which looks the rank up.
    await user.type(await scoreField(), '600');
    await waitFor(() => expect(rankField()).not.toHaveValue(''));
    expect(screen.getByText(/年江苏高考一分一段表，位次为/)).toBeInTheDocument();
    // Read before saving, since the field is gone once the page has closed.
    const rank = Number((rankField() as HTMLInputElement).value);

    await user.click(save());
    await expect(closed).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(scope.aspiration.currentOrder).toMatchObject({ province: '江苏', score: 600, seatNum: rank, subjects: '化学,生物,物理' });
  });

  it('refuses to save with the first missing item, each tap again, and stays open', async () => {
    const { user, navigator } = await openEditor('13900139000');
    await chooseProvince(user, '江苏');
    await user.click(save());
    await user.click(save());
    // Counts calls with this text alone. Two are expected, as each refused save is a state of its
    // own even when the message repeats.
    await waitFor(() => expect(toast.mock.calls.filter(([text]) => text === '请输入成绩')).toHaveLength(2));
    expect(navigator.routes.map((r) => r.name)).toContain(EDITOR);
    // The missing score is found before the service is called, so no create request may be logged.
    expect(standin.state.log.some((r) => r.path.endsWith('/volunt-order/create'))).toBe(false);
  });

  it('a list in use: its province is locked and its saved rank shows after the lookup', async () => {
    await openEditor('13800138000');
    expect(await screen.findByText('江苏')).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '高考省份' })).toBeNull();
    expect(await scoreField()).toHaveValue('612');
    // This sentence comes with the lookup's answer; waiting for it makes the next line check the
    // rank after the lookup, not just after loading.
    await screen.findByText(/年江苏高考一分一段表，位次为/);
    expect(rankField()).not.toHaveValue('');
  });
});
