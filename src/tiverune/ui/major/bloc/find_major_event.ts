export abstract class FindMajorEvent {}

/** Make the header tabs and load the major tree. */
export class ParkNews2SetTabsEvent extends FindMajorEvent {
  static readonly instance = new ParkNews2SetTabsEvent();
}

/** Refresh the hot ranking. */
export class ParkNews2RefreshDataEvent extends FindMajorEvent {}

/** The page view moved to another tab. */
export class ParkNews2TabSelectIndexChanged extends FindMajorEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A first-level node of the library was chosen. */
export class MajorLibraryFirstFilterEvent extends FindMajorEvent {
  constructor(readonly index: number) {
    super();
  }
}
