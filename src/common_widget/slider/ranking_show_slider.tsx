import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { BaseSize, du } from '../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../common_base/app/res/style/base_txt_style';
import type { RangeIntValues } from './range_int_values';
import { rankBarPosition } from './rank_bar_position';
import styles from './ranking_show_slider.module.css';
import { SilderCustomBubble } from './silder_custom_bubble';

/** Sizes, design units. */
const HEIGHT = 80;
const TRACK_HEIGHT = 4;
const TRACK_CENTER = 45;
const BAND_HEIGHT = 10;
const TRIANGLE_WIDTH = 16;
const TRIANGLE_HEIGHT = 8;
const DOT = 8;
const DOT_BORDER = 1.5;
/** Between the marker's bubble and its dot. */
const MARKER_GAP = 12;

const GREY_LINE = '#C4C4C4';
const TRACK_COLORS = ['#FF0D00', '#0082FF', '#00FF38', '#C000FF', '#FFA200'];
const BAND_COLORS = ['#FFE5E5', '#FFF2F2', '#FFE5E5'];
const MARKER_FILL = '#FFF2F2';

export interface RankingShowSliderProps {
  /** The student's rank; 0 when there is none. */
  readonly value: number;
  /** The window of ranks, start at most end. */
  readonly rankRange: RangeIntValues;
  /** The rank at the far left end. */
  readonly maxRank: number;
}

/** `_SliderThumb`: an upward grey triangle over a rank label, hanging under the track. */
function SliderThumb({ leftPercent, text }: { leftPercent: number; text: string }) {
  return (
    <div className={styles.label} style={{ left: `${leftPercent}%`, top: du(TRACK_CENTER + TRACK_HEIGHT / 2) }}>
      <svg
        style={{ width: du(TRIANGLE_WIDTH), height: du(TRIANGLE_HEIGHT), display: 'block' }}
        viewBox={`0 0 ${TRIANGLE_WIDTH} ${TRIANGLE_HEIGHT}`}
        aria-hidden
      >
        <path d={`M${TRIANGLE_WIDTH / 2} 0 L${TRIANGLE_WIDTH} ${TRIANGLE_HEIGHT} L0 ${TRIANGLE_HEIGHT} Z`} fill={GREY_LINE} />
      </svg>
      <span style={{ ...BaseTxtStyle.color_33(BaseSize.font_12_dp, 400) }}>{text}</span>
    </div>
  );
}

/**
 * Where a rank stands against a rank window: a coloured scale running from the total at the left
 * to rank 1 at the right, the window marked across its middle fifth and a "你在这" marker. It
 * reports nothing.
 */
export function RankingShowSlider({ value, rankRange, maxRank }: RankingShowSliderProps) {
  const position = rankBarPosition(value, rankRange, maxRank);
  const dotTop = TRACK_CENTER - DOT / 2;
  return (
    <div className={styles.slider} style={{ height: du(HEIGHT) }} data-position={position}>
      <div
        className={styles.track}
        style={{
          top: du(TRACK_CENTER - TRACK_HEIGHT / 2),
          height: du(TRACK_HEIGHT),
          borderRadius: du(TRACK_HEIGHT / 2),
          backgroundImage: `linear-gradient(90deg, ${TRACK_COLORS.join(', ')})`,
        }}
      />
      <div
        className={styles.band}
        style={{
          top: du(TRACK_CENTER - TRACK_HEIGHT / 2 - BAND_HEIGHT),
          height: du(BAND_HEIGHT),
          backgroundImage: `linear-gradient(90deg, ${BAND_COLORS.join(', ')})`,
          borderLeft: `${du(0.5)} solid ${GREY_LINE}`,
          borderRight: `${du(0.5)} solid ${GREY_LINE}`,
        }}
      />
      <SliderThumb leftPercent={40} text={`${rankRange.end}名`} />
      <SliderThumb leftPercent={60} text={`${rankRange.start}名`} />
      <div className={styles.marker} style={{ left: `${100 - position}%`, top: du(dotTop) }}>
        <SilderCustomBubble
          style={{ position: 'absolute', left: 0, bottom: du(MARKER_GAP), transform: 'translateX(-50%)' }}
          borderRadius={5}
          borderWidth={0}
          borderColor={MARKER_FILL}
          backgroundColor={MARKER_FILL}
          padding={{ horizontal: 5, vertical: 3 }}
          child={<span style={{ ...BaseTxtStyle.color_primary(BaseSize.font_12_dp, 400) }}>你在这</span>}
        />
        <div className={styles.dot} style={{ width: du(DOT), height: du(DOT), border: `${du(DOT_BORDER)} solid ${c.base.primary}` }} />
      </div>
    </div>
  );
}
