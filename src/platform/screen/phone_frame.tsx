import type { ReactNode } from 'react';
import { MAX_COLUMN_WIDTH } from './screen_util';
import styles from './phone_frame.module.css';

/** The app's phone-width column: the full width of a phone, centred on a wider screen. */
export function PhoneFrame({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={styles.outside}>
      <div className={className ? `${styles.column} ${className}` : styles.column} style={{ maxWidth: MAX_COLUMN_WIDTH }} data-phone-frame="">
        {children}
      </div>
    </div>
  );
}
