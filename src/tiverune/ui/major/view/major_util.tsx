import type { NavContext } from '../../../../common_base/router/application';
import { Application } from '../../../../common_base/router/application';
import type { FindMajorTabBean } from '../../../../common_school/bean/find_major_tab_bean';
import { CustomBottomSheet } from '../../../../common_widget/sheet/custom_bottom_sheet';

/** The first-level choice of the major library. */
export class MajorUtil {
  /** A sheet of the nodes' names; a tapped row reports its index and closes the sheet. Returns at once. */
  static showBottomSheet(context: NavContext, list: readonly FindMajorTabBean[] | undefined, onSelected: (index: number) => void): void {
    const items = (list ?? []).map((node, index) => ({
      height: 50,
      title: node.name ?? '',
      titleStyle: { color: '#666666', fontSize: 15 },
      onTap: () => {
        onSelected(index);
        Application.pop(context);
      },
    }));
    void CustomBottomSheet.open(context, items).catch(() => undefined);
  }
}
