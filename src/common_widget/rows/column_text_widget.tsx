import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import { useInk } from '../button/ink_ripple';
import styles from './rows.module.css';

export interface ColumnTextWidgetProps {
  /** Size of the box, in design units. */
  readonly width: number;
  readonly height: number;
  /** The box's look: background, border, corners. */
  readonly decoration?: CSSProperties;
  readonly image: ReactNode;
  readonly text: ReactNode;
  /** Space above the text, in design units. */
  readonly spacing?: number;
  readonly onTap?: () => void;
}

/** A tappable box holding a picture with a text below it, both centred. */
export function ColumnTextWidget({ width, height, decoration, image, text, spacing = 0, onTap }: ColumnTextWidgetProps): ReactElement {
  const ink = useInk({});
  return (
    <div className={styles.columnText} style={{ width: du(width), height: du(height), ...decoration }}>
      <button type="button" className={styles.columnTextTap} onClick={onTap} {...ink.handlers}>
        {image}
        <span style={{ marginTop: du(spacing) }}>{text}</span>
        {ink.layer}
      </button>
    </div>
  );
}
