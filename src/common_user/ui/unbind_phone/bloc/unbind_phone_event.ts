/** What happens on the current-number check of a phone change. */
export abstract class UnbindPhoneEvent {}

/** The signed-in user's number, as the app-wide sign-in state shows it. */
export class UnbindPhonePhoneChanged extends UnbindPhoneEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class UnbindPhoneCodeChanged extends UnbindPhoneEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class UnbindPhoneSendCode extends UnbindPhoneEvent {
  static readonly instance = new UnbindPhoneSendCode();
}

export class UnbindPhoneSubmitted extends UnbindPhoneEvent {}
