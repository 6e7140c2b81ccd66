import { useEffect } from 'react';
import { CustomButton } from '../button/custom_button';
import { useSendCodeCountdown, useSendSucceeded } from './send_code_countdown';
import styles from './verify_code_widget.module.css';

export interface VerifyCodeWidget2Props {
  /** True once the owner's send-code request has succeeded. */
  readonly codeSent: boolean;
  /** The user asked for another code; runs only while the button is enabled. */
  readonly onSendCode: () => void;
}

/**
 * The resend button of the screens that open after a code was sent: it starts counting at once
 * (unless the owner already reports a send), and again after every further successful send.
 */
export function VerifyCodeWidget2({ codeSent, onSendCode }: VerifyCodeWidget2Props) {
  const countdown = useSendCodeCountdown();
  const { start } = countdown;
  const sentOnCreation = codeSent;
  useEffect(() => {
    if (!sentOnCreation) start({ now: true });
    // Only on creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSendSucceeded(codeSent, () => start());

  if (countdown.enabled) {
    return (
      <CustomButton onPress={onSendCode} className={`${styles.resend} ${styles.primary}`}>
        {countdown.label}
      </CustomButton>
    );
  }
  return (
    <CustomButton className={styles.resend}>
      <span className={styles.muted}>重新获取</span>
      <span className={styles.primary}>{` (${countdown.label})`}</span>
    </CustomButton>
  );
}
