/** Sign out of the account on this device. */
export class LogOutEvent {}
