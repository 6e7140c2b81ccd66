import { ValueState } from '../../../../../platform/bloc';
import type { UserScore } from '../../../../../common_base/bean/user_score_bean';

/** The exam-profile editor's state; equal states are not emitted. */
export abstract class ScoreState extends ValueState<ScoreState> {}

export class ScoreEditInitial extends ScoreState {}

export class ScoreEditLoading extends ScoreState {}

/** The profile being edited; equal only to a state of the same profile object. */
export class ScoreEditLoaded extends ScoreState {
  constructor(readonly userScore: UserScore) {
    super();
  }
}

/**
 * A failure to show. Each failure is its own state (`serial` counts them), so a second failure
 * with the same message is shown again.
 */
export class ScoreEditError extends ScoreState {
  constructor(
    readonly msg: string,
    readonly serial: number,
  ) {
    super();
  }
}

export class CommitSuccess extends ScoreState {
  readonly msg = '修改成功';
}
