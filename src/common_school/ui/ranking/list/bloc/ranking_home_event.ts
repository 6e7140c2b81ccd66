import type { DropdownType } from '../dropdown_type';

/** What changes the ranking list's name and filters. */
export abstract class RankingHomeEvent {}

/** The search field's text. */
export class RankingSchoolNameEvent extends RankingHomeEvent {
  constructor(readonly schoolName: string) {
    super();
  }
}

/** The chosen values of one filter kind. */
export class RankingDropdownTypeEvent extends RankingHomeEvent {
  constructor(
    readonly type: DropdownType,
    readonly list: ReadonlyArray<number | string>,
  ) {
    super();
  }
}
