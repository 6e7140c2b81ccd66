import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeInputWidget } from './code_input_widget';
import { VerifyCodeWidget } from './verify_code_widget';
import { VerifyCodeWidget2 } from './verify_code_widget2';

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Fake timers that Testing Library's own zero-delay waits also run on. */
function useFakeTimers() {
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}
function useRealTimers() {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
const shown = () => screen.getByText(/获取验证码|\d+s/).closest('button, [class*="resend"]')!.textContent;

describe('VerifyCodeWidget', () => {
  beforeEach(useFakeTimers);
  afterEach(useRealTimers);

  function mount() {
    const onSendCode = vi.fn();
    const view = render(<VerifyCodeWidget codeSent={false} onSendCode={onSendCode} />);
    const send = (codeSent: boolean) => view.rerender(<VerifyCodeWidget codeSent={codeSent} onSendCode={onSendCode} />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    return { onSendCode, send, user, view };
  }

  it('asks for a code on a tap and counts 60s down to 1s only after the send succeeded, then sends again', async () => {
    const { onSendCode, send, user } = mount();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('获取验证码');

    send(true);
    tick(0);
    expect(shown()).toBe('60s');
    tick(1000);
    expect(shown()).toBe('59s');
    await user.click(screen.getByRole('button', { name: '59s' }));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    tick(58_000);
    expect(shown()).toBe('1s');
    tick(1000);
    expect(shown()).toBe('获取验证码');

    // The next send: in progress (false), then success (true) counts from 60 again.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledTimes(2);
    send(false);
    tick(0);
    expect(shown()).toBe('获取验证码');
    send(true);
    tick(0);
    expect(shown()).toBe('60s');
  });

  it('is not restarted by rebuilds, and a failed send starts nothing', () => {
    const { send } = mount();
    send(false);
    tick(5000);
    expect(shown()).toBe('获取验证码');

    send(true);
    tick(10_000);
    expect(shown()).toBe('50s');
    // The flag dropping and rising again mid-count does not speed the count up or restart it.
    send(false);
    send(true);
    tick(1000);
    expect(shown()).toBe('49s');
    tick(50_000);
    expect(shown()).toBe('获取验证码');
    // Rebuilt with the flag still true while enabled: stays enabled.
    send(true);
    tick(3000);
    expect(shown()).toBe('获取验证码');
  });

  it('leaves no timer behind when it goes away mid-count', () => {
    const { send, view } = mount();
    send(true);
    tick(2000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerifyCodeWidget2', () => {
  beforeEach(useFakeTimers);
  afterEach(useRealTimers);

  it('counts at once when created without a send, reads 重新获取 (59s), and ignores rebuilds', () => {
    const onSendCode = vi.fn();
    const view = render(
      <StrictMode>
        <VerifyCodeWidget2 codeSent={false} onSendCode={onSendCode} />
      </StrictMode>,
    );
    expect(document.body.textContent).toBe('重新获取 (60s)');
    tick(1000);
    expect(document.body.textContent).toBe('重新获取 (59s)');
    // The owner rebuilding for another reason leaves the count running.
    view.rerender(
      <StrictMode>
        <VerifyCodeWidget2 codeSent={false} onSendCode={onSendCode} />
      </StrictMode>,
    );
    tick(1000);
    expect(document.body.textContent).toBe('重新获取 (58s)');
    tick(58_000);
    expect(document.body.textContent).toBe('获取验证码');
  });

  it('resends on a tap while enabled and counts again once the resend succeeded', async () => {
    const onSendCode = vi.fn();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const view = render(<VerifyCodeWidget2 codeSent onSendCode={onSendCode} />);
    expect(document.body.textContent).toBe('获取验证码');
    view.rerender(<VerifyCodeWidget2 codeSent={false} onSendCode={onSendCode} />);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    view.rerender(<VerifyCodeWidget2 codeSent onSendCode={onSendCode} />);
    tick(0);
    expect(document.body.textContent).toBe('重新获取 (60s)');
    await user.click(screen.getByText('重新获取'));
    expect(onSendCode).toHaveBeenCalledTimes(1);
  });
});

describe('CodeInputWidget', () => {
  it('reports the code only when all four cells are filled, then lets go of the focus; an edit reports again', async () => {
    const onCompleted = vi.fn();
    const user = userEvent.setup();
    render(<CodeInputWidget onCompleted={onCompleted} />);
    const field = screen.getByRole('button', { name: /密码|输入/ });
    const input = field.querySelector('input')!;
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');

    await user.click(field);
    await user.keyboard('123');
    expect(onCompleted).not.toHaveBeenCalled();
    expect(field.querySelectorAll('.adm-passcode-input-cell-focused')).toHaveLength(1);
    await user.keyboard('4');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(input).not.toHaveFocus();
    expect([...field.querySelectorAll('.adm-passcode-input-cell')].map((cell) => cell.textContent)).toEqual(['1', '2', '3', '4']);

    await user.click(field);
    await user.keyboard('{Backspace}');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await user.keyboard('9');
    expect(onCompleted).toHaveBeenLastCalledWith('1239');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });
});
