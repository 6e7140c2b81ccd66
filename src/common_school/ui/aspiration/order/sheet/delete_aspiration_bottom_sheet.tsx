/*
 * Shows a warning that a deletion cannot be undone and reports the student's choice. It deletes
 * nothing: the confirm button closes with true, the cancel button closes without a value, and the
 * caller acts on the promise.
 */
import type { ReactElement } from 'react';
import type { NavContext } from '../../../../../common_base/router/application';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { navigatorFor, pushOverlay } from '../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../common_widget/dialog/use_dialog_close';
import { SheetFrame } from '../../../../../common_widget/sheet/sheet_frame';
import styles from './order_sheet.module.css';

/** The confirmation before something is deleted from a list. */
export class DeleteAspirationBottomSheet {
  /** True after "确定"; nothing when closed any other way (取消, a tap beside it, back). */
  static open(context: NavContext, title: string): Promise<boolean | undefined> {
    // A refusal arrives as undefined and not as false, so callers should test for true instead of
    // comparing with false.
    return pushOverlay<boolean>(navigatorFor(context), 'sheet:deleteAspiration', () => <DeleteAspirationSheet title={title} />);
  }
}

/**
 * The title serves both as the sheet's label and as its visible heading, while the warning below
 * it is the same whatever is deleted.
 */
function DeleteAspirationSheet({ title }: { title: string }): ReactElement {
  const { close } = useDialogClose();
  // The quotes inside url() keep the style valid if the image address contains spaces or brackets.
  const warn = `url("${assetUrl(ip().school.aspiration.file('aspiration_recommend_bottom_sheet_warn.png'))}")`;
  return (
    <SheetFrame label={title} panelClassName={styles.panel}>
      <div className={styles.body}>
        <div className={styles.warnHeader}>
          <div className={styles.warnBox} style={{ backgroundImage: warn }}>
            <p className={styles.warnTitle}>{title}</p>
          </div>
        </div>
        <p className={styles.warnText}>删除后的志愿无法恢复，请确认是否删除！</p>
      </div>
      <div className={`${styles.footer} ${styles.narrowFooter}`}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
