/*
 * Turns the range lists in the filter bloc's counts into pairs a slider can show, and sends the
 * window a user picks back to that bloc. Bounds come in through a listener that copies them into a
 * cubit owned by the host, and the radios and sliders draw from that cubit. A pick goes out first
 * as a filter event and then into the cubit, so the card holds what was asked for. Each pick
 * carries one window, rank or score, and leaves the other undefined.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBuiltState } from '../../../../../platform/bloc';
import { LogUtils } from '../../../../../common_base/utils/log_utils';
import { CustomRadioBox } from '../../../../../common_widget/input/custom_radio_box';
import { RangeIntValues, SimpleRangeSlider, SimpleRangeSliderType } from '../../../../../common_widget/slider';
import type { RecommendFlagDataBean } from '../../../../bean/recommend_flag_data_bean';
import { AspirationRecommendFilterBloc } from '../bloc/aspiration_recommend_filter_bloc';
import { AspirationScoreOrPositionChangedEvent } from '../bloc/aspiration_recommend_filter_event';
import type { AspirationRecommendFilterState } from '../bloc/aspiration_recommend_filter_state';
import { PositionOrScoreFiltCardCubit } from '../bloc/position_or_score_filt_card_cubit';
import type { PositionOrScoreFiltCardState } from '../bloc/position_or_score_filt_card_state';
import styles from './position_or_score_filt_card.module.css';

/**
 * One shared instance stands in for every unusable list, so it must never be modified. Its width
 * of one already keeps the end above the start.
 */
const NO_PAIR = new RangeIntValues(0, 1);

/** A pair from the service's list: exactly two whole numbers, else (0, 1). */
export function pairOf(list: readonly number[] | undefined): RangeIntValues {
  // Number.isFinite refuses NaN, the infinities and anything that is not a number, so [100, null]
  // from a loose answer gives (0, 1) instead of failing.
  if (!list || list.length !== 2 || !list.every((n) => Number.isFinite(n))) return NO_PAIR;
  // Fractions are rounded, not refused: [99.6, 200.2] is read as 100 and 200. The order is not
  // checked here; boundsOf and windowIn sort the two ends themselves.
  return RangeIntValues.fromList(list.map((n) => Math.round(n)));
}

/** Bounds the slider can map: the end above the start. */
export function boundsOf(list: readonly number[] | undefined): RangeIntValues {
  const pair = pairOf(list);
  const start = Math.min(pair.start, pair.end);
  // Start + 1 widens a range of no width: [500, 500] gives (500, 501). A reversed [700, 300] gives
  // (300, 700).
  return new RangeIntValues(start, Math.max(pair.start, pair.end, start + 1));
}

/** A window inside its bounds, its end above its start. */
export function windowIn(list: readonly number[] | undefined, bounds: RangeIntValues): RangeIntValues {
  const pair = pairOf(list);
  const low = Math.min(pair.start, pair.end);
  const high = Math.max(pair.start, pair.end);
  // Stopping at bounds.end - 1 leaves room for an end above the start, which relies on bounds at
  // least one wide, as boundsOf makes them. With bounds (100, 200), a window of [250, 300] starts
  // at 199 and ends at 200.
  const start = Math.min(Math.max(low, bounds.start), bounds.end - 1);
  return new RangeIntValues(start, Math.min(Math.max(high, start + 1), bounds.end));
}

/** The card's four pairs from a counts record; missing or malformed lists count as (0, 1). */
export function cardPairs(data: RecommendFlagDataBean) {
  // Bounds are worked out first because windowIn clamps into them. A missing window list within
  // (100, 200) comes out as (100, 101), not as the full range.
  const positionRange = boundsOf(data.enrollmentLimitSeatNumRange);
  const scoreRange = boundsOf(data.enrollmentLimitScoreRange);
  return {
    position: windowIn(data.enrollmentSeatNumRange, positionRange),
    positionRange,
    score: windowIn(data.enrollmentScoreRange, scoreRange),
    scoreRange,
  };
}

/**
 * Compares by content, since equal numbers can arrive in a new array. Two undefined lists are the
 * same; one undefined list against a real one is a change.
 */
const sameList = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((n, i) => n === b[i]));

/** Whether any of the four range lists of the counts changed in content. */
function rangesChanged(previous: AspirationRecommendFilterState, current: AspirationRecommendFilterState): boolean {
  // Guards the listener in CardBounds: a filter state with the same four lists does not reach
  // setDefaultValue, so it cannot replace the window the user has picked.
  const a = previous.groupFlagData;
  const b = current.groupFlagData;
  return (
    !sameList(a.enrollmentSeatNumRange, b.enrollmentSeatNumRange) ||
    !sameList(a.enrollmentLimitSeatNumRange, b.enrollmentLimitSeatNumRange) ||
    !sameList(a.enrollmentScoreRange, b.enrollmentScoreRange) ||
    !sameList(a.enrollmentLimitScoreRange, b.enrollmentLimitScoreRange)
  );
}

/** The window card with its own holder, fed with bounds by the page's counts. */
export function PositionOrScoreFiltCardHost(): ReactElement {
  // The event takes the score first and the position second, the reverse of onChanged. The &&
  // passes an undefined window on as undefined.
  const filter = useBloc(AspirationRecommendFilterBloc);
  return (
    <BlocProvider type={PositionOrScoreFiltCardCubit} create={() => new PositionOrScoreFiltCardCubit()}>
      <CardBounds />
      <PositionOrScoreFiltCard
        onChanged={(position, score) =>
          filter.add(new AspirationScoreOrPositionChangedEvent(score && [score.start, score.end], position && [position.start, position.end]))
        }
      />
    </BlocProvider>
  );
}

/**
 * Draws nothing. It is a component of its own because the cubit can only be looked up below the
 * BlocProvider that the host renders.
 */
function CardBounds(): null {
  const filter = useBloc(AspirationRecommendFilterBloc);
  const card = useBloc(PositionOrScoreFiltCardCubit);
  useBlocListener(
    filter,
    (state) => {
      const pairs = cardPairs(state.groupFlagData);
      card.setDefaultValue(pairs.position, pairs.positionRange, pairs.score, pairs.scoreRange);
    },
    rangesChanged,
  );
  return null;
}

export interface PositionOrScoreFiltCardProps {
  /** A rank window or a score window, the other none. */
  readonly onChanged: (position: RangeIntValues | undefined, score: RangeIntValues | undefined) => void;
}

/** Narrows the recommendations to a window of ranks ("位次") or of scores ("分数"). */
export function PositionOrScoreFiltCard({ onChanged }: PositionOrScoreFiltCardProps): ReactElement {
  const card = useBloc(PositionOrScoreFiltCardCubit);
  const { type } = useBuiltState(card, (a, b) => a.type !== b.type);
  const choose = (next: SimpleRangeSliderType) => {
    // Read at the moment of the click: this component redraws for a change of type only, so
    // windows taken during render could be out of date.
    const { position, score } = card.state;
    if (next === SimpleRangeSliderType.scoreFirst) onChanged(undefined, score);
    else onChanged(position, undefined);
    card.changeType(next);
  };
  return (
    <div className={styles.card} data-window-card="">
      <div className={styles.radios}>
        {SimpleRangeSliderType.values.map((t) => (
          <CustomRadioBox key={t.name} title={t.title} selected={t === type} onChanged={() => choose(t)} />
        ))}
      </div>
      {type === SimpleRangeSliderType.positionFirst ? (
        <CardSlider
          type={type}
          pick={(s) => [s.position, s.positionRange]}
          onChanged={(window) => {
            onChanged(window, undefined);
            card.changePosition(window);
            LogUtils.e(`位次改变:${window.toString()}`);
          }}
        />
      ) : (
        <CardSlider
          type={type}
          pick={(s) => [s.score, s.scoreRange]}
          onChanged={(window) => {
            onChanged(undefined, window);
            card.changeScore(window);
            LogUtils.e(`分数改变:${window.toString()}`);
          }}
        />
      )}
    </div>
  );
}

function CardSlider({
  type,
  pick,
  onChanged,
}: {
  type: SimpleRangeSliderType;
  /**
   * Gives the window first and its bounds second; both have the same type, so the compiler will
   * not catch a swap.
   */
  pick: (state: PositionOrScoreFiltCardState) => [RangeIntValues, RangeIntValues];
  onChanged: (window: RangeIntValues) => void;
}): ReactElement {
  const card = useBloc(PositionOrScoreFiltCardCubit);
  const [buildWhen] = useState(() => (a: PositionOrScoreFiltCardState, b: PositionOrScoreFiltCardState) => {
    const [wa, ra] = pick(a);
    const [wb, rb] = pick(b);
    return !wa.equals(wb) || !ra.equals(rb);
  });
  const [window, bounds] = pick(useBuiltState(card, buildWhen));
  return (
    <div className={styles.slider}>
      <SimpleRangeSlider values={window} range={bounds} type={type} onChanged={onChanged} />
    </div>
  );
}
