/** What happens on the password sign-in, registration and one-tap screens. */
export abstract class LoginEvent {}

/** The number field changed. */
export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** The password field changed. */
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The SMS-code field of the registration page changed. */
export class LoginCodeChanged extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The agreement box was ticked or cleared. */
export class LoginReminderChanged extends LoginEvent {
  constructor(readonly reminderCheck: boolean) {
    super();
  }
}

/** Send a sign-in code to the typed number (no picture check). */
export class LoginSendCode extends LoginEvent {}

/** Sign in: kind 1 by password, 0 by SMS code (which registers a new number with the typed password). */
export class LoginSubmitted extends LoginEvent {
  constructor(readonly kind: number) {
    super();
  }
}

/** Read the service's switch for social-account sign-in. */
export class LoginThirdLoginSwitchEvent extends LoginEvent {}

/** The one-tap sign-in; it has no effect. */
export class AutoLoginSubmitted extends LoginEvent {
  constructor(readonly kind: number) {
    super();
  }
}
