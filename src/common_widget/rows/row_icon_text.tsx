import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import styles from './rows.module.css';

export type RowAlignment = 'start' | 'center' | 'end';

const MARGINS: Record<RowAlignment, CSSProperties> = {
  start: { marginRight: 'auto' },
  center: { marginLeft: 'auto', marginRight: 'auto' },
  end: { marginLeft: 'auto' },
};

export interface RowIconTextProps {
  /** The first element: a picture, an icon or a text. */
  readonly icon: ReactNode;
  /** Space between the two, in design units. */
  readonly gap?: number;
  /** The second element. */
  readonly label: ReactNode;
  /** Where the row sits in its box. */
  readonly alignment?: RowAlignment;
}

/** Two elements side by side, as narrow as they are. */
export function RowIconText({ icon, gap = 0, label, alignment = 'center' }: RowIconTextProps): ReactElement {
  return (
    <div className={styles.rowIconText} style={MARGINS[alignment]}>
      {icon}
      <span style={{ width: du(gap), flex: 'none' }} aria-hidden />
      {label}
    </div>
  );
}
