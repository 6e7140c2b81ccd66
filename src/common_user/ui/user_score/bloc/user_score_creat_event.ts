/**
 * Edits carry the whole new value, while a submit carries nothing and relies on what the state
 * holds.
 */
export abstract class UserScoreCreatEvent {}

export class UserScoreLevelChangedEvent extends UserScoreCreatEvent {
  constructor(readonly level: number) {
    super();
  }
}

export class UserScoreNoteChangedEvent extends UserScoreCreatEvent {
  constructor(readonly note: string) {
    super();
  }
}

export class UserScoreSubmitEvent extends UserScoreCreatEvent {}
