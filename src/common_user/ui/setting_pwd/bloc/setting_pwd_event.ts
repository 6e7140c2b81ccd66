/** What happens on the password change screen. */
export abstract class SettingPwdEvent {}

export class SettingPwdUsernameChanged extends SettingPwdEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class SettingPwdMsgcodeChanged extends SettingPwdEvent {
  constructor(readonly msgcode: string) {
    super();
  }
}

export class SettingPwdPasswordChanged extends SettingPwdEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Hide (true) or show (false) the password. */
export class SettingPwdObscureTextChanged extends SettingPwdEvent {
  constructor(readonly obscureText: boolean) {
    super();
  }
}

/** Send a code for a password change to the typed number. */
export class SettingPwdSendCode extends SettingPwdEvent {}

/** Set the new password; the screen sends the one instance, whose number the holder does not read. */
export class SettingPwdSubmitted extends SettingPwdEvent {
  static readonly instance = new SettingPwdSubmitted();
  readonly kind = 1;
}
