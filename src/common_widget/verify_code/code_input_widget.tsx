import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import styles from './code_input_widget.module.css';

/** The digits of a code sent by SMS. */
export const SMS_CODE_LENGTH = 4;

export interface CodeInputWidgetProps {
  /** The four typed characters, each time an edit fills the last cell. */
  readonly onCompleted: (code: string) => void;
  /** Number of cells. */
  readonly length?: number;
}

/**
 * The four-cell field for a code received by SMS, on the number keyboard. Once every cell is
 * filled it reports the code and lets go of the focus, so the keyboard closes.
 */
export function CodeInputWidget({ onCompleted, length = SMS_CODE_LENGTH }: CodeInputWidgetProps) {
  const field = useRef<PasscodeInputRef>(null);
  const wrap = useRef<HTMLDivElement>(null);

  // The kit's field has no setting for the autofill hint of its hidden input.
  useEffect(() => {
    const input = wrap.current?.querySelector('input');
    input?.setAttribute('autocomplete', 'one-time-code');
    input?.setAttribute('maxlength', String(length));
  }, [length]);

  return (
    <div ref={wrap} className={styles.wrap}>
      <PasscodeInput
        ref={field}
        length={length}
        plain
        seperated
        caret={false}
        inputMode="numeric"
        onFill={(code) => {
          onCompleted(code);
          field.current?.blur();
        }}
      />
    </div>
  );
}
