/*
 * Checks the account text field and the picture-check dialog as rendered, through labels, roles
 * and attributes. The dialog runs on a real navigator above a small home page, so tests can count
 * routes to tell whether it has closed. Its picture check is a small store whose state the test
 * changes by hand, which lets a fetch start, end or fail at a chosen moment while the dialog is
 * open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { Navigator, NavigatorHost, Router, contextOf } from '../../platform/router';
import { Toast } from '../../common_widget/toast/toast';
import { DialogUser, captchaBase64, type CaptchaSource, type CaptchaStatus } from './dialog_user';
import { UserTextfield } from './user_textfield';

// Puts the real Toast.toast back after each test that spied on it, so no call counted in one test
// reaches the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UserTextfield', () => {
  it('starts an eye field hidden whatever obscureText says, and the eye flips it both ways', async () => {
    const user = userEvent.setup();
    // obscureText is false on purpose: with an eye, the field's type follows the eye's own state,
    // which starts hidden, and obscureText is not consulted.
    const { container } = render(<UserTextfield keyboardType="visiblePassword" contentPadding={10} hintText="请输入密码" hasEey obscureText={false} />);
    const field = screen.getByLabelText('请输入密码');
    // A function rather than a value, because the src has to be read again after each tap.
    const eye = () => container.querySelector('img')!.getAttribute('src');
    expect(field).toHaveAttribute('type', 'password');
    expect(eye()).toContain('common_user/login/login_eye_close.png');
    // The eye's label names what a tap will do, so it reads 显示密码 while the characters are hidden.
    await user.click(screen.getByLabelText('显示密码'));
    expect(field).toHaveAttribute('type', 'text');
    expect(eye()).toContain('common_user/login/login_eye_open.png');
    await user.click(screen.getByLabelText('隐藏密码'));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('takes at most maxLength characters and reports each change', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    render(<UserTextfield keyboardType="phone" contentPadding={10} hintText="请输入验证码" maxLength={4} onChanged={changed} />);
    const field = screen.getByLabelText('请输入验证码');
    // The fifth key changes nothing: the value stays 1234, which is therefore also the last text
    // reported.
    await user.type(field, '12345');
    expect(field).toHaveValue('1234');
    expect(changed).toHaveBeenLastCalledWith('1234');
    // No autoComplete was passed, so the tel hint here comes from the phone keyboard.
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(field).toHaveAttribute('autocomplete', 'tel');
  });

  it('takes its autofill hint when given one, and offers none for other keyboards unless told', () => {
    render(<UserTextfield keyboardType="number" autoComplete="one-time-code" contentPadding={10} hintText="验证码" />);
    // Both fields stand in the same document; their different hints, used as accessible names,
    // keep the lookups apart.
    render(<UserTextfield keyboardType="text" contentPadding={10} hintText="答案" />);
    expect(screen.getByLabelText('验证码')).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByLabelText('验证码')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByLabelText('答案')).toHaveAttribute('autocomplete', 'off');
  });

  it('shows a disabled plain field with its label, and the grey medium hint of size 14 unless told otherwise', () => {
    const { rerender } = render(<UserTextfield keyboardType="phone" contentPadding={10} hintText="手机号" labelText="手机号码" enabled={false} />);
    // The label takes precedence over the hint as the accessible name, so the field is found by
    // 手机号码 here and by 手机号 once the rerender drops the label.
    const field = screen.getByLabelText('手机号码');
    expect(field).toBeDisabled();
    expect(screen.getByText('手机号码')).toBeInTheDocument();
    expect(field.style.getPropertyValue('--hint-color')).toBe('#999999');
    expect(field.style.getPropertyValue('--hint-size')).toBe(`${BaseSize.font_14_dp}px`);
    expect(field.style.getPropertyValue('--hint-weight')).toBe('500');
    // A given hintStyle replaces the default whole instead of merging with it: only a colour is
    // passed, so the weight falls back to normal, not 500.
    rerender(<UserTextfield keyboardType="phone" contentPadding={10} hintText="手机号" hintStyle={{ color: '#123456' }} />);
    expect(screen.getByLabelText('手机号').style.getPropertyValue('--hint-color')).toBe('#123456');
    expect(screen.getByLabelText('手机号').style.getPropertyValue('--hint-weight')).toBe('normal');
  });
});

/** A form's picture check as the dialog follows it; `reload` is what a tap on the picture asks for. */
function captchaOf(pictureText: string, status: CaptchaStatus = 'shown') {
  const listeners = new Set<() => void>();
  let current = { status, pictureText };
  const reload = vi.fn();
  const source: CaptchaSource = {
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    // Both getters return plain strings, which compare by value, so useSyncExternalStore sees a
    // change only when the content differs.
    status: () => current.status,
    pictureText: () => current.pictureText,
    reload,
  };
  const change = (next: Partial<typeof current>) =>
    act(() => {
      // The new state must be in place before the listeners run, since they read it back through
      // the getters. Passing status and picture together makes them arrive as one change.
      current = { ...current, ...next };
      for (const listener of listeners) listener();
    });
  return { source, reload, change };
}

describe('DialogUser', () => {
  let navigator: Navigator;
  // Disposes the navigator that open() created, so each test in this block has to call open().
  afterEach(() => navigator.dispose());

  function open(captcha: CaptchaSource) {
    const router = new Router();
    router.define('/home', { handler: () => <p>home</p> });
    navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
    render(<NavigatorHost navigator={navigator} />);
    const confirmed = vi.fn();
    // The void keeps the callback from returning the dialog's promise, so act stays synchronous
    // and the dialog is on screen when open() returns.
    act(() => void DialogUser.showImgVerityCodeDialogWidget(contextOf(navigator, navigator.currentRoute!), captcha, confirmed));
    return { confirmed, dialog: () => screen.queryByRole('dialog') };
  }

  // Without a comma lastIndexOf gives -1 and the slice starts at 0, keeping the whole text. In the
  // third row the last comma is at index 3, so the slice starts at 4.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a,b,iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('shows the picture of %s from after its last comma', (text, base64) => {
    expect(captchaBase64(text)).toBe(base64);
    open(captchaOf(text).source);
    expect(screen.getByAltText('图片验证码')).toHaveAttribute('src', `data:image/png;base64,${base64}`);
  });

  it('asks again on an empty answer, and hands a typed one over as typed once it has closed', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // AAAA decodes as Base64, which is all the dialog asks of a picture before it counts as shown.
    const { confirmed, dialog } = open(captchaOf('AAAA').source);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入图形验证码');
    expect(dialog()).not.toBeNull();

    const field = within(dialog()!).getByLabelText('请输入图片验证码');
    // A single space counts as an answer: only the empty string is turned down, and nothing is
    // trimmed.
    await userEvent.type(field, ' ');
    let routesWhenConfirmed = 0;
    // Records the route count at the moment of the callback. A count of 1 means only the home page
    // was left, so the dialog had closed before the answer was handed over.
    confirmed.mockImplementation(() => (routesWhenConfirmed = navigator.routes.length));
    act(() => fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' })));
    expect(confirmed).toHaveBeenCalledWith(' ');
    expect(routesWhenConfirmed).toBe(1);
  });

  it('takes at most the four characters of an answer', async () => {
    const { dialog } = open(captchaOf('AAAA').source);
    const field = within(dialog()!).getByLabelText('请输入图片验证码');
    await userEvent.type(field, 'ABCDEFG');
    expect(field).toHaveValue('ABCD');
    expect(field).toHaveAttribute('maxlength', '4');
  });

  it('reloads on a tap on the picture and follows the check while open; the answer typed for the old picture goes', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    const { source, reload, change } = captchaOf('AAAA');
    const { confirmed, dialog } = open(source);
    await userEvent.type(within(dialog()!).getByLabelText('请输入图片验证码'), 'X7');
    // The mocked reload only counts calls; the check stays as it is until change() is called
    // below.
    await userEvent.click(screen.getByAltText('图片验证码'));
    expect(reload).toHaveBeenCalledOnce();

    change({ status: 'loading' });
    expect(screen.queryByAltText('图片验证码')).toBeNull();
    // A tap while loading is ignored, which is why reload is still counted once further down.
    await userEvent.click(within(dialog()!).getByRole('button', { name: '加载中…' }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenLastCalledWith('图片验证码加载中，请稍候');
    expect(reload).toHaveBeenCalledOnce();

    // The new picture text is also the field's key, so the input is made anew and empty. X7 was
    // stored with AAAA, so it no longer counts as the answer and confirming asks for one.
    change({ status: 'shown', pictureText: 'BBBB' });
    expect(screen.getByAltText('图片验证码')).toHaveAttribute('src', 'data:image/png;base64,BBBB');
    expect(within(dialog()!).getByLabelText('请输入图片验证码')).toHaveValue('');
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenLastCalledWith('请输入图形验证码');
    expect(confirmed).not.toHaveBeenCalled();
  });

  // Only the first row reports a failure itself. The other two claim to be shown, but an empty
  // text or one that atob rejects yields no picture, and the dialog treats that as failed.
  it.each([
    ['a failed fetch', 'AAAA', 'failed'],
    ['no picture yet', '', 'shown'],
    ['a picture that is not Base64', '%%%', 'shown'],
  ] as const)('offers 点击重新获取 for %s, confirms nothing, and a tap on it reloads', async (_case, pictureText, status) => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    const { source, reload } = captchaOf(pictureText, status);
    const { confirmed, dialog } = open(source);
    expect(screen.queryByAltText('图片验证码')).toBeNull();
    // A full answer is typed to show that the picture's status is checked before the answer.
    await userEvent.type(within(dialog()!).getByLabelText('请输入图片验证码'), 'ABCD');
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenLastCalledWith('请点击图片重新获取验证码');
    expect(confirmed).not.toHaveBeenCalled();
    await userEvent.click(within(dialog()!).getByRole('button', { name: '点击重新获取' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('closes on 取消 without handing anything over', () => {
    const { confirmed, dialog } = open(captchaOf('AAAA').source);
    act(() => fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' })));
    expect(dialog()).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
    // Only the home route is left, so the dialog's route was really removed.
    expect(navigator.routes).toHaveLength(1);
  });
});
