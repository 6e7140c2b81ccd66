/*
 * Drives the send-code button on a faked clock and the code field on real timers. For the button,
 * the tests play the owner: a tap reaches a mock that sends nothing, and the test then rerenders
 * the widget with a send time or without one. The label is compared with the time passed on the
 * clock, across rebuilds, a remount and an unmount. For the field, typed keys are followed through
 * to the reported code and the released focus.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeInputWidget } from './code_input_widget';
import { VerifyCodeWidget } from './verify_code_widget';

/**
 * The faked clock moves Date.now() along with the timers, which the countdown needs because it
 * reads the time on each render. act flushes the state update, so the label is current when the
 * call returns.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Fake timers that Testing Library's own zero-delay waits also run on. */
function useFakeTimers() {
  vi.useFakeTimers();
  // Testing Library looks for a global named jest before it advances faked timers itself; without
  // this stub its wait after a user event would never end.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
}
function useRealTimers() {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
const label = () => document.body.textContent;

describe('VerifyCodeWidget', () => {
  beforeEach(useFakeTimers);
  afterEach(useRealTimers);

  function mount(look: 'button' | 'resend' = 'button') {
    const onSendCode = vi.fn();
    const view = render(<VerifyCodeWidget look={look} sentAt={undefined} onSendCode={onSendCode} />);
    /** The owner's rebuild with the time of its last successful send (now, unless told). */
    const sent = (sentAt: number = Date.now(), owner = <VerifyCodeWidget look={look} sentAt={sentAt} onSendCode={onSendCode} />) => {
      view.rerender(owner);
      return sentAt;
    };
    /** The owner's rebuild once the code is no longer outstanding. */
    const dropped = () => view.rerender(<VerifyCodeWidget look={look} sentAt={undefined} onSendCode={onSendCode} />);
    // user-event pauses between its steps with setTimeout, so it has to push the faked clock
    // itself or the awaited click would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    return { onSendCode, sent, dropped, user, view };
  }

  it('asks for a code on a tap, waits 60s down to 1s after the send, and counts from 60 again after each later send', async () => {
    const { onSendCode, sent, user } = mount();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    expect(label()).toBe('获取验证码');

    sent();
    expect(label()).toBe('60s');
    tick(1000);
    expect(label()).toBe('59s');
    // The waiting button is marked aria-disabled but stays clickable, so this tap does reach its
    // handler, which has to drop it.
    await user.click(screen.getByRole('button', { name: '59s' }));
    expect(onSendCode).toHaveBeenCalledTimes(1);
    // One act covers the whole jump, so the timer fires once and the label is then recomputed from
    // the clock: 59 000 ms have passed, 1 000 remain, which gives "1s".
    tick(58_000);
    expect(label()).toBe('1s');
    tick(1000);
    expect(label()).toBe('获取验证码');

    // The owner's second send succeeds with nothing in between that a flag could have shown.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledTimes(2);
    // The time between the tap and the answer must not count: the wait runs from the send time, so
    // the label still begins at 60s.
    tick(300);
    sent();
    expect(label()).toBe('60s');
    tick(30_000);
    expect(label()).toBe('30s');
    // A send made some other way while it waits starts the wait over.
    sent();
    expect(label()).toBe('60s');
  });

  it('keeps counting, one step a second, through rebuilds and a remount with the same send', () => {
    const { sent, view, onSendCode } = mount('resend');
    const at = sent();
    tick(10_000);
    expect(label()).toBe('重新获取 (50s)');
    // Each rebuild passes a new onSendCode function but the same send time, so the running timer
    // must survive it.
    for (let i = 0; i < 5; i += 1) sent(at, <VerifyCodeWidget look="resend" sentAt={at} onSendCode={() => onSendCode(i)} />);
    tick(1000);
    expect(label()).toBe('重新获取 (49s)');
    view.unmount();
    render(
      <StrictMode>
        <VerifyCodeWidget look="resend" sentAt={at} onSendCode={onSendCode} />
      </StrictMode>,
    );
    expect(label()).toBe('重新获取 (49s)');
    // 59 500 ms after the send, 500 ms remain, and rounding up still shows 1s. The next timer is
    // set for just those 500 ms, so the label turns free exactly at 60 seconds.
    tick(48_500);
    expect(label()).toBe('重新获取 (1s)');
    tick(500);
    expect(label()).toBe('获取验证码');
  });

  it('is free at once when the owner drops the send (a refused code), and leaves no timer behind', async () => {
    const { sent, dropped, view, onSendCode, user } = mount('resend');
    sent();
    tick(5000);
    await user.click(screen.getByText('重新获取'));
    expect(onSendCode).not.toHaveBeenCalled();
    dropped();
    expect(label()).toBe('获取验证码');
    // Dropping the send time runs the effect's cleanup, which clears the pending timer, and no new
    // one is set while there is nothing to count.
    expect(vi.getTimerCount()).toBe(0);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSendCode).toHaveBeenCalledOnce();

    sent();
    tick(2000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeInputWidget', () => {
  it('reports the code only when all four cells are filled, then lets go of the focus; an edit reports again', async () => {
    const onCompleted = vi.fn();
    const user = userEvent.setup();
    render(<CodeInputWidget onCompleted={onCompleted} />);
    const field = screen.getByRole('button', { name: /密码|输入/ });
    // The kit's field is a button element with the real input inside it, so the attributes and the
    // focus are checked on that inner input.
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
    // Deleting the last character leaves "123", which is no report; typing 9 fills the last cell
    // again and reports "1239". The click before it is needed because the first report gave up the
    // focus.
    await user.keyboard('{Backspace}');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await user.keyboard('9');
    expect(onCompleted).toHaveBeenLastCalledWith('1239');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });
});
