import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import { CustomInkButton } from '../button/custom_ink_button';
import styles from './dialog.module.css';

/**
 * The dimmed layer a dialog sits on. A tap on it does nothing: a dialog closes only through its
 * own buttons or back.
 */
export function DialogBarrier({ label, className, children }: { label: string; className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <div ref={ref} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={className ? `${styles.barrier} ${className}` : styles.barrier}>
      {children}
    </div>
  );
}

export interface DialogButton {
  readonly label: string;
  /** Refusing or cancelling (grey) or accepting (red). */
  readonly kind: 'refuse' | 'accept';
  readonly style?: TextStyle;
  readonly onTap: () => void;
}

/** Buttons sharing the bottom edge equally, with a vertical line between them where asked. */
export function DialogButtons({
  buttons,
  divided,
  className,
  style,
}: {
  buttons: readonly DialogButton[];
  divided: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `${styles.buttons} ${className}` : styles.buttons} style={style}>
      {buttons.map((button, at) => (
        <ButtonCell key={button.label} button={button} divider={divided && at > 0} />
      ))}
    </div>
  );
}

function ButtonCell({ button, divider }: { button: DialogButton; divider: boolean }) {
  return (
    <>
      {divider && BaseStyle.verticalDivider(40)}
      <CustomInkButton className={styles.button} padding={{ vertical: 14 }} onTap={button.onTap}>
        <span className={`${styles.buttonLabel} ${styles[button.kind]}`} style={button.style}>
          {button.label}
        </span>
      </CustomInkButton>
    </>
  );
}

/** A link inside a run of text. */
export function TextLink({ children, onTap }: { children: string; onTap: () => void }) {
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter') onTap();
  };
  return (
    <span role="link" tabIndex={0} className={styles.link} onClick={onTap} onKeyDown={key}>
      {children}
    </span>
  );
}

export function CloseIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
