import type { CSSProperties, ReactElement } from 'react';
import styles from './spinner.module.css';

/**
 * The spinning arc shown while something loads. It turns by a CSS animation only: the kit's
 * spinner animates its arc from script on every frame, which the loading overlay and list
 * footers would pay on the main thread while the work they wait for runs.
 */
export function Spinner({ size = 32, color, className }: { size?: number; color?: string; className?: string }): ReactElement {
  const style = { '--size': `${size}px`, ...(color ? { '--color': color } : {}) } as CSSProperties;
  return (
    <span className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} aria-hidden="true">
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle className={styles.arc} r={15} cx={16} cy={16} />
      </svg>
    </span>
  );
}
