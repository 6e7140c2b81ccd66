/** What happens on the SMS sign-in screens. */
export abstract class Login2Event {}

/** The number field changed. */
export class LoginUsernameChanged extends Login2Event {
  constructor(readonly username: string) {
    super();
  }
}

/** The code field changed. */
export class LoginPasswordChanged extends Login2Event {
  constructor(readonly password: string) {
    super();
  }
}

/** The number field gained or lost the focus. */
export class LoginKeyboardShow extends Login2Event {
  constructor(readonly show: boolean) {
    super();
  }
}

/** Send an SMS code behind the picture check with this id and answer. */
export class LoginSendCode extends Login2Event {
  constructor(
    readonly uuid: string,
    readonly checkCode: string,
  ) {
    super();
  }
}

/** Fetch a new picture check. */
export class LoginGetImgCode extends Login2Event {}

/** Sign in with the typed number and code. */
export class LoginSubmitted extends Login2Event {}
