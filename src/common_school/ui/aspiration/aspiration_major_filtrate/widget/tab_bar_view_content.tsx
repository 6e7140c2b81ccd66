/*
 * Draws one category's majors as grouped checkbox rows, or an empty view when it has no classes.
 * Tree nodes are first turned into major records, and each record is then looked up in the
 * holder's selection. A tap only sends an event; the check mark changes once the holder's new
 * selection comes back, which keeps the tabs and the sheet in agreement.
 */
import { useMemo, type ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../../platform/bloc';
import { MajorIndexListView } from '../../../../../common_widget/major_index/major_index_list_view';
import { MajorIndexListViewItemGroup } from '../../../../../common_widget/major_index/major_index_list_view_item_group';
import type { FindMajorTabBean } from '../../../../bean/find_major_tab_bean';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import { AspirationPickerCheckMark } from '../../widget/aspiration_picker_check_mark';
import { AspirationPickerEmpty } from '../../widget/aspiration_picker_scaffold';
import { AspirationMajorSearchBloc } from '../bloc/aspiration_major_search_bloc';
import { MajorSelectionUpdateEvent } from '../bloc/aspiration_major_search_event';
import styles from '../aspiration_major_filter_page.module.css';

/** A major node of the tree as the record the pickers tick: its code and name only. */
function majorOf(node: FindMajorTabBean): MajorInfoDictRespBean {
  // The selection holds one entry per code, so this new object still matches a major with the same
  // code that was ticked on the search screen.
  return new MajorInfoDictRespBean({ majorCode: node.code, majorName: node.name });
}

/** One category's tab: its classes as the groups of the indexed list, each with its majors. */
export function TabBarViewContent({ classes }: { classes: readonly FindMajorTabBean[] | undefined }): ReactElement {
  const bloc = useBloc(AspirationMajorSearchBloc);
  const selected = useBlocSelector(bloc, (state) => state.selectedMajors);
  // Depends on `classes` alone, so a tick redraws rows without converting the tree again. As a
  // hook it must stay above the early return.
  const rows = useMemo(() => (classes ?? []).map((node) => ({ node, majors: (node.children ?? []).map(majorOf) })), [classes]);
  if (rows.length === 0) return <AspirationPickerEmpty />;
  const groups = rows.map(
    ({ node, majors }, i) =>
      new MajorIndexListViewItemGroup({
        key: node.id ?? i,
        title: node.name ?? '',
        items: majors.map((major, j) => {
          // The row sends the opposite of this value: a ticked major sends false, which removes
          // that major alone, and an unticked one sends true.
          const checked = selected.has(major);
          const label = `${major.majorName ?? ''} - ${major.majorCode ?? ''}`;
          return (
            <button
              key={major.majorCode ?? j}
              type="button"
              role="checkbox"
              aria-checked={checked}
              aria-label={label}
              className={styles.majorRow}
              onClick={() => bloc.add(new MajorSelectionUpdateEvent(major, !checked))}
            >
              <span className={styles.majorName}>{label}</span>
              <AspirationPickerCheckMark checked={checked} className={styles.check} />
            </button>
          );
        }),
      }),
  );
  return <MajorIndexListView groups={groups} />;
}
