import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { Toast } from '../../../../common_widget/toast/toast';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { CollegeDetailBasePage } from './college_detail_base_page';

const { standin, server } = screenTestStandin();
const MEMBER = '13800138000';
/** 北京大学 as a college list holds it. */
const PKU = new SchoolInfoRespBean({ id: 1001, schoolCode: '10001', schoolName: '北京大学' });

let toast: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test replaces the toast with nothing, so calls can be asserted without
// carrying over from the test before.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the log anew on each call, so it can be polled inside waitFor.
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
/**
 * A pattern such as /收藏/ finds the button in both states, because 已收藏 contains it. Checks for the
 * unmarked label therefore anchor the text at both ends.
 */
const button = (name: RegExp) => screen.getByRole('button', { name });

async function open(options: { signedIn?: string; college?: SchoolInfoRespBean } = {}) {
  const harness = await renderScreen(() => <p>college list</p>, {
    signedIn: options.signedIn,
    routes: {
      '/school/college/collegeDetail': () => <CollegeDetailBasePage college={options.college ?? PKU} />,
      '/user/loginBase': () => <p>sign-in</p>,
    },
  });
  // The promise of the push settles when the route closes and carries its return value. The
  // initial value is there because the assignment happens inside the act callback.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = harness.navigator.push('/school/college/collegeDetail');
  });
  // The promise is returned inside an object on purpose: returned bare from an async function, it
  // would make the caller wait until the page closes.
  return { ...harness, result };
}

/** The page showing its loaded record. */
async function shown(options: { signedIn?: string } = {}) {
  const harness = await open(options);
  // A loaded machine may take a while to answer the first load.
  await screen.findByRole('heading', { name: '北京大学', level: 2 }, { timeout: 5000 });
  // The loading overlay goes a moment after the record came.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
  return harness;
}

/** Holds the answer to `method path` until `release` is called, then answers with `body`. */
function heldAnswer(method: 'post' | 'delete', path: string, body: object) {
  let release = () => undefined as void;
  // The executor runs synchronously, so release already points to the real resolver when this
  // helper returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // An object and not a plain number, so a caller that destructures the result still sees the
  // count rise.
  const asked = { count: 0 };
  server.use(
    http[method](`${TEST_BASE}${path}`, async () => {
      // Counted before the gate, so a request still being held is included.
      asked.count += 1;
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return { release: () => release(), asked };
}

describe('CollegeDetailBasePage', () => {
  it('loads the full record by the id of the route record and shows it in the header', async () => {
    await shown();
    // Query values are text, hence '1001' for the numeric id 1001.
    expect(requests('/app-api/qv/school-info/get')[0].query).toMatchObject({ id: '1001' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['简介', '历年分数', '招生计划', '开设专业', '录取预测']);
    expect(screen.getByRole('tab', { name: '简介' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('985')).toBeInTheDocument();
    expect(button(/收藏/)).toHaveTextContent(/^收藏$/);
    expect(button(/对比/)).toHaveTextContent(/^对比$/);
    // The collapsed title comes from the route record.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('北京大学');
  });

  it('draws the loaded record in steps: the card first, then the pictures, then the facts on the first tab', async () => {
    // Uses open and not shown, because waiting for the overlay to go could let the pictures and
    // facts appear before the first checks.
    await open();
    await screen.findByRole('heading', { name: '北京大学', level: 2 }, { timeout: 5000 });
    // The card's own frame: the facts and the pictures are not drawn yet.
    expect(screen.queryByText('https://www.pku.edu.cn')).toBeNull();
    expect(screen.queryAllByRole('button', { name: '查看图片', hidden: true })).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看图片', hidden: true }).length).toBeGreaterThan(0));
    await screen.findByText('https://www.pku.edu.cn');
  });

  it('titles a college without a name "详情", and closes at once with a toast for one without an id', async () => {
    const unnamed = await open({ college: new SchoolInfoRespBean({ id: 1001 }) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('详情');
    // The first page's request has to be logged before it is unmounted, so that the count of one
    // at the end proves the page without an id sent none.
    await waitFor(() => expect(requests('/app-api/qv/school-info/get')).toHaveLength(1), { timeout: 5000 });
    unnamed.view.unmount();

    const { navigator } = await open({ college: new SchoolInfoRespBean({ schoolName: '无名学院' }) });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取信息失败'));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).not.toContain('/school/college/collegeDetail'));
    expect(requests('/app-api/qv/school-info/get')).toHaveLength(1);
  });

  it.each([
    [
      'favourite',
      /收藏/,
      '已收藏',
      'app-api/qv/user-collect-school/create',
      '/app-api/qv/user-collect-school/delete-by-type-and-code',
      '已收藏',
      '已取消',
      '收藏',
    ],
    ['comparison', /对比/, '已对比', 'app-api/qv/school-compare/create', '/app-api/qv/school-compare/delete-by-code', '已加入对比', '已取消对比', '对比'],
  ])(
    'the %s button marks and unmarks the college, reloading it after each change',
    async (_kind, name, marked, createPath, deletePath, addedToast, removedToast, unmarked) => {
      const { user } = await shown({ signedIn: MEMBER });
      await user.click(button(name));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(addedToast));
      expect(button(name)).toHaveTextContent(marked);
      // The create paths are listed without a leading slash, while logged paths have one.
      expect(requests(`/${createPath}`)).toHaveLength(1);
      // Two is the load on opening plus the reload after marking; unmarking below makes it three.
      await waitFor(() => expect(requests('/app-api/qv/school-info/get')).toHaveLength(2));
      // The overlay of the reload must be gone before the next tap.
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());

      await user.click(button(name));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(removedToast));
      await waitFor(() => expect(requests('/app-api/qv/school-info/get')).toHaveLength(3));
      await waitFor(() => expect(button(name)).toHaveTextContent(new RegExp(`^${unmarked}$`)));
      expect(requests(deletePath)[0].query).toMatchObject({ schoolCode: '10001' });
    },
  );

  it.each([
    ['favourite', /收藏/, 'app-api/qv/user-collect-school/create', '已收藏', '收藏'],
    ['comparison', /对比/, 'app-api/qv/school-compare/create', '已对比', '对比'],
  ])('a failed %s toggle shows the new mark while asking, then puts the old one back and tells why', async (_kind, name, path, flipped, before) => {
    const { user } = await shown({ signedIn: MEMBER });
    // The request is answered, but with a failure code; its msg is the text expected in the toast.
    const { release, asked } = heldAnswer('post', path, { code: 1, msg: '操作太频繁' });
    await user.click(button(name));
    await waitFor(() => expect(button(name)).toHaveTextContent(flipped));
    // A second tap while the first is on its way is dropped.
    await user.click(button(name));
    // Released only after the second tap, so that tap surely falls while the first request is
    // pending.
    release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('操作太频繁'));
    expect(button(name)).toHaveTextContent(new RegExp(`^${before}$`));
    expect(button(name)).toHaveAttribute('aria-pressed', 'false');
    expect(asked.count).toBe(1);
    // Still one: a failed toggle does not reload the record.
    expect(requests('/app-api/qv/school-info/get')).toHaveLength(1);
  });

  it('sends a signed-out user to sign in before either button does anything', async () => {
    const { user, navigator } = await shown();
    // Both buttons are tried on the same page, so each round pops the sign-in route and waits to
    // be back on the detail page.
    for (const name of [/收藏/, /对比/]) {
      await user.click(button(name));
      await waitFor(() => expect(navigator.currentRoute?.name).toBe('/user/loginBase'));
      expect((await screen.findAllByText('请登录后使用此功能')).length).toBeGreaterThan(0);
      act(() => navigator.pop());
      await waitFor(() => expect(navigator.currentRoute?.name).toBe('/school/college/collegeDetail'));
    }
    expect(requests('/app-api/qv/user-collect-school/create')).toEqual([]);
    expect(requests('/app-api/qv/school-compare/create')).toEqual([]);
  });

  it('returns the loaded favourite mark when closed by the arrow or by back', async () => {
    const first = await shown({ signedIn: MEMBER });
    await first.user.click(button(/收藏/));
    // Closing returns the mark of the record in the bloc, so the test waits for the reload after
    // the toggle before it closes the page.
    await waitFor(() => expect(requests('/app-api/qv/school-info/get')).toHaveLength(2));
    await waitFor(() => expect(button(/收藏/)).toHaveTextContent('已收藏'));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    // The search for the arrow is limited to the title's own row.
    await first.user.click(within(screen.getByRole('heading', { level: 1 }).parentElement as HTMLElement).getByRole('button', { name: '返回' }));
    await expect(first.result).resolves.toBe(true);
    first.navigator.dispose();

    const second = await shown({ signedIn: MEMBER });
    await act(async () => {
      await second.navigator.maybePop();
    });
    await expect(second.result).resolves.toBe(true);
  });
});
