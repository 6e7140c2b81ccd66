/*
 * Lays out a title, the caller's content, two buttons and a close mark on one card, and turns each
 * way out into a different result. Callers can therefore tell an explicit cancel (false) from a
 * mere dismissal (undefined), so a plain truthiness check on the result would merge the two.
 */
import type { ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { CustomInkButton } from '../button/custom_ink_button';
import { CloseIcon, DialogBarrier } from './dialog_parts';
import { useDialogClose } from './use_dialog_close';
import styles from './dialog.module.css';

export interface CustomAlertDialogProps {
  /**
   * Also the accessible label of the dialog.
   */
  readonly title: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** The caller's lines between the title and the buttons. */
  readonly content: ReactNode;
  /**
   * When absent, the confirm button still closes the dialog with true.
   */
  readonly onConfirm?: () => void;
}

/**
 * A card dialog: the cancel button closes with false, the confirm button with true (then
 * `onConfirm` runs), the close mark with nothing.
 */
export function CustomAlertDialog({ title, cancelText, confirmText, content, onConfirm }: CustomAlertDialogProps) {
  const { close } = useDialogClose();
  return (
    <DialogBarrier label={title} className={styles.alertBarrier}>
      <div className={styles.alertCard}>
        <div className={styles.alertTitle}>{title}</div>
        <div>{content}</div>
        <div className={styles.alertButtons}>
          <CustomInkButton className={`${styles.alertButton} ${styles.alertCancel}`} backgroundColor="#F5F5F5" borderRadius={6} onTap={() => close(false)}>
            {cancelText}
          </CustomInkButton>
          <CustomInkButton
            className={`${styles.alertButton} ${styles.alertConfirm}`}
            backgroundColor={c.base.primary}
            borderRadius={6}
            splashColor="rgba(255, 255, 255, 0.25)"
            onTap={() => {
              // The dialog closes first, and onConfirm runs only if close reports success, so the
              // callback already finds the dialog gone and is skipped when this tap did not close
              // it.
              if (close(true)) onConfirm?.();
            }}
          >
            {confirmText}
          </CustomInkButton>
        </div>
        <button type="button" className={styles.alertClose} aria-label="关闭" onClick={() => close()}>
          <CloseIcon className={styles.closeIcon} />
        </button>
      </div>
    </DialogBarrier>
  );
}
