/** What happens on the identity check. */
export abstract class AccountIdentifyEvent {}

export class AccountCodeChanged extends AccountIdentifyEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class AccountSendCode extends AccountIdentifyEvent {}

/**
 * Carries neither number nor code: the bloc reads them from local storage and its own state.
 */
export class AccountCheckCode extends AccountIdentifyEvent {}
