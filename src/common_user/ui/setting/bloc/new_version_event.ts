/** Ask the service for the app's current release record. */
export class NewVersionEvent {}
