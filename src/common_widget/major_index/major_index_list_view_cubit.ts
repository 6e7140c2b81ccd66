/*
 * Carries messages between two columns that do not know each other: a tap in the index goes to the
 * list as GroupIdChanged, and the list's top group comes back as ListGroupIdChanged.
 */
import { Cubit } from '../../platform/bloc';
import { GroupIdChanged, ListGroupIdChanged, MajorIndexListViewInitial, type MajorIndexListViewState } from './major_index_list_view_state';

/** What the index column and the list tell each other. */
export class MajorIndexListViewCubit extends Cubit<MajorIndexListViewState> {
  constructor() {
    super(new MajorIndexListViewInitial());
  }

  tapGroupId(index: number): void {
    this.emit(new GroupIdChanged(index));
  }

  listUpdateGroupId(index: number): void {
    this.emit(new ListGroupIdChanged(index));
  }
}
