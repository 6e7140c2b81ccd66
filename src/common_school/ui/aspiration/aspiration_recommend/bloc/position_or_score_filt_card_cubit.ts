import { Cubit } from '../../../../../platform/bloc';
import type { RangeIntValues, SimpleRangeSliderType } from '../../../../../common_widget/slider';
import { PositionOrScoreFiltCardInitial, PositionOrScoreFiltCardState } from './position_or_score_filt_card_state';

/** Keeps the window card's type and both windows, so that switching type restores the other window. */
export class PositionOrScoreFiltCardCubit extends Cubit<PositionOrScoreFiltCardState> {
  constructor() {
    super(new PositionOrScoreFiltCardInitial());
  }

  /** New windows and bounds from the counts; the type stays as the student chose it. */
  setDefaultValue(position: RangeIntValues, positionRange: RangeIntValues, score: RangeIntValues, scoreRange: RangeIntValues): void {
    this.emit(this.state.copyWith({ position, positionRange, score, scoreRange }));
  }

  changePosition(position: RangeIntValues): void {
    this.emit(this.state.copyWith({ position }));
  }

  changeScore(score: RangeIntValues): void {
    this.emit(this.state.copyWith({ score }));
  }

  changeType(type: SimpleRangeSliderType): void {
    this.emit(this.state.copyWith({ type }));
  }
}
