/*
 * Drives the choose-majors sheet through a rendered page with real clicks, against a mock server
 * that keeps its own lists. `openSheet` signs in with a mobile number, and that number decides the
 * shape of the list in use, and so which parts of the sheet appear. Its `open` taps the button and
 * hands back the dialog together with the promise of the sheet's result. Outcomes are then read
 * from three places: the button texts in the shown group, the request bodies in the server's log,
 * and the calls of the spied `Toast.toast`. Timing cases are built with `addFailure` for failing
 * answers and `holdBack` for late ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderScreen, screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { useBuildContext } from '../../../../platform/router';
import { timeouts } from '../../../../common_base/data/net/dio_factory';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../../common_widget/toast/toast';
import { SmartRecommendReq } from '../../../data/req/smart_recommend_req';
import { ChoiceMajorBottomSheet } from './choice_major_bottom_sheet';
import { EMPTY_OVER_EXISTING_TEXT, EXISTED_FAILED_TEXT } from './bloc/choice_major_bottom_sheet_bloc';

const { standin, server } = screenTestStandin();
installPointerEvents();
let toast: MockInstance<(typeof Toast)['toast']>;
beforeEach(() => {
  // The message is recorded but not shown. A fresh spy per test lets the exact call counts below
  // start from zero.
  toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

// College-group list, 6 precise majors per entry, groups kept whole (more majors than an entry takes).
const HAINAN = '13300133000';
const ZHEJIANG = '13600136000'; // single-major list
const XINJIANG = '13500135000'; // college-then-majors list

/**
 * This path keeps its leading slash because `creates` compares it by equality with the logged
 * path. `TEST_BASE` already ends in a slash, so the slash has to be cut off where the path is
 * appended to it.
 */
const CREATE = '/app-api/qv/volunt-school/create';
const EXISTED = 'app-api/qv/volunt-school/get-by-enrollment-majorGroup';

interface Opened {
  result: Promise<boolean | undefined>;
}

/** A page with a button that opens the sheet for `schoolCode`, once the list in use is known. */
async function openSheet(mobile: string, schoolCode: string, majorGroupCode?: string) {
  // Every tap of the button appends one entry, so a test can open the sheet several times and
  // `open` still picks the promise of the latest tap.
  const opened: Opened[] = [];
  function Opener() {
    const context = useBuildContext();
    return (
      <button
        type="button"
        onClick={() => opened.push({ result: ChoiceMajorBottomSheet.open(context, new SmartRecommendReq({ schoolCode }), majorGroupCode) })}
      >
        打开
      </button>
    );
  }
  const harness = await renderScreen(() => <Opener />, { signedIn: mobile });
  // The list in use is known before a result offers the sheet.
  await act(() => harness.scope.aspiration.updateCurrentOrder());
  // Resolves once the groups are on show with at least one major card. It does not wait for the
  // shown group's saved entry to be read, so a test that depends on restored majors has to wait
  // for them itself.
  const open = async () => {
    await harness.user.click(screen.getByRole('button', { name: '打开' }));
    const sheet = await screen.findByRole('dialog', { name: '选择专业' });
    await within(sheet).findAllByRole('button', { name: /精准志愿$/ });
    await waitFor(() => expect(sheet.querySelector('[data-major-code]')).not.toBeNull());
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be awaited too, and `open` would not resolve until the sheet had closed.
    return { sheet, result: opened.at(-1)!.result };
  };
  return { ...harness, open };
}

/** The card of the `index`th major of the group on show. */
function card(sheet: HTMLElement, index: number): HTMLElement {
  // The pages of all groups are in the document at once and only the shown one has
  // `aria-hidden="false"`. Without this step, index 0 would mean the first group's first major
  // even when group 02 is shown.
  const page = sheet.querySelector('section[aria-hidden="false"]') as HTMLElement;
  return page.querySelectorAll<HTMLElement>('[data-major-code]')[index];
}

/**
 * The pattern is anchored at the end only, so it finds the button both as "精准志愿" and as "已加精准志愿".
 * Tests that need the unselected state check the text with `/^精准志愿$/`.
 */
const preciseButton = (sheet: HTMLElement, index: number) => within(card(sheet, index)).getByRole('button', { name: /精准志愿$/ });
const fuzzyButton = (sheet: HTMLElement, index: number) => within(card(sheet, index)).getByRole('button', { name: /备选志愿$/ });
const majorCount = (sheet: HTMLElement) => (sheet.querySelector('section[aria-hidden="false"]') as HTMLElement).querySelectorAll('[data-major-code]').length;
/**
 * Anchored at the start, the pattern matches "保存到志愿单(0/30)" as well as "保存中…", so the button can
 * still be found while a save runs.
 */
const saveButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^保存/ });
const creates = () => standin.state.log.filter((r) => r.path === CREATE);
/**
 * Counts exact matches over the whole test, which tells a message shown twice from one shown once.
 */
const toasted = (text: string) => toast.mock.calls.filter(([t]) => t === text).length;

interface CreateBody {
  majorGroupCode: string;
  majorGroupSort: number;
  isAdjust: boolean;
  majorCode: string | null;
  preciseMajorList: Array<{ majorCode: string; majorSort: number }>;
  spareMajorList: Array<{ majorCode: string; majorSort: number }>;
}
const lastCreate = () => creates().at(-1)?.body as CreateBody;

/** Holds every answer of `path` (with the query check) until released. */
function holdBack(method: 'get' | 'post', path: string, when: (url: URL) => boolean = () => true) {
  // The promise constructor runs its callback at once, so `release` is assigned before it is
  // returned; the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler returns nothing, so msw passes the request on to the next matching handler after
  // the wait. The ordinary answer is therefore made after the release, and it reflects what was
  // stored while the request was held.
  server.use(
    http[method](`${TEST_BASE}${path}`, async ({ request }) => {
      if (when(new URL(request.url))) await held;
    }),
  );
  return release;
}

describe('ChoiceMajorBottomSheet in a college-group list', () => {
  it('opens on the given group, saves the chosen majors, reloads the list in use and shows them on reopening', async () => {
    // Group 02 is neither the first group nor the default, so the test would notice if the given
    // code were ignored.
    const { open, scope, user } = await openSheet(HAINAN, '10285', '02');
    const { sheet, result } = await open();
    const tabs = within(sheet).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent?.slice(0, 2))).toEqual(['01', '02', '03']);
    expect(within(sheet).getByRole('tab', { selected: true })).toHaveAccessibleName('02');
    expect(within(sheet).getByText('苏州大学（02专业组）')).toBeInTheDocument();
    expect(saveButton(sheet)).toHaveTextContent('保存到志愿单(0/30)');
    expect(within(sheet).getByRole('checkbox', { name: '服从调剂' })).toBeChecked();

    // The taps use majors 0 and 2 as precise and 1 as alternative. `majorSort` numbers the order
    // of choice and not the place in the group: major 2 is sent with sort 2 as the second choice,
    // and the alternative part starts again at 1.
    await user.click(preciseButton(sheet, 0));
    await user.click(preciseButton(sheet, 2));
    await user.click(fuzzyButton(sheet, 1));
    expect(preciseButton(sheet, 0)).toHaveTextContent('已加精准志愿');
    expect(fuzzyButton(sheet, 1)).toHaveTextContent('已加备选志愿');
    await user.click(within(sheet).getByRole('checkbox', { name: '服从调剂' }));
    await user.click(saveButton(sheet));

    await expect(result).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('保存成功');
    const body = lastCreate();
    expect(body).toMatchObject({ majorGroupCode: '02', majorGroupSort: 0, isAdjust: false, majorCode: null });
    expect(body.preciseMajorList.map((m) => m.majorSort)).toEqual([1, 2]);
    expect(body.spareMajorList.map((m) => m.majorSort)).toEqual([1]);
    // The count is already 1 when the result settles, so the list in use was reloaded before the
    // sheet closed.
    expect(scope.aspiration.currentOrder?.voluntSchoolNum).toBe(1);

    const again = await open();
    // The saved entry is read after the groups have come, so the buttons may show their unselected
    // text at first; hence the wait before the direct checks.
    await waitFor(() => expect(preciseButton(again.sheet, 0)).toHaveTextContent('已加精准志愿'));
    expect(preciseButton(again.sheet, 2)).toHaveTextContent('已加精准志愿');
    expect(fuzzyButton(again.sheet, 1)).toHaveTextContent('已加备选志愿');
    expect(preciseButton(again.sheet, 1)).toHaveTextContent(/^精准志愿$/);
    expect(within(again.sheet).getByRole('checkbox', { name: '服从调剂' })).not.toBeChecked();
    expect(saveButton(again.sheet)).toHaveTextContent('保存到志愿单(1/30)');
  });

  it('takes at most 6 precise and 9 alternative majors, refusing each further one with its message, and reuses a freed place', async () => {
    const { open, user } = await openSheet(HAINAN, '10001', '03');
    const { sheet } = await open();
    expect(majorCount(sheet)).toBe(10);

    // Taps majors 0 to 6. The first six fill the precise part and the seventh is refused, which
    // gives exactly one message.
    for (let i = 0; i < 7; i += 1) await user.click(preciseButton(sheet, i));
    expect(toasted('精选志愿最多添加6个专业')).toBe(1);
    expect(preciseButton(sheet, 6)).toHaveTextContent(/^精准志愿$/);
    // Again: a second refusal is told again.
    await user.click(preciseButton(sheet, 6));
    expect(toasted('精选志愿最多添加6个专业')).toBe(2);
    // Freeing the second place lets the seventh major in, in that place.
    await user.click(preciseButton(sheet, 1));
    await user.click(preciseButton(sheet, 6));
    expect(preciseButton(sheet, 6)).toHaveTextContent('已加精准志愿');

    // Taps 0 to 8 fill the nine alternative places and tap 9 is refused. On the way, majors 0 and
    // 2 to 6 leave the precise part, so it ends up empty.
    for (let i = 0; i < 10; i += 1) await user.click(fuzzyButton(sheet, i));
    expect(toasted('备选志愿最多添加9个专业')).toBe(1);
    // A major moves between the two kinds; it is never in both.
    expect(preciseButton(sheet, 0)).toHaveTextContent(/^精准志愿$/);
    expect(fuzzyButton(sheet, 9)).toHaveTextContent(/^备选志愿$/);
    // Major 9, just refused as an alternative, becomes the only precise one. That is why the saved
    // body holds precise sorts [1] and alternative sorts 1 to 9.
    await user.click(preciseButton(sheet, 9));
    await user.click(saveButton(sheet));
    await waitFor(() => expect(creates()).toHaveLength(1));
    const body = lastCreate();
    expect(body.preciseMajorList.map((m) => m.majorSort)).toEqual([1]);
    expect(body.spareMajorList.map((m) => m.majorSort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['http500', {}],
    ['timeout', { delayMs: 300 }],
  ] as const)('a save that meets %s keeps the choice, tells each failure, and can be repeated', async (kind, rule) => {
    // `timeouts` is one shared object that requests read, so its values are copied here and
    // written back in `finally`, even when an expectation fails. With 100 ms allowed, an answer
    // delayed by 300 ms counts as a timeout.
    const saved = { ...timeouts };
    timeouts.connectMs = 100;
    try {
      const { open, user, navigator } = await openSheet(HAINAN, '10285', '01');
      const { sheet, result } = await open();
      await user.click(preciseButton(sheet, 0));
      // The rule covers two requests: the first two taps on save fail and the third goes through
      // and closes the sheet.
      standin.state.addFailure(CREATE, { kind, times: 2, ...rule });
      await user.click(saveButton(sheet));
      await waitFor(() => expect(toast.mock.calls.length).toBe(1));
      // A tap during a running save is ignored, so the button must have left "保存中…" before the
      // next tap can count.
      await waitFor(() => expect(saveButton(sheet)).toHaveTextContent('保存到志愿单'));
      await user.click(saveButton(sheet));
      await waitFor(() => expect(toast.mock.calls.length).toBe(2));
      const [first, second] = toast.mock.calls.map(([t]) => t);
      expect(second).toBe(first);
      // The message must be readable text: at least one Chinese character, and no trace of an
      // error code, markup or raw JSON.
      expect(first).toMatch(/[\u4e00-\u9fa5]/);
      expect(first).not.toMatch(/code|<|\{/);
      expect(navigator.routes.map((r) => r.name)).toContain('sheet:choiceMajor');
      expect(preciseButton(sheet, 0)).toHaveTextContent('已加精准志愿');

      await waitFor(() => expect(saveButton(sheet)).toHaveTextContent('保存到志愿单'));
      await user.click(saveButton(sheet));
      await expect(result).resolves.toBe(true);
    } finally {
      Object.assign(timeouts, saved);
      // Answers of abandoned requests arrive later; the page must still exist then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    }
  });

  it('a save in progress ignores further taps: one entry is written, with the choice made before', async () => {
    const { open, user } = await openSheet(HAINAN, '10285', '01');
    const { sheet, result } = await open();
    await user.click(preciseButton(sheet, 0));
    // The held answer keeps the save running for as long as the test needs to try the other
    // controls.
    const release = holdBack('post', CREATE.slice(1));
    await user.click(saveButton(sheet));
    await waitFor(() => expect(saveButton(sheet)).toHaveTextContent('保存中'));
    // Three taps are made during the save: save again, a second major, and reset. None may take
    // effect, so the log ends with one request that carries only the major chosen before.
    await user.click(saveButton(sheet));
    await user.click(preciseButton(sheet, 1));
    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    expect(preciseButton(sheet, 1)).toHaveTextContent(/^精准志愿$/);
    // Releasing inside `act` and then waiting 100 ms lets the answer, the reload and the closing
    // of the sheet run before the result is checked.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    await expect(result).resolves.toBe(true);
    expect(creates()).toHaveLength(1);
    expect(lastCreate().preciseMajorList.map((m) => m.majorSort)).toEqual([1]);
  });

  it('saves only once the saved majors of the shown group are read: a failed read is told, refused and retried', async () => {
    const { open, user } = await openSheet(HAINAN, '10285', '01');
    // An entry of group 01 already holds two majors.
    let { sheet, result } = await open();
    await user.click(preciseButton(sheet, 0));
    await user.click(fuzzyButton(sheet, 1));
    await user.click(saveButton(sheet));
    await expect(result).resolves.toBe(true);

    // Two failures are planned: the read on opening uses the first and the first retry uses the
    // second, so the second retry succeeds.
    standin.state.addFailure(EXISTED, { kind: 'http500', times: 2 });
    ({ sheet, result } = await open());
    const retry = await within(sheet).findByRole('button', { name: '已选专业读取失败，点击重试' });
    // One of these messages is the "保存成功" of the save above; the other tells the failed read.
    expect(toast.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Saving and choosing are both refused while the saved entry is unknown, each with the same
    // text, which makes two. Otherwise a save could overwrite majors that the user never saw.
    await user.click(saveButton(sheet));
    await user.click(preciseButton(sheet, 1));
    expect(toasted(EXISTED_FAILED_TEXT)).toBe(2);
    expect(preciseButton(sheet, 1)).toHaveTextContent(/^精准志愿$/);
    // The second read fails the same way and is told again.
    const failures = toast.mock.calls.length;
    await user.click(retry);
    await waitFor(() => expect(toast.mock.calls.length).toBe(failures + 1));
    expect(creates()).toHaveLength(1);

    // The third read gets through: the stored majors appear and the retry button goes away.
    await user.click(within(sheet).getByRole('button', { name: '已选专业读取失败，点击重试' }));
    await waitFor(() => expect(preciseButton(sheet, 0)).toHaveTextContent('已加精准志愿'));
    expect(fuzzyButton(sheet, 1)).toHaveTextContent('已加备选志愿');
    expect(within(sheet).queryByRole('button', { name: '已选专业读取失败，点击重试' })).toBeNull();

    // Emptying an entry that is in the list is refused: its majors stay.
    await user.click(preciseButton(sheet, 0));
    // Both selections are empty now while the list still holds an entry for group 01. The refusal
    // happens before any request, so the log stays at one.
    await user.click(fuzzyButton(sheet, 1));
    await user.click(saveButton(sheet));
    expect(toasted(EMPTY_OVER_EXISTING_TEXT)).toBe(1);
    expect(creates()).toHaveLength(1);
    void result;
  });

  it("drops a late read of the group left behind: its majors never join the next group's entry", async () => {
    const { open, user } = await openSheet(HAINAN, '10285', '01');
    // Only reads for group 01 wait; the read for group 02 is answered as usual, so the two answers
    // arrive in reverse order.
    const release = holdBack('get', EXISTED, (url) => url.searchParams.get('majorGroupCode') === '01');
    // Group 01 has its entry stored meanwhile, so the late answer carries majors.
    const { sheet, result } = await open();
    // The test writes to the server directly with its own token, past the sheet, whose read of
    // group 01 is still waiting.
    const token = standin.state.issueTokens(7).accessToken;
    const groups = (
      (await (
        await fetch(`${TEST_BASE}app-api/qv/smart-commend/detail-list`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ schoolCode: '10285' }),
        })
      ).json()) as { data: { list: Array<Record<string, unknown> & { majorInfoList: Array<Record<string, unknown>> }> } }
    ).data.list;
    const first = groups[0];
    await fetch(`${TEST_BASE}app-api/qv/volunt-school/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ...first, schoolCode: '10285', preciseMajorList: [{ ...first.majorInfoList[0], majorSort: 1 }], spareMajorList: [] }),
    });
    // Still reading group 01: a choice is refused until the read is over.
    await user.click(preciseButton(sheet, 0));
    expect(toasted('正在读取已选专业，请稍候')).toBe(1);

    await user.click(within(sheet).getByRole('tab', { name: '02' }));
    await waitFor(() => expect(within(sheet).getByText('苏州大学（02专业组）')).toBeInTheDocument());
    await waitFor(() => expect(preciseButton(sheet, 0)).toBeEnabled());
    // The late answer needs time to arrive before the next check. Without the release and the
    // pause, finding no chosen major would prove nothing.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(within(sheet).queryAllByText('已加精准志愿')).toHaveLength(0);
    await user.click(preciseButton(sheet, 1));
    await user.click(saveButton(sheet));
    await expect(result).resolves.toBe(true);
    const body = lastCreate();
    // The codes are compared with group 02's own majors: only its second one, the major just
    // tapped, may be in the body.
    const group02 = groups[1].majorInfoList.map((m) => m.majorCode);
    expect(body.majorGroupCode).toBe('02');
    expect(body.preciseMajorList.map((m) => m.majorCode)).toEqual([group02[1]]);
  });

  it('a failed load of the groups shows its message with the reopen hint, and no group at all shows 暂无数据', async () => {
    const { open, user } = await openSheet(HAINAN, '10285');
    standin.state.addFailure('app-api/qv/smart-commend/detail-list', { kind: 'http500', times: 1 });
    // Taps the button directly instead of calling `open`, which waits for major cards that never
    // come in this case.
    await user.click(screen.getByRole('button', { name: '打开' }));
    const sheet = await screen.findByRole('dialog', { name: '选择专业' });
    // The view joins the message and the hint with a line break, which `\s*` lets through. The
    // next check ties its beginning to the text of the toast.
    const view = await within(sheet).findByText(/，\s*请重新打开页面尝试。$/);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(view.textContent?.startsWith(toast.mock.calls[0][0])).toBe(true);
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The first dialog must be gone before the second opening, or the lookup by name could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    void open;

    // A successful answer with an empty list, unlike the failure above, leads to the empty view
    // without the reopen hint.
    server.use(http.post(`${TEST_BASE}app-api/qv/smart-commend/detail-list`, () => HttpResponse.json({ code: 0, data: { list: [], total: 0 }, msg: '' })));
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(await within(await screen.findByRole('dialog', { name: '选择专业' })).findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('ChoiceMajorBottomSheet in other list shapes', () => {
  it('a college-then-majors list offers only the first group, without tabs', async () => {
    // The code 'nope' matches no group here, and the sheet must still open with the one group it
    // offers.
    const { open } = await openSheet(XINJIANG, '10285', 'nope');
    const { sheet } = await open();
    expect(within(sheet).queryByRole('tablist')).toBeNull();
    expect(sheet.querySelectorAll('section')).toHaveLength(1);
    expect(saveButton(sheet)).toBeInTheDocument();
  });

  it('a single-major list writes every choice at once and stays open; closing gives no result', async () => {
    const { open, user, scope } = await openSheet(ZHEJIANG, '10285');
    const { sheet, result } = await open();
    expect(within(sheet).queryByRole('tablist')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: /^保存/ })).toBeNull();
    expect(within(sheet).queryByRole('checkbox', { name: '服从调剂' })).toBeNull();

    await user.click(preciseButton(sheet, 0));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    expect(preciseButton(sheet, 0)).toHaveTextContent('已加精准志愿');
    // In this shape the body names the major itself in `majorCode` and leaves `majorGroupCode`
    // empty, the reverse of the group list above, where `majorCode` is null.
    const major = card(sheet, 0).dataset.majorCode;
    expect(lastCreate()).toMatchObject({ majorGroupCode: '', majorGroupSort: 0, isAdjust: false, majorCode: major });
    expect(lastCreate().preciseMajorList).toHaveLength(1);
    expect(scope.aspiration.currentOrder?.voluntSchoolNum).toBe(1);

    // Tapped as alternative it leaves the precise part.
    await user.click(fuzzyButton(sheet, 0));
    await waitFor(() => expect(fuzzyButton(sheet, 0)).toHaveTextContent('已加备选志愿'));
    expect(preciseButton(sheet, 0)).toHaveTextContent(/^精准志愿$/);
    // The overlay is hidden with a delay after the outcome, so the test waits for it before using
    // the close button.
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect(screen.getByRole('dialog', { name: '选择专业' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The close button passes no value, so the result is undefined although two choices were
    // written: true is kept for the save button of the other shapes.
    await expect(result).resolves.toBeUndefined();
  });
});
