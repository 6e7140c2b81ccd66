/** What happens on the QR sign-in confirmation. */
export abstract class AuthEvent {}

/** Confirm the web sign-in of the scanned code. */
export class AuthLoginEvent extends AuthEvent {
  constructor(readonly uuid: string) {
    super();
  }
}
