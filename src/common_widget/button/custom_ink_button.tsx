import type { CSSProperties, ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { useInk } from './ink_ripple';
import styles from './custom_ink_button.module.css';

export interface CustomInkButtonProps {
  /** Texts in it are medium (500) unless they say otherwise. */
  readonly children: ReactNode;
  /** Corner radius of the ripple, in design units. */
  readonly borderRadius?: number;
  readonly splashColor?: string;
  readonly highlightColor?: string;
  readonly padding?: EdgeInsets;
  readonly backgroundColor?: string;
  /** A thin line under the content. */
  readonly showDivider?: boolean;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A flat button with an ink ripple: the button of the two-button dialogs. */
export function CustomInkButton({
  children,
  borderRadius,
  splashColor,
  highlightColor,
  padding,
  backgroundColor,
  showDivider = false,
  onTap,
  className,
  style,
}: CustomInkButtonProps) {
  const ink = useInk({ splashColor, highlightColor });
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ backgroundColor, borderRadius: borderRadius === undefined ? undefined : du(borderRadius), ...style }}
      onClick={(event) => {
        if (!onTap) return;
        event.stopPropagation();
        onTap();
      }}
      {...ink.handlers}
    >
      <span className={styles.content} style={{ padding: insetsCss(padding) }}>
        {children}
      </span>
      {showDivider && <span className={styles.divider} aria-hidden />}
      {ink.layer}
    </button>
  );
}
