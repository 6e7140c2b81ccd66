import type { LoginBindModel } from '../login_bind_model';

/** What happens on the binding page. */
export abstract class LoginBindEvent {}

export class LoginBindUsernameChanged extends LoginBindEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class LoginBindPasswordChanged extends LoginBindEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class LoginBindSendCode extends LoginBindEvent {}

/** Bind the number; the kind and the model ride along unread. */
export class LoginBindSubmitted extends LoginBindEvent {
  constructor(
    readonly kind: number,
    readonly model: LoginBindModel,
  ) {
    super();
  }
}
