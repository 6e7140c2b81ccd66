import { ValueState } from '../../../../../platform/bloc';
import { RangeIntValues, SimpleRangeSliderType } from '../../../../../common_widget/slider';

/** The window card: which window it shows and sends, and both windows with their bounds. */
export class PositionOrScoreFiltCardState extends ValueState<PositionOrScoreFiltCardState> {
  constructor(
    readonly type: SimpleRangeSliderType = SimpleRangeSliderType.positionFirst,
    readonly position: RangeIntValues = new RangeIntValues(0, 1),
    readonly positionRange: RangeIntValues = new RangeIntValues(0, 1),
    readonly score: RangeIntValues = new RangeIntValues(0, 1),
    readonly scoreRange: RangeIntValues = new RangeIntValues(0, 1),
  ) {
    super();
  }
}

/** The card before any counts came: ranks first, every pair (0, 1). */
export class PositionOrScoreFiltCardInitial extends PositionOrScoreFiltCardState {}
