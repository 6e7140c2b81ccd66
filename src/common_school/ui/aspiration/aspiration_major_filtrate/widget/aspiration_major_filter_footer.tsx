import type { ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { useDialogClose } from '../../../../../common_widget/dialog/use_dialog_close';
import { AspirationMajorSearchBloc } from '../bloc/aspiration_major_search_bloc';
import { MajorSelectionUpdateEvent, SearchKeywordUpdateEvent } from '../bloc/aspiration_major_search_event';
import { popToSave } from '../aspiration_major_pop_to_save';
import styles from '../aspiration_major_filter_page.module.css';

/**
 * The count of ticked majors, "清空已选" and "确定", on the filter screen and in its sheet of
 * ticked majors (`inSheet`): on the screen the count opens the sheet and "确定" hands the choice
 * back; in the sheet both close it, "确定" with true.
 */
export function AspirationMajorFilterFooter({
  inSheet,
  openSheet,
}: {
  inSheet: boolean;
  /** On the screen: opens the sheet. */ openSheet?: () => void;
}): ReactElement {
  const context = useBuildContext();
  const { close } = useDialogClose();
  const bloc = useBloc(AspirationMajorSearchBloc);
  const count = useBlocSelector(bloc, (state) => state.selectedMajors.size);
  const onCount = () => {
    if (inSheet) close();
    else openSheet?.();
  };
  const onClear = () => {
    bloc.add(new MajorSelectionUpdateEvent(undefined, false));
    bloc.add(new SearchKeywordUpdateEvent(''));
  };
  const onConfirm = () => {
    if (inSheet) close(true);
    else popToSave(context);
  };
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.count} onClick={onCount} aria-label={`已选${count}个`}>
        已选<span className={styles.countNumber}>{count}</span>个
        <img className={styles.arrow} src={assetUrl(ip().base.common.file('arrow_down_small.png'))} alt="" />
      </button>
      <button type="button" className={styles.clearButton} onClick={onClear}>
        清空已选
      </button>
      <button type="button" className={styles.confirmButton} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
