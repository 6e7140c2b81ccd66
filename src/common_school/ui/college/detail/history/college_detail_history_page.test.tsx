import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { CollegeDetailHistoryPage } from './college_detail_history_page';

const { standin, server } = screenTestStandin();
/** A member whose list in use is in 江苏. */
const MEMBER = '13800138000';
const NJU = new SchoolInfoRespBean({ id: 1017, schoolCode: '10284', schoolName: '南京大学' });

/**
 * Filters the log anew on each call, so a `waitFor` around it sees requests that arrive meanwhile.
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
const section = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * The first row is the header. With no table at all the list is empty, and so is the slice, so a
 * count above 0 means real data rows.
 */
const dataRows = (title: string) => section(title).queryAllByRole('row').slice(1);

/** The tab, opened once the list in use has loaded (as it has long before a college is opened). */
async function open(signedIn: string | undefined = MEMBER) {
  const harness = await renderScreen(() => <p>college</p>, { signedIn, routes: { '/history': () => <CollegeDetailHistoryPage bean={NJU} /> } });
  if (signedIn) await act(() => harness.scope.aspiration.updateCurrentOrder());
  // `void` keeps the result of `push` from being returned to `act`, which would wait for it if it
  // were a promise.
  act(() => void harness.navigator.push('/history'));
  return harness;
}

/** Picks `option` in the sheet a box of `title`'s section opens. */
async function choose(user: Awaited<ReturnType<typeof open>>['user'], title: string, box: string, option: string) {
  await user.click(section(title).getByRole('button', { name: box }));
  // Searched on the whole screen, not in the section, as the sheet isn't looked for among the
  // section's own elements.
  const sheet = await screen.findByRole('dialog', { name: '请选择' });
  await user.click(within(sheet).getByText(option));
  // Waiting for the sheet to go keeps a following `choose` from finding this one still open.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择' })).toBeNull());
}

describe('CollegeDetailHistoryPage', () => {
  it('loads both tables on the first path of their trees, in the province of the list in use', async () => {
    await open();
    await waitFor(() => expect(dataRows('录取分数线').length).toBeGreaterThan(0));
    await waitFor(() => expect(dataRows('专业分数线').length).toBeGreaterThan(0));
    expect(requests('/app-api/qv/school-score/dict')[0].query).toMatchObject({ province: '江苏', schoolCode: '10284' });
    expect(requests('/app-api/qv/major-score/dict')[0].query).toMatchObject({ province: '江苏', schoolCode: '10284' });
    // Read from the box instead of written out, so the check ties the request to the year on
    // display, whichever year the dictionary lists first.
    const year = section('录取分数线').getByRole('button', { name: '年份' }).textContent;
    const [college] = requests('/app-api/qv/school-score/page');
    // Numbers are compared as strings because they are read back from the query: page 1 of 100
    // rows arrives as '1' and '100'.
    expect(college.query).toMatchObject({ pageNo: '1', pageSize: '100', province: '江苏', schoolCode: '10284', year });
    // The college table's request never carries a batch, the major table's always does.
    expect(college.query.enrollmentBatch ?? '').toBe('');
    expect(requests('/app-api/qv/major-score/page')[0].query).toHaveProperty(
      'enrollmentBatch',
      section('专业分数线').getByRole('button', { name: '批次' }).textContent,
    );
    expect(
      section('录取分数线')
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['批次/招生类型', '最低分', '最低位', '人数', '批次线差']);
  });

  it('reloads only the section whose year changed', async () => {
    const { user } = await open();
    await waitFor(() => expect(requests('/app-api/qv/major-score/page')).toHaveLength(1));
    await waitFor(() => expect(dataRows('录取分数线').length).toBeGreaterThan(0));
    const years = () => requests('/app-api/qv/school-score/page').map((r) => r.query.year);
    const [first] = years();
    // The year before the first one, so 2025 would give 2024; the dictionary must offer it for the
    // sheet to have that option.
    const other = String(Number(first) - 1);
    await choose(user, '录取分数线', '年份', other);
    // Comparing the whole list also proves that the choice caused exactly one more request.
    await waitFor(() => expect(years()).toEqual([first, other]));
    expect(section('录取分数线').getByRole('button', { name: '年份' })).toHaveTextContent(other);
    // Choosing the year already shown asks for nothing.
    await choose(user, '录取分数线', '年份', other);
    expect(years()).toEqual([first, other]);
    // Still the one request from opening the tab: the college section's choices didn't reach the
    // major section.
    expect(requests('/app-api/qv/major-score/page')).toHaveLength(1);
  });

  it('drops the answer of a year choice that a later choice overtook', async () => {
    // Holds the function that releases the first answer. Its length also tells the handler whether
    // a request has been held yet, so later ones pass straight through.
    const held: Array<() => void> = [];
    server.use(
      http.get(`${TEST_BASE}app-api/qv/school-score/page`, async ({ request }) => {
        const year = new URL(request.url).searchParams.get('year') ?? '';
        // The year is written into the batch name, so the text in the table shows which request
        // its rows answer.
        const answer = HttpResponse.json({ code: 0, msg: '', data: { total: 1, list: [{ enrollmentBatch: `${year}年的批次`, minScore: 600 }] } });
        // The first year's answer waits until the test lets it go.
        if (held.length === 0) await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      }),
    );
    const { user } = await open();
    const yearBox = () => section('录取分数线').getByRole('button', { name: '年份' });
    // Until the filter is drawn the lookup itself throws, and `waitFor` tries again; after that
    // the box must also have a text to read the year from.
    await waitFor(() => expect(yearBox().textContent).not.toBe(''));
    const first = yearBox().textContent ?? '';
    const other = String(Number(first) - 1);
    // The first request must be held before the next choice is made; otherwise the later year's
    // request could be the one that waits.
    await waitFor(() => expect(held).toHaveLength(1));
    await choose(user, '录取分数线', '年份', other);
    // The later answer is on screen before the earlier one is released, which sets up the reversed
    // order of arrival.
    await section('录取分数线').findByText(`${other}年的批次`);
    act(() => held[0]());
    // Give the overtaken answer every chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both checks matter: the late answer must not replace the rows, and dropping it must not
    // clear them either.
    expect(section('录取分数线').queryByText(`${first}年的批次`)).toBeNull();
    expect(section('录取分数线').getByText(`${other}年的批次`)).toBeInTheDocument();
  });

  it.each([
    ['a failed dictionary', () => standin.state.addFailure('/app-api/qv/major-score/dict', { kind: 'http500', times: 1 })],
    ['an empty dictionary', () => server.use(http.get(`${TEST_BASE}app-api/qv/major-score/dict`, () => HttpResponse.json({ code: 0, msg: '', data: [] })))],
    ['a dictionary without data', () => server.use(http.get(`${TEST_BASE}app-api/qv/major-score/dict`, () => HttpResponse.json({ code: 0, msg: '' })))],
  ])('shows no filter and no table for %s, and asks for no page', async (_case, arrange) => {
    // Comes before `open`, because opening the tab is what asks for the dictionaries.
    arrange();
    await open();
    // The college table serves as the sign that loading has got this far, and shows that the other
    // section's dictionary doesn't hold it back.
    await waitFor(() => expect(dataRows('录取分数线').length).toBeGreaterThan(0));
    expect(section('专业分数线').queryAllByRole('button')).toEqual([]);
    expect(section('专业分数线').queryByRole('progressbar')).toBeNull();
    expect(section('专业分数线').queryByRole('table')).toBeNull();
    expect(requests('/app-api/qv/major-score/page')).toEqual([]);
  });

  it('asks for no major scores when the tree has no batch level, while the college table loads', async () => {
    const asked: URLSearchParams[] = [];
    // `:kind` matches the dictionary paths of both sections, so each gets the same tree of
    // province, year and subject, with nothing below the subject.
    server.use(
      http.get(`${TEST_BASE}app-api/qv/:kind/dict`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: [{ id: '1', name: '江苏', children: [{ id: '1-1', name: '2025', children: [{ id: '1-1-1', name: '物理类', children: null }] }] }],
        });
      }),
    );
    await open(undefined);
    await waitFor(() => expect(requests('/app-api/qv/school-score/page')).toHaveLength(1));
    // One box per level of the tree: three levels give three boxes, and no batch box is drawn.
    expect(
      section('专业分数线')
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['省份', '年份', '科类']);
    // The path ends at the subject, so no request can be built for the section that needs a batch.
    expect(requests('/app-api/qv/major-score/page')).toEqual([]);
    // Signed out, the dictionaries are asked for in the stored region.
    expect(asked.map((query) => [query.get('province'), query.get('schoolCode')])).toEqual([
      ['江苏', '10284'],
      ['江苏', '10284'],
    ]);
  });
});
