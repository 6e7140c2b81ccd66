/** What happens on the account removal page. */
export abstract class LogoffEvent {}

/** Fetch a picture check (on opening, and after each send has used one up). */
export class LoginGetImgCode extends LogoffEvent {}

export class LogoffShowMsgForm extends LogoffEvent {
  constructor(readonly show: boolean = true) {
    super();
  }
}

export class LogoffCodeChanged extends LogoffEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Send the removal code, behind the picture check with this id and typed answer. */
export class LogoffSendCode extends LogoffEvent {
  constructor(
    readonly uuid: string,
    readonly checkCode: string,
  ) {
    super();
  }
}

export class LogoffSubmitted extends LogoffEvent {}
