/*
 * Asks the student to confirm a new, empty list based on the scores of the list in use. The sheet
 * sends nothing itself: on confirmation it closes, builds the new list object and passes it to
 * onConfirm. Closing in another way leaves the callback uncalled, and the promise from open
 * resolves without a value in either case.
 */
import { useState, type ReactElement } from 'react';
import { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';
import type { NavContext } from '../../../../../common_base/router/application';
import { AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { BaseDateUtils } from '../../../../../common_base/utils/base_date_utils';
import { CloseIcon } from '../../../../../common_widget/dialog/dialog_parts';
import { pushOverlay } from '../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../common_widget/dialog/use_dialog_close';
import { SheetFrame } from '../../../../../common_widget/sheet/sheet_frame';
import { navigatorKey } from '../../../../../platform/router';
import styles from './order_sheet.module.css';

/**
 * Tests for undefined and the empty string rather than for falsiness, so a score of 0 shows as "0"
 * while a missing one shows as "--".
 */
const shown = (value: string | number | undefined) => (value === undefined || value === '' ? '--' : String(value));

/** The new, empty list made from the profile of the list in use, named after today. */
export function newAspirationOf(inUse: UserAspirationScore, name: string): UserAspirationScore {
  // Copies the exam profile but no id or entries, which is what makes the list new and empty.
  // subjectType is not copied from the list in use; it is looked up from the province's
  // configuration and falls back to an empty string.
  return new UserAspirationScore({
    name,
    province: inUse.province,
    subjects: inUse.subjects,
    score: inUse.score,
    seatNum: inUse.seatNum,
    batch: inUse.batch,
    gradeType: inUse.gradeType,
    subjectType: AllConfigUtils.getBeanFromValue(inUse.province ?? '').cssClass ?? '',
  });
}

/** Asks to confirm a new, empty list from the current exam profile; the caller sends it. */
export class CreateNewAspirationBottomSheet {
  static open(context: NavContext, inUse: UserAspirationScore, onConfirm: (aspiration: UserAspirationScore) => void): Promise<void> {
    // Prefers the application-wide navigator and uses the caller's own when that one is not
    // mounted.
    const navigator = navigatorKey.currentState ?? context?.navigator ?? null;
    // Throws the overlay's result away, so awaiting open tells that the sheet is gone but not
    // whether the student agreed; that is known through onConfirm.
    return pushOverlay<unknown>(navigator, 'sheet:createAspiration', () => <CreateNewAspirationSheet inUse={inUse} onConfirm={onConfirm} />).then(
      () => undefined,
    );
  }
}

function CreateNewAspirationSheet({ inUse, onConfirm }: { inUse: UserAspirationScore; onConfirm: (aspiration: UserAspirationScore) => void }): ReactElement {
  const { close } = useDialogClose();
  // Fixed when the sheet opens; the student does not edit it.
  const [name] = useState(() => `志愿单-${BaseDateUtils.instance.timestamp_get_ymd_cn(Date.now())}`);
  // Missing parts keep their units: with no score and a rank of 1200, the end reads "--分/1200名".
  const profile = `${shown(inUse.province)}/${shown(inUse.subjects)}/${shown(inUse.score)}分/${shown(inUse.seatNum)}名`;
  const confirm = () => {
    // Closing comes first, and a falsy answer from close() ends the press here, so onConfirm runs
    // just for a press that did close the sheet.
    if (!close()) return;
    onConfirm(newAspirationOf(inUse, name));
  };
  return (
    <SheetFrame label="新建志愿单" panelClassName={`${styles.panel} ${styles.tallPanel}`}>
      <div className={styles.titleRow}>
        <span className={styles.titleSpacer} />
        <span className={styles.title}>新建志愿单</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.body}>
        <p className={styles.question}>确认使用当前成绩（{profile}）新建一张空志愿单并去使用？</p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.confirm} ${styles.wide}`} onClick={confirm}>
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
