/*
 * Exercises the app's dialogs end to end: each test builds a real navigator with a home page,
 * opens a dialog from the home context, and acts through buttons, links or back. Two things are
 * then compared, the value the dialog's promise settles with and the stack of routes left on the
 * navigator. Helpers share the navigator and home context through module variables, so mounting
 * has to come before opening a dialog or going back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConstantUrl } from '../../common_base/app/base_constant_url';
import { Navigator, NavigatorHost, Router, contextOf, type BuildContext } from '../../platform/router';
import { DialogUtils } from './dialog_utils';
import { UpdateCubit } from './update_cubit';
import { progressText } from './update_dialog';

/**
 * Compared with the paragraph's textContent, which joins the plain text and the link labels into
 * one string; the tips from BaseConstantUrl are appended in the test itself.
 */
const CONSENT_SCROLL =
  '为更有效地维护您的个人权益，请您在启用本应用前，详细查阅《用户服务协议》及《隐私政策》。这些文件将助您迅速了解本应用在个人信息收集、使用、传输、存储、共享以及保护方面的具体做法，同时让您清晰知晓如何行使自身权利。\n\n以下是用关于个人信息收集与使用的具体说明:\n';
const CONSENT_FOOTER = '点击“同意”，视为您已经充分理解并同意《用户服务协议》、 《隐私政策》及上述内容。';

let navigator: Navigator;
let home: BuildContext;
// Reads the variable when the hook runs, so it disposes the navigator that the latest mount
// created.
afterEach(() => navigator.dispose());

function mount() {
  const router = new Router();
  router.define('/home', { handler: () => <p>home</p> });
  router.define('/webViewPage', { handler: () => <p>web page</p> });
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  // Dialogs are opened from the home route's context, as a calling screen would do it.
  home = contextOf(navigator, navigator.currentRoute!);
}

/** Opens a dialog and gives its result, with what settled it so far. */
function open<T>(show: (context: BuildContext) => Promise<T>) {
  // Lets a test check that a dialog is still open without awaiting its promise, which would hang
  // as long as nothing closes it.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  let result!: Promise<T>;
  // The push happens inside act so the dialog is rendered by the time this returns; the promise is
  // assigned in the callback, which is why it is declared with a definite assignment mark.
  act(() => {
    result = show(home);
  });
  void result.then((value) => Object.assign(outcome, { settled: true, value }));
  return { result, outcome };
}

/**
 * getByRole throws unless exactly one dialog is present, so each use also checks that.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * A string name has to match the whole accessible name, so "同意" does not pick the "不同意" button as
 * well.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(within(dialog()).getByRole('button', { name })));
const back = () => act(async () => void (await navigator.handleBack()));
const names = () => navigator.routes.map((route) => route.name);
/**
 * An empty async act gives pending promise callbacks and state updates the chance to run before
 * the next check.
 */
const flush = () => act(async () => {});

describe('consent dialog', () => {
  it('shows its exact texts', () => {
    mount();
    open((context) => DialogUtils.instance.showActionStartDialog(context));
    expect(within(dialog()).getByText('欢迎使用MarvolenAPP')).toBeInTheDocument();
    const paragraphs = dialog().querySelectorAll('p');
    expect(paragraphs[0].textContent).toBe(CONSENT_SCROLL + BaseConstantUrl.webtips);
    expect(paragraphs[1].textContent).toBe(CONSENT_FOOTER);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['不同意', '同意']);
  });

  it.each([
    ['同意', true],
    ['不同意', undefined],
    ['back', undefined],
  ])('closes on %s with %s', async (how, expected) => {
    mount();
    const { result } = open((context) => DialogUtils.instance.showActionStartDialog(context));
    if (how === 'back') await back();
    else tap(how);
    // toBe tells undefined from false, so refusing must give no value at all.
    expect(await result).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['《用户服务协议》', '用户服务协议', () => BaseConstantUrl.webUserServiceUrl],
    ['《隐私政策》', '隐私政策', () => BaseConstantUrl.webPrivacyUrl],
  ])('%s opens its web page over the dialog', (link, title, url) => {
    mount();
    open((context) => DialogUtils.instance.showActionStartDialog(context));
    // Each document is linked twice, in the scrolling text and in the footer; index 0 takes the
    // one in the scrolling text.
    act(() => fireEvent.click(within(dialog()).getAllByRole('link', { name: link })[0]));
    // The dialog's route is still in the middle of the stack, so leaving the web page leads back
    // to the open question.
    expect(names()).toEqual(['/home', 'dialog:actionStart', '/webViewPage']);
    expect(navigator.currentRoute!.arguments).toEqual({ title, url: url() });
  });
});

describe('tap outside', () => {
  // One cubit serves both update cases, since neither changes its progress.
  const cubit = new UpdateCubit();
  it.each([
    ['consent', (context: BuildContext) => DialogUtils.instance.showActionStartDialog(context)],
    ['confirmation', (context: BuildContext) => DialogUtils.instance.showActionDialog(context, '标题')],
    ['update', (context: BuildContext) => DialogUtils.instance.showUpdateActionDialog(context, '新版本', cubit, () => {})],
    ['mandatory update', (context: BuildContext) => DialogUtils.instance.showUpdateAlertDialog(context, '新版本', cubit, () => {})],
    ['privacy', (context: BuildContext) => DialogUtils.instance.showPrivacyDialogWidget(context, () => {})],
    ['copy', (context: BuildContext) => DialogUtils.instance.showCustomDialog(context, <p>内容</p>, () => {})],
  ])('leaves the %s dialog open', async (_name, show) => {
    mount();
    const { outcome } = open(show);
    act(() => {
      fireEvent.pointerDown(dialog());
      fireEvent.click(dialog());
    });
    // Without this wait, a dialog that did close would not yet have marked the outcome as settled,
    // and the next check would pass wrongly.
    await flush();
    expect(outcome.settled).toBe(false);
    // Depth 2 is the home page plus the dialog.
    expect(navigator.depth).toBe(2);
  });
});

describe('confirmation dialog', () => {
  it('without content shows only the title, with the default buttons', () => {
    mount();
    open((context) => DialogUtils.instance.showActionDialog(context, '是否退出当前账号？'));
    expect(dialog().textContent).toBe('是否退出当前账号？取消确定');
  });

  it('the right button pops before its callback runs', async () => {
    mount();
    // Starts at 0, a depth the callback cannot see with home on the stack, so the later 1 shows
    // both that it ran and that the dialog had already been popped.
    let depthInCallback = 0;
    const rightCallback = vi.fn(() => (depthInCallback = navigator.depth));
    const { result } = open((context) =>
      DialogUtils.instance.showActionDialog(context, '权限申请', { content: '为了给你更好的体验，请在设置中开启相机权限', right: '去设置', rightCallback }),
    );
    expect(within(dialog()).getByText('为了给你更好的体验，请在设置中开启相机权限')).toBeInTheDocument();
    tap('去设置');
    expect(await result).toBe(true);
    expect(rightCallback).toHaveBeenCalledTimes(1);
    expect(depthInCallback).toBe(1);
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['the left button', true],
    ['back', false],
  ])('closes with nothing on %s, the cancel callback only after the button', async (how, called) => {
    mount();
    const cancelCallback = vi.fn();
    const rightCallback = vi.fn();
    const { result } = open((context) => DialogUtils.instance.showActionDialog(context, '是否确认删除志愿单?', { cancelCallback, rightCallback }));
    if (how === 'back') await back();
    else tap('取消');
    expect(await result).toBeUndefined();
    // Back also gives undefined but bypasses the button's handler, so only the callback count
    // separates the two cases.
    expect(cancelCallback).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(rightCallback).not.toHaveBeenCalled();
  });
});

describe('update prompts', () => {
  it.each([
    [0, null],
    [0.123456, '12.35%'],
    [1, '100.00%'],
  ])('progress %s shows %s', (progress, shown) => {
    mount();
    const cubit = new UpdateCubit();
    open((context) => DialogUtils.instance.showUpdateActionDialog(context, '修复问题', cubit, () => {}));
    // Progress is a fraction: 0.123456 becomes 12.3456 and shows as "12.35%", while 0 shows
    // neither the text nor the progress bar.
    act(() => cubit.updateProgressValue(progress));
    expect(screen.queryByText(/%$/)?.textContent ?? null).toBe(shown);
    expect(screen.queryByLabelText('下载进度') !== null).toBe(shown !== null);
  });

  it('formats two decimals', () => {
    expect([0.5, 0.01].map(progressText)).toEqual(['50.00%', '1.00%']);
  });

  it('"更新" runs the update each time and stays; back does nothing; "取消" closes with nothing', async () => {
    mount();
    const onUpdate = vi.fn();
    const cancelCallback = vi.fn();
    const { result, outcome } = open((context) =>
      DialogUtils.instance.showUpdateActionDialog(context, '1. 新增功能', new UpdateCubit(), onUpdate, { cancelCallback }),
    );
    expect(within(dialog()).getByText('1. 新增功能')).toBeInTheDocument();
    tap('更新');
    // The second tap shows that the button stays usable and runs the update again, since the
    // dialog is not closed by it.
    tap('更新');
    await back();
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(outcome.settled).toBe(false);
    expect(navigator.depth).toBe(2);
    tap('取消');
    expect(await result).toBeUndefined();
    expect(cancelCallback).toHaveBeenCalledTimes(1);
  });

  it('the mandatory prompt offers only "更新" and back leaves it open', async () => {
    mount();
    const onUpdate = vi.fn();
    // The update text may be undefined; the prompt still opens with its button.
    const { outcome } = open((context) => DialogUtils.instance.showUpdateAlertDialog(context, undefined, new UpdateCubit(), onUpdate));
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['更新']);
    tap('更新');
    await back();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);
  });
});

describe('privacy prompt', () => {
  it('shows its texts and opens the two pages', () => {
    mount();
    open((context) => DialogUtils.instance.showPrivacyDialogWidget(context, () => {}));
    expect(dialog().textContent).toBe('温馨提示请详细阅读并同意《隐私政策》和《用户协议》 \n不同意同意');
    act(() => fireEvent.click(screen.getByRole('link', { name: '《用户协议》' })));
    expect(navigator.currentRoute!.arguments).toEqual({ title: '用户协议', url: BaseConstantUrl.webUserServiceUrl });
    // Takes the first web page off again, so the dialog is on top when the second link is tapped.
    act(() => void navigator.pop());
    act(() => fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' })));
    expect(navigator.currentRoute!.arguments).toEqual({ title: '隐私政策', url: BaseConstantUrl.webPrivacyUrl });
  });

  it.each([
    ['同意', true, 1],
    ['不同意', undefined, 0],
    ['back', undefined, 0],
  ])('%s gives %s', async (how, expected, consents) => {
    mount();
    // Checks from inside the callback that only the home page is left, meaning the dialog closes
    // before consent is handled; the call count below proves whether the callback ran.
    const onConsent = vi.fn(() => expect(navigator.depth).toBe(1));
    const { result } = open((context) => DialogUtils.instance.showPrivacyDialogWidget(context, onConsent));
    if (how === 'back') await back();
    else tap(how);
    expect(await result).toBe(expected);
    expect(onConsent).toHaveBeenCalledTimes(consents);
  });
});

describe('copy confirmation', () => {
  it.each([
    ['确认', true, 1],
    ['取消', false, 0],
    ['关闭', undefined, 0],
    ['back', undefined, 0],
  ])('%s gives %s', async (how, expected, confirms) => {
    mount();
    const onConfirm = vi.fn();
    // The content is the caller's, while the title "复制志愿单" is supplied by DialogUtils, hence the
    // two separate text checks.
    const { result } = open((context) => DialogUtils.instance.showCustomDialog(context, <p>复制“我的志愿单”</p>, onConfirm));
    expect(within(dialog()).getByText('复制志愿单')).toBeInTheDocument();
    expect(within(dialog()).getByText('复制“我的志愿单”')).toBeInTheDocument();
    if (how === 'back') await back();
    else tap(how);
    expect(await result).toBe(expected);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });
});
