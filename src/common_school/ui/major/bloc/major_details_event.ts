import type { MajorBean } from '../../../bean/major_bean';

/** What happens on the major detail page. */
export abstract class MajorDetailsEvent {}

/** Load the major by its code (the route's argument). */
export class LoadedMajorDetailsByCodeEvent extends MajorDetailsEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Load the major again by its id (after its favourite mark changed). */
export class LoadedMajorDetailsEvent extends MajorDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Load the first three colleges that offer the major with this code. */
export class LoadedSchoolMajorEvent extends MajorDetailsEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Flip the major's favourite mark; `isCollect` is the mark shown when it was tapped. */
export class CollectMajorDetailsEvent extends MajorDetailsEvent {
  constructor(
    readonly major: MajorBean,
    readonly isCollect: boolean,
  ) {
    super();
  }
}
