import { CustomButton } from '../button/custom_button';
import { useInk } from '../button/ink_ripple';
import { SEND_CODE_LABEL, useSendCodeCountdown } from './send_code_countdown';
import styles from './verify_code_widget.module.css';

export interface VerifyCodeWidgetProps {
  /**
   * When the owner's last successful send was answered (`Date.now()`), or none while no code is
   * outstanding (nothing sent yet, or the code was refused). The button waits the 60 seconds
   * after it; every new time starts the wait again, none frees the button at once.
   */
  readonly sentAt: number | undefined;
  /** The user asked for a code; runs only while the button is free. */
  readonly onSendCode: () => void;
  /**
   * "button": the tinted button beside a number field, showing the seconds while it waits;
   * "resend": the plain text of the screens that open after a send, "重新获取 (59s)" while it waits.
   */
  readonly look?: 'button' | 'resend';
}

/**
 * The send-code button of every form that sends an SMS code: "获取验证码" while free, the seconds
 * left (60s … 1s) for 60 seconds after each successful send, when taps do nothing.
 */
export function VerifyCodeWidget({ sentAt, onSendCode, look = 'button' }: VerifyCodeWidgetProps) {
  const left = useSendCodeCountdown(sentAt);
  const free = left === 0;
  const ink = useInk({ splashColor: '#D7E8FF', highlightColor: 'rgba(238, 1, 2, 0.2)' });

  if (look === 'resend') {
    if (free) {
      return (
        <CustomButton onPress={onSendCode} className={`${styles.resend} ${styles.primary}`}>
          {SEND_CODE_LABEL}
        </CustomButton>
      );
    }
    return (
      <CustomButton className={styles.resend}>
        <span className={styles.muted}>重新获取</span>
        <span className={styles.primary}>{` (${left}s)`}</span>
      </CustomButton>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${free ? styles.enabled : styles.counting}`}
      aria-disabled={!free}
      onClick={() => {
        if (free) onSendCode();
      }}
      {...(free ? ink.handlers : {})}
    >
      {free ? SEND_CODE_LABEL : `${left}s`}
      {free && ink.layer}
    </button>
  );
}
