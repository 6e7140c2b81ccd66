/** Picture checks and SMS codes handed out by the stand-in, kept while it runs. */
import type { StandinContext } from '../core/context';
import { CAPTCHA_ALPHABET } from './captcha_png';

/** How long a picture check or an SMS code stays valid. */
export const CODE_LIFETIME_MS = 5 * 60_000;

/** Scenes the service sends SMS codes for (sign-in 1 … identity check 6, and 11, 12). */
export const SMS_SCENES = new Set([1, 2, 3, 4, 5, 6, 11, 12]);

export type CheckResult = 'ok' | 'missing' | 'expired' | 'wrong';

/** Sends to one number without a picture check: at most one a minute and this many a day. */
export const UNCHECKED_SEND_INTERVAL_MS = 60_000;
export const UNCHECKED_SENDS_PER_DAY = 10;
export type SendAllowance = 'ok' | 'tooSoon' | 'dailyLimit';

/** The calendar day (China time) of a moment, as a number. */
const dayOf = (ms: number) => Math.floor((ms + 8 * 3_600_000) / 86_400_000);

interface Issued {
  value: string;
  expiresAt: number;
}

type Random = () => number;

export class CodeBook {
  private readonly captchas = new Map<string, Issued>();
  private readonly sms = new Map<string, Issued>();
  private readonly latestSms = new Map<string, string>();
  private latestCaptcha = '';
  /** Per number: the times of the sends without a picture check on the current day. */
  private readonly uncheckedSends = new Map<string, number[]>();
  /** Web sign-ins confirmed by scanning, by the code's id. */
  readonly scanLogins = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly random: Random = () => Math.random(),
  ) {}

  /** A new picture check: its id and its answer. */
  issueCaptcha(): { uuid: string; answer: string } {
    let answer = '';
    for (let i = 0; i < 4; i += 1) answer += CAPTCHA_ALPHABET[Math.floor(this.random() * CAPTCHA_ALPHABET.length)];
    const uuid = crypto.randomUUID();
    this.captchas.set(uuid, { value: answer, expiresAt: this.now() + CODE_LIFETIME_MS });
    this.latestCaptcha = answer;
    return { uuid, answer };
  }

  /** Checks an answer; the check is spent by any attempt, right or wrong. Letter case does not count. */
  takeCaptcha(uuid: string, answer: string): CheckResult {
    const issued = this.captchas.get(uuid);
    if (!issued) return 'missing';
    this.captchas.delete(uuid);
    if (issued.expiresAt <= this.now()) return 'expired';
    return issued.value.toUpperCase() === answer.toUpperCase() ? 'ok' : 'wrong';
  }

  /** A new four-digit code for the number and scene; it replaces the one sent before. */
  issueSms(mobile: string, scene: number): string {
    const code = String(Math.floor(this.random() * 10_000)).padStart(4, '0');
    this.sms.set(key(mobile, scene), { value: code, expiresAt: this.now() + CODE_LIFETIME_MS });
    this.latestSms.set(mobile, code);
    return code;
  }

  /**
   * Whether a code may be sent to the number without a picture check now; an allowed send is
   * counted at once.
   */
  takeUncheckedSend(mobile: string): SendAllowance {
    const now = this.now();
    const today = (this.uncheckedSends.get(mobile) ?? []).filter((at) => dayOf(at) === dayOf(now));
    const last = today.at(-1);
    if (last !== undefined && now - last < UNCHECKED_SEND_INTERVAL_MS) return 'tooSoon';
    if (today.length >= UNCHECKED_SENDS_PER_DAY) return 'dailyLimit';
    this.uncheckedSends.set(mobile, [...today, now]);
    return 'ok';
  }

  /** Checks a code; with `spend` a right code can't be used again. A wrong code leaves it valid. */
  checkSms(mobile: string, scene: number, code: string, { spend }: { spend: boolean }): CheckResult {
    const issued = this.sms.get(key(mobile, scene));
    if (!issued) return 'missing';
    if (issued.expiresAt <= this.now()) {
      this.sms.delete(key(mobile, scene));
      return 'expired';
    }
    if (issued.value !== code) return 'wrong';
    if (spend) this.sms.delete(key(mobile, scene));
    return 'ok';
  }

  /** For tests: the last picture answer given out, and the last SMS code sent to the number. */
  latest(mobile: string): { captcha: string; sms: string } {
    return { captcha: this.latestCaptcha, sms: this.latestSms.get(mobile) ?? '' };
  }
}

function key(mobile: string, scene: number): string {
  return `${mobile}|${scene}`;
}

export function codeBook(ctx: StandinContext): CodeBook {
  return ctx.state.store('member-codes', () => new CodeBook());
}
