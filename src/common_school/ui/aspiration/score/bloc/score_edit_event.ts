import type { UserScore } from '../../../../../common_base/bean/user_score_bean';

/** What happens on the exam-profile editor. */
export abstract class ScoreEditEvent {}

/** Load the profile to edit: the list in use's, else one of the stored region, else an empty one. */
export class ScoreLoadEvent extends ScoreEditEvent {}

/** Another province was chosen: a new profile with its defaults. */
export class ProvinceEvent extends ScoreEditEvent {
  constructor(readonly province: string) {
    super();
  }
}

/** The subjects, track or rank were edited. */
export class UserScoreEvent extends ScoreEditEvent {
  constructor(readonly userScore: UserScore) {
    super();
  }
}

/**
 * A score to look the rank up for. With `keepRanking` the profile keeps its rank and batch (a
 * loaded profile); without, the lookup's rank and batch replace them (a newly typed score).
 */
export class ScoreEvent extends ScoreEditEvent {
  constructor(
    readonly userScore: UserScore,
    readonly keepRanking: boolean,
  ) {
    super();
  }
}

/** Another batch was chosen. */
export class SelectBatchEvent extends ScoreEditEvent {
  constructor(readonly userScore: UserScore) {
    super();
  }
}

/** Save the profile as a new list. */
export class CommitEvent extends ScoreEditEvent {}
