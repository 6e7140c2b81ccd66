import type { ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { du } from '../../common_base/app/res/size/base_size';
import { RangeIntValues } from './range_int_values';
import styles from './range_slider.module.css';
import { RangeThumb, THUMB_DIAMETER, TRACK_AREA_HEIGHT, TRACK_BAR_HEIGHT } from './range_thumb';
import type { Thumb } from './range_slider_math';
import type { useTrackGestures } from './track_gestures';

export interface RangeSliderFrameProps {
  readonly values: RangeIntValues;
  readonly range: RangeIntValues;
  readonly dragging: Thumb | null;
  readonly startBubble: ReactNode;
  readonly endBubble: ReactNode;
  /** The whole slider's height in design units; the track row sits at its bottom. */
  readonly height: number;
  readonly gestures: ReturnType<typeof useTrackGestures>;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
}

function ControlButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} style={{ width: du(THUMB_DIAMETER), height: du(THUMB_DIAMETER) }} aria-label={label} onClick={onTap}>
      <img className={styles.buttonPicture} src={assetUrl(ip().widget.silder.file(picture))} alt="" draggable={false} />
    </button>
  );
}

/**
 * The row of a two-thumb slider: minus button, track area, plus button. The track area draws the
 * grey bar, the red part between the thumbs, the thumbs with their bubbles, and over all of it a
 * clear layer that takes the taps and drags.
 */
export function RangeSliderFrame({ values, range, dragging, startBubble, endBubble, height, gestures, onMinus, onPlus }: RangeSliderFrameProps) {
  // Bounds without a span put both thumbs at the left end rather than nowhere.
  const span = range.end - range.start;
  const fraction = (v: number) => (span > 0 ? (v - range.start) / span : 0);
  const startFraction = fraction(values.start);
  const endFraction = fraction(values.end);
  return (
    <div className={styles.slider} style={{ height: du(height) }}>
      <div className={styles.row} style={{ height: du(TRACK_AREA_HEIGHT) }}>
        <ControlButton picture="controller_icon_decrement.png" label="减少" onTap={onMinus} />
        <div className={styles.area}>
          <div className={styles.track} style={{ height: du(TRACK_BAR_HEIGHT) }} />
          <div
            className={styles.activeTrack}
            data-testid="slider-active-track"
            style={{
              height: du(TRACK_BAR_HEIGHT),
              background: c.base.primary,
              left: `${startFraction * 100}%`,
              width: `${(endFraction - startFraction) * 100}%`,
            }}
          />
          <RangeThumb
            fraction={startFraction}
            dragged={dragging === 'start'}
            bubble={startBubble}
            label="起点"
            value={values.start}
            min={range.start}
            max={range.end}
          />
          <RangeThumb
            fraction={endFraction}
            dragged={dragging === 'end'}
            bubble={endBubble}
            label="终点"
            value={values.end}
            min={range.start}
            max={range.end}
          />
          <div className={styles.gestureLayer} data-testid="slider-track" {...gestures} />
        </div>
        <ControlButton picture="controller_icon_increment.png" label="增加" onTap={onPlus} />
      </div>
    </div>
  );
}
