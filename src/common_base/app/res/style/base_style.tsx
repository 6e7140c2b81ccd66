import type { ReactElement, ReactNode } from 'react';
import { c } from '../../config/color/global_color_brenmoor';
import { du } from '../size/base_size';
import { insetsCss, type EdgeInsets } from './edge_insets';
import styles from './base_style.module.css';

export interface HorizontalDividerOptions {
  readonly color?: string;
  /** Space left free at the end, in design units. */
  readonly enIndent?: number;
  /** Space left free at the start, in design units. */
  readonly indent?: number;
  /** Height and line thickness, in design units. */
  readonly thickness?: number;
}

/** Dividers and card shapes shared by the screens. */
export class BaseStyle {
  /** A full-width line as high as it is thick. */
  static horizontalDivider({ color = c.base.divider, enIndent = 0, indent = 0, thickness = 0.5 }: HorizontalDividerOptions = {}): ReactElement {
    return (
      <div
        role="separator"
        className={styles.horizontalDivider}
        style={{ height: du(thickness), paddingLeft: du(indent), paddingRight: du(enIndent), backgroundColor: color }}
      />
    );
  }

  /** A box `height` units high (with `margin` around it) holding a vertical line 0.5 wide. */
  static verticalDivider(height: number, { color = c.base.divider, margin }: { color?: string; margin?: EdgeInsets } = {}): ReactElement {
    return (
      <div role="separator" aria-orientation="vertical" className={styles.verticalBox} style={{ height: du(height), margin: insetsCss(margin) }}>
        <div className={styles.verticalLine} style={{ backgroundColor: color }} />
      </div>
    );
  }

  /** `content` on a white card with rounded corners. */
  static listCardItemStyle(content: ReactNode, margin?: EdgeInsets): ReactElement {
    return (
      <div className={styles.card} style={{ margin: insetsCss(margin) }}>
        {content}
      </div>
    );
  }

  /** `content` clipped to rounded corners. */
  static listClipItemStyle(content: ReactNode): ReactElement {
    return <div className={styles.clip}>{content}</div>;
  }
}
