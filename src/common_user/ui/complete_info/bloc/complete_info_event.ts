/** What happens on the profile completion page. */
export abstract class CompleteInfoEvent {}

export class CompleteNicknameChanged extends CompleteInfoEvent {
  constructor(readonly nickname: string) {
    super();
  }
}

export class CompletePasswordChanged extends CompleteInfoEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class CompleteEmailChanged extends CompleteInfoEvent {
  constructor(readonly email: string) {
    super();
  }
}

/**
 * Carries no values: the bloc takes the three fields from its state, so a submit sends what the
 * last change events stored there.
 */
export class CompleteSubmittedChanged extends CompleteInfoEvent {}
