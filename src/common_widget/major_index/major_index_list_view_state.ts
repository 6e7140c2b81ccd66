import { ValueState } from '../../platform/bloc';

export abstract class MajorIndexListViewState extends ValueState<MajorIndexListViewState> {}

/** Before anything happened. */
export class MajorIndexListViewInitial extends MajorIndexListViewState {}

/** The user tapped group `groupId` in the index. */
export class GroupIdChanged extends MajorIndexListViewState {
  constructor(readonly groupId: number) {
    super();
  }
}

/** The list's top group is now `groupId`. */
export class ListGroupIdChanged extends MajorIndexListViewState {
  constructor(readonly groupId: number) {
    super();
  }
}
