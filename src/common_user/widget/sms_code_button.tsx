import { useEffect, useRef, useState } from 'react';
import { CustomButton } from '../../common_widget/button/custom_button';
import { useSendCodeCountdown, useSendSucceeded } from '../../common_widget/verify_code/send_code_countdown';
import styles from './sms_code_button.module.css';

export interface SmsCodeButtonProps {
  /** True while the last send has succeeded and nothing has been started since. */
  readonly codeSent: boolean;
  readonly onSendCode: () => void;
}

/**
 * The send-code button of the SMS sign-in: "获取验证码" until a send succeeds, then "重新获取 (Ns)"
 * for 60 seconds. When the owner's flag drops back (a sign-in was started) the countdown ends,
 * so a new code can be asked for at once after a failed sign-in.
 */
export function SmsCodeButton({ codeSent, onSendCode }: SmsCodeButtonProps) {
  const [run, setRun] = useState(0);
  const previous = useRef(codeSent);
  useEffect(() => {
    if (previous.current && !codeSent) setRun((count) => count + 1);
    previous.current = codeSent;
  }, [codeSent]);
  return <Countdown key={run} codeSent={codeSent} onSendCode={onSendCode} />;
}

function Countdown({ codeSent, onSendCode }: SmsCodeButtonProps) {
  const countdown = useSendCodeCountdown();
  useSendSucceeded(codeSent, () => countdown.start());
  if (countdown.enabled) {
    return (
      <CustomButton onPress={onSendCode} className={`${styles.button} ${styles.primary}`}>
        {countdown.label}
      </CustomButton>
    );
  }
  return (
    <CustomButton className={styles.button}>
      <span className={styles.muted}>重新获取</span>
      <span className={styles.primary}>{` (${countdown.label})`}</span>
    </CustomButton>
  );
}
