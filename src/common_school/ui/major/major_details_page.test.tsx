/*
 * Runs the major page against a test service, acting as a user and checking the screen together
 * with the logged requests. `open` only pushes the route, while `shown` also waits for the major
 * and its preview, so tests with failing or altered answers use `open`. The preview and the full
 * list call the same path and are told apart by page size, 3 against 10. Checks by index or count
 * rely on a log that starts empty for each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../test_support/render_screen';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { Toast } from '../../../common_widget/toast/toast';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { MajorDetailsPage } from './major_details_page';

/**
 * `standin.state` carries the request log and the queued failures, while `server.use` replaces the
 * answer of a single endpoint.
 */
const { standin, server } = screenTestStandin();
/** A seeded member. */
const MEMBER = '13800138000';
/**
 * The name, path and facts asserted below belong to the record served for this code, so changing
 * it means changing those texts too.
 */
const CODE = '080901';
/**
 * The id of the same record; the favourite request and the reload by id are both compared with it.
 */
const MAJOR_ID = 2026;

let toast: ReturnType<typeof vi.spyOn>;
// The spy swallows messages, so tests assert on its calls instead of looking for the text on
// screen.
beforeEach(() => {
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the log at call time, so it can be polled inside `waitFor` while requests are still
 * going out.
 */
const requests = (path: string) => standin.state.log.filter((request) => request.path === path);
const byMajor = () => requests('/app-api/qv/school-info/get-by-major');
/**
 * Looks the button up afresh on each call, because a reload may replace the element.
 */
const star = () => screen.getByRole('button', { name: '收藏' });

/**
 * Without `signedIn` the visitor is signed out. Only the major page is real; the sign-in and
 * college routes are plain texts that show where navigation ended.
 */
async function open(options: { signedIn?: string; code?: string } = {}) {
  const harness = await renderScreen(() => <p>majors tab</p>, {
    signedIn: options.signedIn,
    routes: {
      '/school/majorDetailsPage': () => <MajorDetailsPage code={options.code ?? CODE} />,
      '/user/loginBase': () => <p>sign-in</p>,
      '/school/college/collegeDetail': () => <p>college detail</p>,
    },
  });
  // Nothing here waits for the pushed page to load, so callers must first await some text of it.
  void act(() => void harness.navigator.push('/school/majorDetailsPage'));
  return harness;
}

/** The page showing its major and the three-college preview. */
async function shown(options: { signedIn?: string } = {}) {
  const harness = await open(options);
  await screen.findByText('计算机科学与技术');
  // The preview is requested only after the major has arrived, so seeing the name is not enough.
  // The name pattern leaves out the 更多 button, and the panel scope leaves out the second tab.
  await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: '专业简介' })).getAllByRole('button', { name: /大学|学院/ })).toHaveLength(3));
  return harness;
}

describe('MajorDetailsPage', () => {
  it('shows the major found by its code, its description and three colleges offering it', async () => {
    await shown();
    expect(requests('/app-api/qv/major-info/get-by-code')[0].query).toMatchObject({ code: CODE });
    expect(screen.getByText('本科>工学>计算机类')).toBeInTheDocument();
    // Each value sits directly before its label in the box, hence the lookup from the label to its
    // previous sibling.
    for (const [value, label] of [
      [CODE, '专业代码'],
      ['四年', '修业年限'],
      ['工学学士', '授予学位'],
      ['￥12600', '平衡薪酬'],
    ])
      expect(screen.getByText(label).previousElementSibling).toHaveTextContent(value);
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['专业简介', 'true'],
      ['开设院校', 'false'],
    ]);
    for (const heading of ['专业介绍', '开设课程', '就业方向', '报考提醒']) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText('填报该专业前，请认真阅读目标高校的《招生简章》')).toBeInTheDocument();
    // The preview sends null for the province, whereas the full list without narrowing sends an
    // empty string.
    expect(byMajor()[0].body).toMatchObject({ pageNo: 1, pageSize: 3, majorCode: CODE, province: null });
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows "--" for a salary of 0, ">>" for a major without its catalogue path and empty texts for absent descriptions', async () => {
    // This record lacks its own code, the three catalogue names and the descriptions. Three empty
    // names joined by ">" give ">>", and a salary of 0 is falsy, so it is shown as "--".
    server.use(
      http.get(`${TEST_BASE}app-api/qv/major-info/get-by-code`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { id: 1, majorCatalogCode: '1', majorCategoryCode: '08', majorClassCode: '0809', majorName: '新专业', averageSalary: 0 },
        }),
      ),
    );
    await open();
    await screen.findByText('新专业');
    expect(screen.getByText('>>')).toBeInTheDocument();
    expect(screen.getByText('平衡薪酬').previousElementSibling).toHaveTextContent('￥--');
    expect(screen.getByRole('heading', { name: '专业介绍' }).nextElementSibling).toHaveTextContent(/^$/);
    // An absent code asks for the preview of an empty code.
    await waitFor(() => expect(byMajor()[0]?.body).toMatchObject({ majorCode: '' }));
  });

  it('marks and unmarks the favourite for a signed-in member, reloading the major by id each time', async () => {
    const { user } = await shown({ signedIn: MEMBER });
    await user.click(star());
    // The pressed state is read from the loaded major, not from the click, so waiting for it also
    // waits for the reload that the next lines inspect.
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    expect(requests('/app-api/qv/user-collect-school/create')[0].body).toMatchObject({ collectType: '2', schoolCode: CODE, id: MAJOR_ID });
    expect(requests('/app-api/qv/major-info/get')[0].query).toMatchObject({ id: String(MAJOR_ID) });
    // Back on the first tab after the reload.
    expect(screen.getByRole('tab', { name: '专业简介' })).toHaveAttribute('aria-selected', 'true');

    await user.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'false'));
    expect(requests('/app-api/qv/user-collect-school/delete-by-type-and-code')[0].query).toMatchObject({ collectType: '2', schoolCode: CODE });
    // One reload for marking and one for unmarking.
    expect(requests('/app-api/qv/major-info/get')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to sign in instead of changing the favourite', async () => {
    const { user, navigator } = await shown();
    await user.click(star());
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toContain('/user/loginBase'));
    expect(await screen.findByText('请登录后使用此功能')).toBeInTheDocument();
    // The change is sent from the sign-in guard's callback, so a signed-out click must leave no
    // create request behind.
    expect(requests('/app-api/qv/user-collect-school/create')).toEqual([]);
  });

  it('keeps the star and tells the message when the service refuses the favourite', async () => {
    // Queued for a single call, before the page opens, so the first click on the star meets it.
    standin.state.addFailure('/app-api/qv/user-collect-school/create', { kind: 'code', times: 1, msg: '收藏已达上限' });
    const { user } = await shown({ signedIn: MEMBER });
    await user.click(star());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('收藏已达上限'));
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    // Only a successful change triggers the reload; after a refusal the old record stays, and the
    // star with it.
    expect(requests('/app-api/qv/major-info/get')).toEqual([]);
  });

  it('tells a failed load in Chinese and loads again on 重新加载', async () => {
    // Fails once only, so the retry below gets a normal answer.
    standin.state.addFailure('/app-api/qv/major-info/get-by-code', { kind: 'http500', times: 1 });
    const { user } = await open();
    await screen.findByText('服务器返回了无效的数据');
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('计算机科学与技术')).toBeInTheDocument();
  });

  it('says that a code without a major has none', async () => {
    // Uses `open`, since `shown` would wait for a name that does not appear here.
    await open({ code: '999999' });
    expect(await screen.findByText('专业不存在')).toBeInTheDocument();
  });

  it('opens a college of the preview with its record', async () => {
    const { user, navigator } = await shown();
    const first = within(screen.getByRole('tabpanel', { name: '专业简介' })).getAllByRole('button', { name: /大学|学院/ })[0];
    await user.click(first);
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/school/college/collegeDetail'));
    // The route receives the bean instance itself, so the college page can use it without another
    // lookup.
    const college = navigator.routes.at(-1)?.settings.arguments;
    expect(college).toBeInstanceOf(SchoolInfoRespBean);
    expect(first).toHaveTextContent((college as SchoolInfoRespBean).schoolName ?? '-');
  });

  it('switches to the second tab on 更多 even while the preview is empty', async () => {
    standin.state.addFailure('/app-api/qv/school-info/get-by-major', { kind: 'http500', times: 1 });
    const { user } = await open();
    await screen.findByText('计算机科学与技术');
    // Lets the preview use up the single queued failure. The full list calls the same path, so
    // switching tabs earlier could hand the failure to it instead.
    await waitFor(() => expect(byMajor()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('tab', { name: '开设院校' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel', { name: '专业简介' })).queryAllByRole('button', { name: /大学|学院/ })).toEqual([]);
  });
});

describe('colleges offering the major', () => {
  const list = () => screen.getByRole('tabpanel', { name: '开设院校' });
  // Keeps the full list's requests and drops the preview's, which ask for 3.
  const sent = () => byMajor().filter((request) => (request.body as { pageSize: number }).pageSize === 10);

  it('switches to the full list on 更多 and loads page 1 of every college', async () => {
    const { user } = await shown();
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('tab', { name: '开设院校' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(10));
    expect(sent()[0].body).toMatchObject({ pageNo: 1, pageSize: 10, majorCode: CODE, province: '' });
  });

  // With 北京 stored, checking the box sends 北京; with nothing stored it sends null. Unchecking sends
  // an empty string in both cases.
  it.each([
    ['the stored region', '北京', '北京'],
    ['no province without a known region', undefined, null],
  ])('narrows to %s and back to every college', async (_name, region, province) => {
    // Must be stored before the page opens, because the list looks the region up once after
    // mounting.
    if (region) await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, region);
    const { user } = await shown();
    await user.click(screen.getByRole('tab', { name: '开设院校' }));
    // Waits for the unnarrowed first load, so the second and third requests can be tied to the two
    // clicks.
    await waitFor(() => expect(sent()).toHaveLength(1));
    const toggle = within(list()).getByRole('checkbox');
    // The region arrives asynchronously; a click before the label shows it would send null.
    if (region) await waitFor(() => expect(toggle).toHaveTextContent(`只看在${region}招生的院校`));
    await user.click(toggle);
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1].body).toMatchObject({ pageNo: 1, majorCode: CODE, province });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await user.click(toggle);
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2].body).toMatchObject({ pageNo: 1, province: '' });
  });

  it('opens a college of the list with its record', async () => {
    const { user, navigator } = await shown();
    await user.click(screen.getByRole('tab', { name: '开设院校' }));
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(10));
    // Takes the second row, which shows that rows beyond the first open as well.
    await user.click(within(within(list()).getAllByRole('listitem')[1]).getByRole('button'));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('/school/college/collegeDetail'));
    expect(navigator.routes.at(-1)?.settings.arguments).toBeInstanceOf(SchoolInfoRespBean);
  });
});
