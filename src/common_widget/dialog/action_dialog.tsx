import { du } from '../../common_base/app/res/size/base_size';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { DialogBarrier, DialogButtons } from './dialog_parts';
import { useDialogClose } from './use_dialog_close';
import styles from './dialog.module.css';

export interface ActionDialogOptions {
  /** A text under the title; only the title when absent. */
  readonly content?: string;
  /** The left button, "取消" when absent. */
  readonly cancel?: string;
  /** The right button, "确定" when absent. */
  readonly right?: string;
  /** Runs after the left button has closed the dialog. */
  readonly cancelCallback?: () => void;
  /** Runs after the right button has closed the dialog. */
  readonly rightCallback?: () => void;
  readonly leftStyle?: TextStyle;
  readonly rightStyle?: TextStyle;
  /** Around the title and content; 15 at the sides and 25 above and below when absent. */
  readonly padding?: EdgeInsets;
  /** Corner radius in design units, 8 when absent. */
  readonly borderRadius?: number;
}

const DEFAULT_PADDING: EdgeInsets = { horizontal: 15, vertical: 25 };

/** The general two-button confirmation: true on the right button, nothing on the left. */
export function ActionDialog({ title, options }: { title: string; options: ActionDialogOptions }) {
  const { close } = useDialogClose();
  const { content, cancel = '取消', right = '确定', cancelCallback, rightCallback, leftStyle, rightStyle, padding, borderRadius = 8 } = options;
  return (
    <DialogBarrier label={title}>
      <div className={`${styles.card} ${styles.scrollCard}`} style={{ borderRadius: du(borderRadius) }}>
        <div className={styles.actionText} style={{ padding: insetsCss(padding ?? DEFAULT_PADDING) }}>
          <div className={styles.actionTitle}>{title}</div>
          {content !== undefined && <div className={styles.actionContent}>{content}</div>}
        </div>
        {BaseStyle.horizontalDivider()}
        <DialogButtons
          divided
          buttons={[
            {
              label: cancel,
              kind: 'refuse',
              style: leftStyle,
              onTap: () => {
                if (close()) cancelCallback?.();
              },
            },
            {
              label: right,
              kind: 'accept',
              style: rightStyle,
              onTap: () => {
                if (close(true)) rightCallback?.();
              },
            },
          ]}
        />
      </div>
    </DialogBarrier>
  );
}
