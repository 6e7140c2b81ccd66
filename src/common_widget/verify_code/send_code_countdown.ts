import { useCallback, useEffect, useRef, useState } from 'react';

export const SEND_CODE_LABEL = '获取验证码';
const FROM_SECONDS = 60;

export interface SendCodeCountdown {
  /** "获取验证码", or the seconds left ("60s" … "1s") while counting. */
  readonly label: string;
  readonly enabled: boolean;
  /**
   * Starts a countdown from 60 unless one is already running; the first step comes on a
   * zero-delay timer, or at once with `now`.
   */
  readonly start: (options?: { now?: boolean }) => void;
}

/**
 * The 60-second countdown of the send-code buttons: one step per second on one-shot timers, at
 * most one countdown at a time, nothing left running once the button is gone.
 */
export function useSendCodeCountdown(): SendCodeCountdown {
  const [label, setLabel] = useState(SEND_CODE_LABEL);
  const [enabled, setEnabled] = useState(true);
  const seconds = useRef(FROM_SECONDS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resetCounter = useCallback(() => {
    seconds.current = FROM_SECONDS;
    setLabel(SEND_CODE_LABEL);
    setEnabled(true);
  }, []);

  const countDown = useCallback(() => {
    timer.current = null;
    setLabel(`${seconds.current}s`);
    setEnabled(false);
    if (seconds.current < 1) {
      resetCounter();
      return;
    }
    timer.current = setTimeout(countDown, 1000);
    seconds.current -= 1;
  }, [resetCounter]);

  const start = useCallback(
    ({ now = false }: { now?: boolean } = {}) => {
      if (timer.current !== null) return;
      if (now) countDown();
      else timer.current = setTimeout(countDown, 0);
    },
    [countDown],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      seconds.current = FROM_SECONDS;
    },
    [],
  );

  return { label, enabled, start };
}

/**
 * Calls `onSent` when `codeSent` turns from false to true, the one sign that a send succeeded.
 * A flag that drops back (a new send under way, or a failed one) or a rebuild with the flag
 * unchanged starts nothing.
 */
export function useSendSucceeded(codeSent: boolean, onSent: () => void): void {
  const previous = useRef(codeSent);
  const latest = useRef(onSent);
  useEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = codeSent;
    if (!was && codeSent) latest.current();
  }, [codeSent]);
}
