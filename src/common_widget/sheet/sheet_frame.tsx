import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useDialogClose } from '../dialog/use_dialog_close';
import styles from './sheet.module.css';

/** A panel risen from the bottom edge over a dimmed screen; a tap on the dimmed part closes it. */
export function SheetFrame({
  label,
  panelClassName,
  panelStyle,
  children,
}: {
  label: string;
  panelClassName: string;
  panelStyle?: CSSProperties;
  children: ReactNode;
}) {
  const { close } = useDialogClose();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  const tapAbove = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  return (
    <div ref={ref} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={styles.barrier} onClick={tapAbove}>
      <div className={`${styles.panel} ${panelClassName}`} style={panelStyle}>
        {children}
      </div>
    </div>
  );
}
