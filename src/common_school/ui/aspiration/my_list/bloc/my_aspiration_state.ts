import { ValueState } from '../../../../../platform/bloc';
import type { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';

/** The lists screen's state; a state equal to the current one is not emitted. */
export abstract class MyAspirationState extends ValueState<MyAspirationState> {}

export class MyAspirationInitial extends MyAspirationState {}

export class MyAspirationLoading extends MyAspirationState {}

/** The member's lists in the service's order. */
export class MyAspirationLoaded extends MyAspirationState {
  constructor(readonly aspirations: ReadonlyArray<UserAspirationScore>) {
    super();
  }
}

/** A text to toast: a failure, or the confirmation of a create or a delete. */
export class MyAspirationError extends MyAspirationState {
  constructor(readonly msg: string) {
    super();
  }
}

/** Another list is now in use. */
export class ChangeAspiration extends MyAspirationState {
  readonly msg = '切换成功！';
}
