/** What happens on the password reset screen. */
export abstract class ForgetPwdEvent {}

export class ForgetPwdUsernameChanged extends ForgetPwdEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class ForgetPwdMsgcodeChanged extends ForgetPwdEvent {
  constructor(readonly msgcode: string) {
    super();
  }
}

export class ForgetPwdPassword1Changed extends ForgetPwdEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ForgetPwdPassword2Changed extends ForgetPwdEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Send a code for a forgotten password. */
export class ForgetPwdSendCode extends ForgetPwdEvent {}

/** Send a code for a password change. */
export class SetPwdSendCode extends ForgetPwdEvent {}

/** Set the new password: kind 1 as a change, any other (2) as a forgotten password. */
export class ForgetPwdSubmitted extends ForgetPwdEvent {
  constructor(readonly kind: number) {
    super();
  }
}
