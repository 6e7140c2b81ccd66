import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteArgs } from '../../../../common_base/router/route_args';
import { Toast } from '../../../../common_widget/toast/toast';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { CollegeDetailBasePage } from './college_detail_base_page';
import { COLLEGE_INTRODUCE_PATH } from './college_detail_info_page';
import { CollegeDetailIntroducePage } from './college_detail_introduce_page';

const { server } = screenTestStandin();
const PKU = new SchoolInfoRespBean({ id: 1001, schoolCode: '10001', schoolName: '北京大学' });

let toast: ReturnType<typeof vi.spyOn>;
let openWindow: ReturnType<typeof vi.spyOn>;
/** The addresses handed to the browser as followed links (the dialler's "tel:" among them). */
let followed: string[];
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  // The page has to take null for an opened tab: the first test opens two sites with this return
  // value and still expects no toast.
  openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
  followed = [];
  // A plain function, not an arrow, so that `this` is the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href);
  });
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const harness = await renderScreen(() => <p>college list</p>, {
    routes: {
      '/school/college/collegeDetail': () => <CollegeDetailBasePage college={PKU} />,
      [COLLEGE_INTRODUCE_PATH]: ({ arguments: args }) => <CollegeDetailIntroducePage text={RouteArgs.text(args)} />,
    },
  });
  // The push is not awaited, so open() returns without waiting for the record to load.
  act(() => void harness.navigator.push('/school/college/collegeDetail'));
  return harness;
}

const tab = () => within(screen.getByRole('tabpanel', { name: '简介' }));
/**
 * Climbs from the title to the button around it, so the row's text is its title followed by its
 * value.
 */
const row = (title: string) => tab().getByText(title).closest('button') as HTMLElement;

/** The college record the service answers with, over 北京大学's own. */
function answerRecord(changes: Record<string, unknown>) {
  // A handler added here is tried before the default one, and `changes` is spread last so that it
  // can replace any field of the record.
  server.use(
    http.get(`${TEST_BASE}app-api/qv/school-info/get`, () =>
      HttpResponse.json({ code: 0, msg: '', data: { id: 1001, schoolCode: '10001', schoolName: '北京大学', ...changes } }),
    ),
  );
}

describe('CollegeDetailInfoPage', () => {
  it('shows the introduction and the contact facts; the web sites open in a new tab and the telephone dials', async () => {
    const { user, navigator } = await open();
    await waitFor(() => expect(row('学校官网')).toHaveTextContent('https://www.pku.edu.cn'), { timeout: 5000 });
    expect(tab().getByTestId('college-intro')).toHaveTextContent(/^北京大学创建于1898年/);
    expect(row('招生邮箱')).toHaveTextContent('zsb@pku.edu.cn');

    await user.click(row('学校官网'));
    await user.click(row('招生官网'));
    expect(openWindow.mock.calls).toEqual([
      ['https://www.pku.edu.cn/', '_blank', 'noopener,noreferrer'],
      ['https://zsb.pku.edu.cn/', '_blank', 'noopener,noreferrer'],
    ]);
    await user.click(row('招生电话'));
    // The page does not await the call, so the link may be followed after the tap has returned.
    await waitFor(() => expect(followed).toEqual([expect.stringMatching(/^tel:010-\d{8}$/)]));

    await user.click(tab().getByRole('button', { name: '查看全部介绍' }));
    expect(navigator.currentRoute?.name).toBe(COLLEGE_INTRODUCE_PATH);
    expect(navigator.currentRoute?.arguments).toMatch(/^北京大学创建于1898年/);
    expect(await screen.findByRole('heading', { name: '学校介绍' })).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows "-" in every row while no record has loaded; the web sites then say "地址不存在" and the telephone does nothing', async () => {
    let asked = 0;
    server.use(
      http.get(`${TEST_BASE}app-api/qv/school-info/get`, () => {
        asked += 1;
        return HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 });
      }),
    );
    const { user } = await open();
    // Waits for the request first; a missing progress bar alone could also mean that loading has
    // not begun.
    await waitFor(() => expect(asked).toBe(1), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    for (const title of ['学校官网', '招生官网', '招生电话', '招生邮箱', '学院位置']) expect(row(title)).toHaveTextContent(new RegExp(`^${title}-$`));
    await user.click(row('学校官网'));
    await user.click(row('招生电话'));
    // Exactly one toast for two taps: the web site gives it, and the telephone row without a
    // number stays silent.
    expect(toast.mock.calls).toEqual([['地址不存在']]);
    expect(followed).toEqual([]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens nothing but http(s), dials only digits, "+", "-" and ",", and keeps only safe markup of the introduction', async () => {
    answerRecord({
      officialWebsite: 'javascript:alert(1)',
      enrollmentWebsite: 'zsb.pku.edu.cn',
      enrollmentPhoneNum: '010-62751407"><script>',
      schoolDesc: '<p onclick="alert(1)">简介<img src=x onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">官网</a></p>',
    });
    const { user } = await open();
    // A tap before the record arrives would give the same toast for a missing address, so the row
    // must show the bad one first.
    await waitFor(() => expect(row('学校官网')).toHaveTextContent('javascript:alert(1)'), { timeout: 5000 });
    await user.click(row('学校官网'));
    expect(toast).toHaveBeenCalledWith('地址不存在');
    expect(openWindow).not.toHaveBeenCalled();
    await user.click(row('招生官网'));
    expect(openWindow).toHaveBeenCalledWith('http://zsb.pku.edu.cn/', '_blank', 'noopener,noreferrer');
    await user.click(row('招生电话'));
    // The run of allowed characters ends at the quotation mark, and nothing after it holds a
    // digit.
    await waitFor(() => expect(followed).toEqual(['tel:010-62751407']));

    const intro = tab().getByTestId('college-intro');
    // The picture and the script go entirely, while the link leaves its text "官网" behind.
    expect(intro.innerHTML).toBe('<p>简介官网</p>');
  });

  it('shows the whole introduction on its own page, and an empty page without one', async () => {
    const { navigator } = await renderScreen(() => <CollegeDetailIntroducePage text={'<p>第一段</p><p>第二段<script>alert(1)</script></p>'} />);
    expect(screen.getByRole('heading', { name: '学校介绍' })).toBeInTheDocument();
    // The parent of the first paragraph is the element that holds the whole cleaned text, so both
    // paragraphs are compared at once.
    expect(screen.getByText('第一段').parentElement?.innerHTML).toBe('<p>第一段</p><p>第二段</p>');
    navigator.dispose();
  });
});
