/** What the precise tab, the reorder editor and the export page ask of the precise part. */
export abstract class MyAspirationOrderPrecisePageEvent {}

/** Load the list in use and its precise entries into numbered slots. */
export class OrderPrecisePageDataGetEvent extends MyAspirationOrderPrecisePageEvent {}

/** Move the entry in slot `oldIndex` to `newIndex` (counted in the slots after taking it out). */
export class OrderPreciseSortGroupEvent extends MyAspirationOrderPrecisePageEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

/** Delete the precise part of the entry with this id. */
export class OrderPreciseDeleteGroupEvent extends MyAspirationOrderPrecisePageEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Move a major inside the entry of slot `groupIndex` from major slot `oldIndex` to `newIndex`. */
export class OrderPreciseSortEvent extends MyAspirationOrderPrecisePageEvent {
  constructor(
    readonly groupIndex: number,
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

/** Delete the major in major slot `majorIndex` of the entry in slot `groupIndex`. */
export class OrderPreciseDeleteEvent extends MyAspirationOrderPrecisePageEvent {
  constructor(
    readonly groupIndex: number,
    readonly majorIndex: number,
  ) {
    super();
  }
}
