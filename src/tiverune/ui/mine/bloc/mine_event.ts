export abstract class MineEvent {}

/** Load the list in use. */
export class MineGetUsedEvent extends MineEvent {}
