import { useInk } from '../button/ink_ripple';
import { useSendCodeCountdown, useSendSucceeded } from './send_code_countdown';
import styles from './verify_code_widget.module.css';

export interface VerifyCodeWidgetProps {
  /** True once the owner's send-code request has succeeded. */
  readonly codeSent: boolean;
  /** The user asked for a code; runs only while the button is enabled. */
  readonly onSendCode: () => void;
}

/**
 * The send-code button beside a phone-number field. It counts down from 60 seconds each time the
 * owner reports a successful send (`codeSent` turning true) and is disabled meanwhile.
 */
export function VerifyCodeWidget({ codeSent, onSendCode }: VerifyCodeWidgetProps) {
  const countdown = useSendCodeCountdown();
  useSendSucceeded(codeSent, () => countdown.start());
  const ink = useInk({ splashColor: '#D7E8FF', highlightColor: 'rgba(238, 1, 2, 0.2)' });
  const { enabled } = countdown;

  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : styles.counting}`}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onSendCode();
      }}
      {...(enabled ? ink.handlers : {})}
    >
      {countdown.label}
      {enabled && ink.layer}
    </button>
  );
}
