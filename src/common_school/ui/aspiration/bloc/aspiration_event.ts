export abstract class AspirationEvent {}

/** Reload the list in use. */
export class AspirationInitEvent extends AspirationEvent {}

/** Start mirroring the repository's status stream (added by the holder itself). */
export class AspirationSubscriptionRequested extends AspirationEvent {}
