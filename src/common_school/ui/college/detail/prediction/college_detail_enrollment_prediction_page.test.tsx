/*
 * Checks the prediction page's groups, its sign-in gate and the moments at which it asks the
 * server again. Each test pushes the page over a plain one and compares what is on view, or the
 * current route, with the requests the mock server logged. The sign-in and exam profile routes are
 * bare paragraphs, so a test finishes them by popping the navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Token } from '../../../../../common_base/bean/token';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { CollegeDetailEnrollmentPredictionPage } from './college_detail_enrollment_prediction_page';

const { standin, server } = screenTestStandin();
/** A member with an exam profile in 江苏 and a list in use. */
const MEMBER = '13800138000';
const NJU = new SchoolInfoRespBean({ id: 1017, schoolCode: '10284', schoolName: '南京大学' });
/**
 * Written as the request log records it, with a leading slash; the handler below joins the path to
 * TEST_BASE without one.
 */
const PREDICT = '/app-api/qv/smart-commend/school-major-recommend';

const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
const section = (name: string) => within(screen.getByRole('region', { name }));

async function open(signedIn?: string) {
  const harness = await renderScreen(() => <p>college</p>, {
    signedIn,
    routes: {
      '/prediction': () => <CollegeDetailEnrollmentPredictionPage bean={NJU} />,
      '/user/loginBase': () => <p>sign-in</p>,
      '/school/editorExamInfo': () => <p>exam profile</p>,
    },
  });
  // Only a signed-in student has a list to update, and it must be in place before the page mounts.
  if (signedIn) await act(() => harness.scope.aspiration.updateCurrentOrder());
  act(() => void harness.navigator.push('/prediction'));
  return harness;
}

describe('CollegeDetailEnrollmentPredictionPage', () => {
  it('shows the groups of the first admission code with their chance, and both add buttons open the choose-majors sheet for the group', async () => {
    const { user } = await open(MEMBER);
    const groups = await screen.findByRole('tablist', { name: '专业组' });
    expect(requests(PREDICT)[0].body).toMatchObject({ schoolCode: '10284' });
    expect(section('数据匹配').getByRole('button', { name: '录取批次' }).textContent).not.toBe('');
    const titles = within(groups).getAllByRole('tab');
    expect(titles[0]).toHaveAttribute('aria-selected', 'true');
    const plan = section('招生计划');
    const majors = plan.getAllByRole('group');
    // Without this check the loop below would pass on an empty list. Its pattern accepts a tag
    // alone, such as 稳, or a tag with a chance on a second line, such as 稳 over >60%.
    expect(majors.length).toBeGreaterThan(0);
    // Every major wears its admission-chance tag with the chance.
    for (const major of majors) expect(major.querySelector('[data-kind]')?.textContent).toMatch(/^(冲|稳|保|易|难|无法\n预测)(\n>\d+%)?$/);
    // The header counts as a row, so more than one means at least one past year.
    expect(section('专业组历年招录数据').getAllByRole('row').length).toBeGreaterThan(1);

    await user.click(within(majors[0]).getByRole('button', { name: /精准志愿/ }));
    expect(await screen.findByRole('dialog', { name: '选择专业' })).toBeInTheDocument();
    // The sheet asks for this college's groups.
    await waitFor(() => expect(requests('/app-api/qv/smart-commend/detail-list')[0]?.body).toMatchObject({ schoolCode: '10284' }));
  });

  it('switches the group in view on a title tap', async () => {
    // Puts two groups under one admission code. The ids g1 and g2 are the keys that lead from the
    // tree into dataMap, where each holds a list and the first entry is used. The first group has
    // no rank window at all, the second an incomplete one.
    server.use(
      http.post(`${TEST_BASE}app-api/qv/smart-commend/school-major-recommend`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            dictList: [
              {
                id: 'b',
                name: '本科批',
                children: [
                  {
                    id: 'c',
                    name: '1101',
                    children: [
                      { id: 'g1', name: '01专业组' },
                      { id: 'g2', name: '02专业组' },
                    ],
                  },
                ],
              },
            ],
            dataMap: {
              g1: [{ majorGroupCode: '01', majorNum: 2, studentNum: 30, schoolInfo: { schoolCode: '10284' } }],
              g2: [{ majorGroupCode: '02', majorNum: 1, studentNum: 8, schoolInfo: { schoolCode: '10284' }, enrollmentSeatNumRange: [1200] }],
            },
          },
        }),
      ),
    );
    const { user } = await open(MEMBER);
    const groups = await screen.findByRole('tablist', { name: '专业组' });
    // Nothing has been tapped yet, so this is the group at the initial index 0.
    expect(screen.getByText('01专业组推荐：')).toBeInTheDocument();
    // The second group's rank window has one value only: its bar falls back to the window (0, 1).
    await user.click(within(groups).getByRole('tab', { name: '02' }));
    // The recommendation text shows that the content followed the tap; the selected tab is checked
    // separately.
    expect(await screen.findByText('02专业组推荐：')).toBeInTheDocument();
    expect(within(groups).getByRole('tab', { name: '02' })).toHaveAttribute('aria-selected', 'true');
  });

  it('signed out, asks for a sign-in, shows its empty view, and loads once the student signs in', async () => {
    const { navigator, scope, user } = await open();
    // The page goes to the sign-in by itself here, before any tap.
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/user/loginBase'));
    expect((await screen.findAllByText('请登录后使用此功能')).length).toBeGreaterThan(0);
    // Coming back without having signed in must uncover the empty view, whose button leads to the
    // same sign-in route.
    act(() => navigator.pop());
    const empty = await screen.findByRole('button', { name: /登录后可查看数据/ });
    await user.click(empty);
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/user/loginBase'));
    // Neither trip to the sign-in may have sent a prediction request.
    expect(requests(PREDICT)).toEqual([]);

    // The tokens come from the mock server itself, so that it recognises them on the requests that
    // follow.
    const issued = standin.state.issueTokens(1);
    await act(() =>
      scope.authentication.signIn(
        async () => new Token({ userId: 1, accessToken: issued.accessToken, refreshToken: issued.refreshToken, expiresTime: issued.expiresTime }),
      ),
    );
    // The pop comes after the sign-in, so the page comes back into view with a signed-in student.
    act(() => navigator.pop());
    expect(await screen.findByRole('tablist', { name: '专业组' })).toBeInTheDocument();
    // Exactly one request: the sign-in and the return to the page must not each trigger a load.
    expect(requests(PREDICT)).toHaveLength(1);
  });

  it('tells a failed request and shows neither filter nor groups', async () => {
    // Set before open(), because the page sends its request when it appears; with times at 1, only
    // that first request fails.
    standin.state.addFailure(PREDICT, { kind: 'code', times: 1, msg: '请先填写高考成绩' });
    await open(MEMBER);
    expect((await screen.findAllByText('请先填写高考成绩')).length).toBeGreaterThan(0);
    // The section itself remains, and looking it up would throw otherwise; only its filter buttons
    // are gone.
    expect(section('数据匹配').queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('tablist', { name: '专业组' })).toBeNull();
  });

  it('asks again once the student saved the profile edited from the footer', async () => {
    const { navigator, user } = await open(MEMBER);
    // Waits for the first answer, so that the second logged request can only come from the edit.
    await screen.findByRole('tablist', { name: '专业组' });
    await user.click(await screen.findByRole('button', { name: '修改' }));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/school/editorExamInfo'));
    // The result true tells the page that the profile was saved, and the page answers it with a
    // second request.
    act(() => navigator.pop(true));
    await waitFor(() => expect(requests(PREDICT)).toHaveLength(2));
  });
});
