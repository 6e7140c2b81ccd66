import type { ReactElement } from 'react';
import type { NavContext } from '../../../../../common_base/router/application';
import { Application } from '../../../../../common_base/router/application';
import { CustomInkButton } from '../../../../../common_widget/button/custom_ink_button';
import { navigatorFor, pushOverlay } from '../../../../../common_widget/dialog/open_route';
import { SheetFrame } from '../../../../../common_widget/sheet/sheet_frame';
import sheetStyles from '../../../../../common_widget/sheet/sheet.module.css';
import type { SchoolMajorScoreDictRespBean } from '../../../../bean/school_major_score_dict_resp_bean';
import styles from './recursion_dropdown_filter.module.css';

/** The node list of a box's sheet: one row per node, in the order given. */
function OptionSheet({
  context,
  nodes,
  onSelected,
}: {
  context: NavContext;
  nodes: readonly SchoolMajorScoreDictRespBean[];
  onSelected: (node: SchoolMajorScoreDictRespBean) => void;
}): ReactElement {
  return (
    <SheetFrame label="请选择" panelClassName={`${sheetStyles.actionPanel} ${styles.sheet}`}>
      {nodes.length > 0 && (
        <div className={styles.options} role="listbox">
          {nodes.map((node, i) => (
            <CustomInkButton
              key={`${node.id ?? ''}-${i}`}
              className={styles.option}
              highlightColor="#F3F3F3"
              onTap={() => {
                onSelected(node);
                Application.pop(context);
              }}
            >
              <span role="option" aria-selected={false}>
                {node.name ?? ''}
              </span>
            </CustomInkButton>
          ))}
        </div>
      )}
    </SheetFrame>
  );
}

/** The option sheet of one level of a cascading filter. */
export class RecursionDropdownUtil {
  /** Opens the sheet and returns at once; a tapped row is handed to `onSelected`, then the sheet closes. */
  static showBottomSheet(
    context: NavContext,
    nodes: readonly SchoolMajorScoreDictRespBean[] | null | undefined,
    onSelected: (node: SchoolMajorScoreDictRespBean) => void,
  ): void {
    void pushOverlay(navigatorFor(context), 'sheet:recursionDropdown', () => (
      <OptionSheet context={context} nodes={nodes ?? []} onSelected={onSelected} />
    )).catch(() => undefined);
  }
}
