/** What happens on the new-number screen of a phone change. */
export abstract class BindPhoneEvent {}

export class BindPhoneUsernameChanged extends BindPhoneEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class BindPhoneCodeChanged extends BindPhoneEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class BindPhoneSendCode extends BindPhoneEvent {}

/** Move the account to the new number; carries the code the current number was checked with. */
export class BindPhoneSubmitted extends BindPhoneEvent {
  constructor(readonly oldCode: string) {
    super();
  }
}
