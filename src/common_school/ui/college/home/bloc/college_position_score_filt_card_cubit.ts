import { Cubit } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import type { CurrentOrderRepository } from '../../../../../common_base/app/current_order_holder';
import { RangeIntValues } from '../../../../../common_widget/slider/range_int_values';
import { rankOfScore } from '../../../../../common_widget/slider/score_rank_table';
import { ScorePartListReq } from '../../../../data/req/score_part_list_req';
import type { SchoolService } from '../../../../service/school_service';

export abstract class CollegePositionScoreFiltCardState {}
export class CollegePositionScoreFiltCardInitial extends CollegePositionScoreFiltCardState {}
export class PositionScoreFiltLoading extends CollegePositionScoreFiltCardState {}
export class PositionScoreFiltSuccess extends CollegePositionScoreFiltCardState {
  constructor(
    readonly table: ReadonlyMap<string, number>,
    readonly maxScore: number,
    readonly values: RangeIntValues,
    readonly positionValues: RangeIntValues,
  ) {
    super();
  }
}
export class PositionScoreFiltError extends CollegePositionScoreFiltCardState {
  constructor(readonly msg: string) {
    super();
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The score window of a profile: 30 below and 15 above its score (the offsets within 1..m), its
 * ends kept within the scores there are, 1..m, so that the slider and the request agree.
 */
export function scoreWindowOf(score: number | undefined, maxScore: number | undefined): RangeIntValues {
  const s = score ?? 0;
  const m = Math.max(1, maxScore ?? 1);
  return new RangeIntValues(clamp(s - clamp(30, 1, m), 1, m), clamp(s + clamp(15, 1, m), 1, m));
}

/** The position of a score in the table: listed, else the first below the second key and the last above the last. */
export function positionOf(score: number, table: ReadonlyMap<string, number>): number {
  const values = [...table.values()];
  return rankOfScore(score, table, values[0] ?? 0, values[values.length - 1] ?? 0);
}

/** The score card of the rank-based search: the score-to-position table and the window around the student's score. */
export class CollegePositionScoreFiltCardCubit extends Cubit<CollegePositionScoreFiltCardState> {
  constructor(
    private readonly aspiration: Pick<CurrentOrderRepository, 'currentOrder'>,
    private readonly service: SchoolService,
  ) {
    super(new CollegePositionScoreFiltCardInitial());
    void this.getScorePartList();
  }

  async getScorePartList(): Promise<void> {
    this.emit(new PositionScoreFiltLoading());
    const order = this.aspiration.currentOrder;
    const window = scoreWindowOf(order?.score, order?.maxScore);
    try {
      const table = await this.service.getScorePartList(
        new ScorePartListReq({ gradeType: order?.gradeType, province: order?.province ?? '', subjectType: order?.subjectType ?? '' }),
      );
      if (this.isClosed) return;
      this.emit(
        new PositionScoreFiltSuccess(table, order?.maxScore ?? 1, window, new RangeIntValues(positionOf(window.start, table), positionOf(window.end, table))),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(new PositionScoreFiltError(BaseError.desc(error)));
    }
  }
}
