/** What happens on the majors offered tab. */
export abstract class CollegeDetailMajorEvent {}

/** Load the college's majors by group. */
export class CollegeDetailMajorRequestEvent extends CollegeDetailMajorEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}
