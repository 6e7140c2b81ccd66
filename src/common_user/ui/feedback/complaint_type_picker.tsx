/*
 * Opens a bottom sheet with a wheel of problem types and reports the row that was confirmed. The
 * helper pushes the sheet as an overlay, and the sheet keeps the current row to itself until the
 * button is tapped. The caller receives a row index, not a type value, and must look it up in the
 * same list that it passed in.
 */
import { PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import type { NavContext } from '../../../common_base/router/application';
import type { AllConfigBean } from '../../../common_base/bean/all_config_bean';
import { navigatorFor, pushOverlay } from '../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../common_widget/dialog/use_dialog_close';
import { SheetFrame } from '../../../common_widget/sheet/sheet_frame';
import styles from './feedback.module.css';

function ComplaintTypePicker({ types, onSelected }: { types: readonly AllConfigBean[]; onSelected: (index: number) => void }): ReactElement {
  const { close } = useDialogClose();
  // Every opening starts at the first row, whatever was chosen before.
  const [index, setIndex] = useState(0);
  // Rows are identified by position, so two types with equal values stay distinct. The third row
  // has the value '2'; turning the wheel to it stores 2, and confirming reports 2.
  const columns = [types.map((type, i) => ({ label: type.label, value: String(i) }))];
  return (
    <SheetFrame label="问题类型" panelClassName={styles.pickerPanel}>
      <div className={styles.pickerBar}>
        <button
          type="button"
          className={styles.pickerConfirm}
          onClick={() => {
            // With an empty list the index is still 0 but has no row behind it, so the sheet just
            // closes.
            if (types.length > 0) onSelected(index);
            close();
          }}
        >
          确认
        </button>
      </div>
      <PickerView
        columns={columns}
        value={[String(index)]}
        onChange={(value) => setIndex(Number(value[0] ?? 0))}
        style={{ '--height': '240px', '--item-height': '44px' }}
      />
    </SheetFrame>
  );
}

export const ComplaintPickerUtil = {
  /** The type wheel; "确认" hands the row chosen to `onSelected`. */
  showComplaintTypePicker(context: NavContext, onSelected: (index: number) => void, types: readonly AllConfigBean[]): void {
    void pushOverlay(navigatorFor(context), 'sheet:complaintType', () => <ComplaintTypePicker types={types} onSelected={onSelected} />);
  },
};
