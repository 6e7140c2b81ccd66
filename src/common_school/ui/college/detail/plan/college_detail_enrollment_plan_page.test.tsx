/*
 * Drives the plan page on a rendered screen against a mock server: the first load, the answers
 * that leave nothing to list, and two page requests that finish out of order. The server's request
 * log proves which calls went out. Handlers and failures are set up before open(), because the
 * page starts asking as soon as it is pushed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { CollegeDetailEnrollmentPlanPage } from './college_detail_enrollment_plan_page';

const { standin, server } = screenTestStandin();
/** A member whose list in use is in 江苏. */
const MEMBER = '13800138000';
const NJU = new SchoolInfoRespBean({ id: 1017, schoolCode: '10284', schoolName: '南京大学' });

const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
const card = () => within(screen.getByRole('region', { name: '招生计划' }));

/**
 * The order is updated before the push, since the page looks up the student's province soon after
 * it mounts and the first test expects 江苏 from it.
 */
async function open() {
  const harness = await renderScreen(() => <p>college</p>, { signedIn: MEMBER, routes: { '/plan': () => <CollegeDetailEnrollmentPlanPage bean={NJU} /> } });
  await act(() => harness.scope.aspiration.updateCurrentOrder());
  act(() => void harness.navigator.push('/plan'));
  return harness;
}

/**
 * Builds one branch, 江苏 then 2026, with a subject level and a batch level below it. Null batches
 * leave a subject without children, so the path ends after three levels. The first batch of the
 * second subject gets the id 1-1-1-0.
 */
const tree = (subjects: ReadonlyArray<{ name: string; batches: string[] | null }>) => [
  {
    id: '1',
    name: '江苏',
    children: [
      {
        id: '1-1',
        name: '2026',
        children: subjects.map((s, i) => ({ id: `1-1-${i}`, name: s.name, children: s.batches?.map((b, j) => ({ id: `1-1-${i}-${j}`, name: b })) ?? null })),
      },
    ],
  },
];
const answerDict = (data: unknown) => server.use(http.get(`${TEST_BASE}app-api/qv/enrollment-plan/dict`, () => HttpResponse.json({ code: 0, msg: '', data })));

describe('CollegeDetailEnrollmentPlanPage', () => {
  it('loads the first page of the first path of its tree in the province of the list in use', async () => {
    await open();
    await waitFor(() => expect(card().getAllByRole('listitem').length).toBeGreaterThan(0));
    expect(requests('/app-api/qv/enrollment-plan/dict')[0].query).toMatchObject({ province: '江苏', schoolCode: '10284' });
    const [page] = requests('/app-api/qv/enrollment-plan/page');
    // Year, subject and batch are compared with the filter's own buttons, so the check ties the
    // request to what is on view and not to one fixed tree.
    expect(page.query).toMatchObject({
      pageNo: '1',
      pageSize: '10',
      province: '江苏',
      schoolCode: '10284',
      year: card().getByRole('button', { name: '年份' }).textContent,
      subjectType: card().getByRole('button', { name: '科类' }).textContent,
      enrollmentBatch: card().getByRole('button', { name: '批次' }).textContent,
    });
    const first = card().getAllByRole('listitem')[0];
    expect(
      within(first)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['专业/选科要求', '招生人数', '学费', '学制']);
  });

  // Each row sets up one cause and names the text it must lead to. The last tree does have
  // entries, but its path lacks a batch, so planRequest gives undefined and no page is requested.
  it.each([
    [
      'a failed dictionary',
      () => standin.state.addFailure('/app-api/qv/enrollment-plan/dict', { kind: 'code', times: 1, msg: '招生计划暂未公布' }),
      '招生计划暂未公布',
    ],
    ['an empty dictionary', () => answerDict([]), '暂无数据'],
    ['a dictionary without data', () => answerDict(undefined), '暂无数据'],
    ['a dictionary without a batch level', () => answerDict(tree([{ name: '物理类', batches: null }])), '暂无数据'],
  ])('shows a view that says so for %s instead of loading for ever, and asks for no page', async (_case, arrange, text) => {
    arrange();
    await open();
    expect(await card().findByText(text)).toBeInTheDocument();
    expect(card().queryByRole('progressbar')).toBeNull();
    expect(requests('/app-api/qv/enrollment-plan/page')).toEqual([]);
  });

  it('drops the first page of a subject type that a later choice overtook', async () => {
    answerDict(
      tree([
        { name: '物理类', batches: ['本科批'] },
        { name: '历史类', batches: ['本科批'] },
      ]),
    );
    // Holds the release functions of the delayed answers, so that the test decides when the slow
    // one arrives.
    const held: Array<() => void> = [];
    server.use(
      http.get(`${TEST_BASE}app-api/qv/enrollment-plan/page`, async ({ request }) => {
        const subject = new URL(request.url).searchParams.get('subjectType');
        const answer = HttpResponse.json({ code: 0, msg: '', data: { total: 1, list: [{ id: 1, majorName: `${subject}的专业`, studentNum: 3 }] } });
        // 物理类 comes first in the tree and is therefore the initial path. Only its answer waits;
        // 历史类 is answered at once and overtakes it.
        if (subject === '物理类') await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      }),
    );
    const { user } = await open();
    // The slow request must have reached the server before another subject is chosen, or there
    // would be nothing to overtake.
    await waitFor(() => expect(held).toHaveLength(1));
    await user.click(card().getByRole('button', { name: '科类' }));
    await user.click(within(await screen.findByRole('dialog', { name: '请选择' })).getByText('历史类'));
    expect(await card().findByText('历史类的专业')).toBeInTheDocument();
    act(() => held[0]());
    // Nothing visible marks the arrival of a dropped answer, so it gets 50 ms to do harm before
    // its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(card().queryByText('物理类的专业')).toBeNull();
    expect(card().getByText('历史类的专业')).toBeInTheDocument();
  });
});
