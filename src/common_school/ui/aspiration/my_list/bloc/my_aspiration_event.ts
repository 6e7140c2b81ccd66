import type { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';

/** What the lists screen asks of the member's application lists. */
export abstract class MyAspirationEvent {}

export class MyAspirationLoadEvent extends MyAspirationEvent {}

/** Save a new, empty list (the record the create sheet built). */
export class CreateAspirationEvent extends MyAspirationEvent {
  constructor(readonly aspiration: UserAspirationScore) {
    super();
  }
}

/** Put this list in use. */
export class ChangeAspirationEvent extends MyAspirationEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class DeleteAspirationEvent extends MyAspirationEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Copy this list under a new name. */
export class CopyAspirationEvent extends MyAspirationEvent {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
}
