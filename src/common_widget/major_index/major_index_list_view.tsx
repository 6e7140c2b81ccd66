import { BlocProvider } from '../../platform/bloc';
import { MajorIndexList } from './major_index_list';
import { MajorIndexListViewCubit } from './major_index_list_view_cubit';
import type { MajorIndexListViewItemGroup } from './major_index_list_view_item_group';
import { MajorListView } from './major_list_view';
import styles from './major_index_list_view.module.css';

export interface MajorIndexListViewProps {
  /** Group i of the index is group i of the list. */
  readonly groups: readonly MajorIndexListViewItemGroup[];
}

/**
 * A long grouped list with its index beside it: tapping a title brings its group to the top,
 * and scrolling moves the highlight to the group now at the top.
 */
export function MajorIndexListView({ groups }: MajorIndexListViewProps) {
  return (
    <BlocProvider create={() => new MajorIndexListViewCubit()} type={MajorIndexListViewCubit}>
      <div className={styles.view}>
        <MajorIndexList groups={groups} />
        <div className={styles.gap} />
        <MajorListView groups={groups} />
      </div>
    </BlocProvider>
  );
}
