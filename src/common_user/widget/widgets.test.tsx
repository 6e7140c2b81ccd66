import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { Navigator, NavigatorHost, Router, contextOf } from '../../platform/router';
import { Toast } from '../../common_widget/toast/toast';
import { DialogUser, captchaBase64 } from './dialog_user';
import { SmsCodeButton } from './sms_code_button';
import { UserTextfield } from './user_textfield';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UserTextfield', () => {
  it('starts an eye field hidden whatever obscureText says, and the eye flips it both ways', async () => {
    const user = userEvent.setup();
    const { container } = render(<UserTextfield keyboardType="visiblePassword" contentPadding={10} hintText="请输入密码" hasEey obscureText={false} />);
    const field = screen.getByLabelText('请输入密码');
    const eye = () => container.querySelector('img')!.getAttribute('src');
    expect(field).toHaveAttribute('type', 'password');
    expect(eye()).toContain('common_user/login/login_eye_close.png');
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
    await user.type(field, '12345');
    expect(field).toHaveValue('1234');
    expect(changed).toHaveBeenLastCalledWith('1234');
    expect(field).toHaveAttribute('inputmode', 'tel');
  });

  it('shows a disabled plain field with its label, and the grey medium hint of size 14 unless told otherwise', () => {
    const { rerender } = render(<UserTextfield keyboardType="phone" contentPadding={10} hintText="手机号" labelText="手机号码" enabled={false} />);
    const field = screen.getByLabelText('手机号码');
    expect(field).toBeDisabled();
    expect(screen.getByText('手机号码')).toBeInTheDocument();
    expect(field.style.getPropertyValue('--hint-color')).toBe('#999999');
    expect(field.style.getPropertyValue('--hint-size')).toBe(`${BaseSize.font_14_dp}px`);
    expect(field.style.getPropertyValue('--hint-weight')).toBe('500');
    rerender(<UserTextfield keyboardType="phone" contentPadding={10} hintText="手机号" hintStyle={{ color: '#123456' }} />);
    expect(screen.getByLabelText('手机号').style.getPropertyValue('--hint-color')).toBe('#123456');
    expect(screen.getByLabelText('手机号').style.getPropertyValue('--hint-weight')).toBe('normal');
  });
});

describe('DialogUser', () => {
  let navigator: Navigator;
  afterEach(() => navigator.dispose());

  function open(pictureText: string) {
    const router = new Router();
    router.define('/home', { handler: () => <p>home</p> });
    navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
    render(<NavigatorHost navigator={navigator} />);
    const confirmed = vi.fn();
    act(() => void DialogUser.showImgVerityCodeDialogWidget(contextOf(navigator, navigator.currentRoute!), pictureText, confirmed));
    return { confirmed, dialog: () => screen.queryByRole('dialog') };
  }

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a,b,iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('shows the picture of %s from after its last comma', (text, base64) => {
    expect(captchaBase64(text)).toBe(base64);
    open(text);
    expect(screen.getByAltText('图片验证码')).toHaveAttribute('src', `data:image/png;base64,${base64}`);
  });

  it('asks again on an empty answer, and hands a typed one over as typed once it has closed', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    const { confirmed, dialog } = open('');
    expect(screen.queryByAltText('图片验证码')).toBeNull();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入图形验证码');
    expect(dialog()).not.toBeNull();

    await userEvent.type(within(dialog()!).getByLabelText('请输入图片验证码'), ' ');
    let routesWhenConfirmed = 0;
    confirmed.mockImplementation(() => (routesWhenConfirmed = navigator.routes.length));
    act(() => fireEvent.click(within(dialog()!).getByRole('button', { name: '确认' })));
    expect(confirmed).toHaveBeenCalledWith(' ');
    expect(routesWhenConfirmed).toBe(1);
  });

  it('closes on 取消 without handing anything over', () => {
    const { confirmed, dialog } = open('AAAA');
    act(() => fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' })));
    expect(dialog()).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('SmsCodeButton', () => {
  it('counts only after a successful send, and is free again at once when the owner starts a sign-in', () => {
    vi.useFakeTimers();
    const send = vi.fn();
    const { container, rerender } = render(<SmsCodeButton codeSent={false} onSendCode={send} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(send).toHaveBeenCalledOnce();
    rerender(<SmsCodeButton codeSent onSendCode={send} />);
    act(() => void vi.advanceTimersByTime(0));
    expect(container.textContent).toBe('重新获取 (60s)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('重新获取 (59s)');
    fireEvent.click(screen.getByText('重新获取'));
    expect(send).toHaveBeenCalledOnce();
    rerender(<SmsCodeButton codeSent={false} onSendCode={send} />);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});
