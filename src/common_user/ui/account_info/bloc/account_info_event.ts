/** What may happen on the account page; nothing on it sends an event yet. */
export abstract class AccountInfoEvent {}
