import { useEffect, useState } from 'react';

export const SEND_CODE_LABEL = '获取验证码';
/** How long the send-code button waits after a successful send before it offers another. */
export const SEND_CODE_WAIT_MS = 60_000;

/**
 * The whole seconds left to wait at `now` after a send answered at `sentAt`: 60 right after it,
 * 59 one second later, 1 in its last second and 0 from 60 seconds on (and when nothing was sent).
 */
export function secondsLeft(sentAt: number | undefined, now: number): number {
  if (sentAt === undefined) return 0;
  const left = Math.ceil((sentAt + SEND_CODE_WAIT_MS - now) / 1000);
  return Math.min(Math.max(left, 0), SEND_CODE_WAIT_MS / 1000);
}

/**
 * The countdown after the send answered at `sentAt`, re-read from the clock at every whole second
 * of it on one one-shot timer. As it follows the time of the send alone, a rebuild or a remount of
 * the button neither restarts nor stops it, a new send time starts it again from 60 and none
 * ends it; nothing is left running once the button is gone.
 */
export function useSendCodeCountdown(sentAt: number | undefined): number {
  const [step, setStep] = useState(0);
  const left = secondsLeft(sentAt, Date.now());
  useEffect(() => {
    if (sentAt === undefined || left === 0) return;
    // Until the count reaches the next whole second.
    const wait = Math.max(0, sentAt + SEND_CODE_WAIT_MS - Date.now() - (left - 1) * 1000);
    const timer = setTimeout(() => setStep((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [sentAt, left, step]);
  return left;
}
