/*
 * Shows the majors ticked so far as removable chips and tells the opener whether the sheet was
 * confirmed. The opener's holder is provided again around the sheet, so the chips and the shared
 * footer read and change the same selection as the filter screen. Taking off a chip sends an event
 * to that holder, whose next state redraws the chips and the footer's count. Nothing waits for
 * closing, so dismissing the sheet undoes no removal.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../../platform/bloc';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import type { NavContext } from '../../../../../common_base/router/application';
import { CloseIcon } from '../../../../../common_widget/dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../common_widget/dialog/use_dialog_close';
import { SheetFrame } from '../../../../../common_widget/sheet/sheet_frame';
import { AspirationMajorSearchBloc } from '../bloc/aspiration_major_search_bloc';
import { MajorSelectionUpdateEvent } from '../bloc/aspiration_major_search_event';
import { AspirationMajorFilterFooter } from './aspiration_major_filter_footer';
import styles from '../aspiration_major_filter_page.module.css';

/** The sheet of ticked majors over the filter screen, where a tick can be taken off. */
export class AspirationMajorFilterSelectedSheet {
  /** Shows the sheet over `bloc`; true when its "确定" closed it, nothing otherwise. Ticks stay in the holder either way. */
  static async open(context: NavContext, bloc: AspirationMajorSearchBloc): Promise<true | undefined> {
    // `SelectedSheet` and its footer look the holder up with `useBloc`, so it must be provided
    // here, and it must be the caller's own for the ticks to match.
    const value = await pushOverlay<unknown>(navigatorFor(context), 'sheet:selectedMajors', () => (
      <BlocProvider value={bloc}>
        <SelectedSheet />
      </BlocProvider>
    ));
    // Only the footer's `close(true)` counts as confirmed; the close button and the footer's count
    // close without a value, which gives undefined.
    return value === true ? true : undefined;
  }
}

function SelectedSheet(): ReactElement {
  const { close } = useDialogClose();
  const bloc = useBloc(AspirationMajorSearchBloc);
  // An empty selection does not close the sheet: after the last chip is removed it stays open with
  // no chips and a count of 0.
  const selected = useBlocSelector(bloc, (state) => state.selectedMajors);
  return (
    <SheetFrame label="已选内容" panelClassName={styles.sheet}>
      <div className={styles.sheetTitleRow}>
        已选内容
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <CloseIcon className={styles.sheetCloseIcon} />
        </button>
      </div>
      <div className={styles.chips}>
        {selected.items.map((major, i) => (
          <span key={major.majorCode ?? i} className={styles.chip}>
            <span className={styles.chipName}>{major.majorName ?? ''}</span>
            <button
              type="button"
              className={styles.chipDelete}
              aria-label={`删除${major.majorName ?? ''}`}
              onClick={() => bloc.add(new MajorSelectionUpdateEvent(major, false))}
            >
              <img className={styles.chipDeleteIcon} src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
            </button>
          </span>
        ))}
      </div>
      <AspirationMajorFilterFooter inSheet />
    </SheetFrame>
  );
}
