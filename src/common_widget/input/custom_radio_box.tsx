/*
 * Draws a radio item that holds no state of its own: a tap or a key press only calls `onChanged`,
 * and the picture fades once the owner passes a new `selected`.
 */
import type { KeyboardEvent } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { CrossFade } from './cross_fade';
import styles from './input.module.css';

export interface CustomRadioBoxProps {
  readonly title: string;
  readonly selected: boolean;
  /** Told the opposite of `selected` on a tap; the box shows what the owner passes next. */
  readonly onChanged: (value: boolean) => void;
}

const picture = (name: string) => <img src={assetUrl(ip().widget.common.file(name))} alt="" className={styles.radioPicture} draggable={false} />;

/** A radio item with a title. */
export function CustomRadioBox({ title, selected, onChanged }: CustomRadioBoxProps) {
  // A tap on an item already selected reports false, so an owner that needs one choice to remain
  // must handle that value.
  const tap = () => onChanged(!selected);
  // A span has no key handling of its own. `preventDefault` keeps Space from scrolling the page.
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  // The selected picture is the first layer, so `showSecond` takes the negated value.
  return (
    <span role="radio" aria-checked={selected} tabIndex={0} className={styles.radio} onClick={tap} onKeyDown={key}>
      <CrossFade
        first={picture('custom_radio_button_selected.png')}
        second={picture('custom_radio_button_unselected.png')}
        showSecond={!selected}
        durationMs={300}
        width={18}
        height={18}
      />
      <span className={styles.radioTitle} style={{ fontSize: BaseSize.font_15_dp }}>
        {title}
      </span>
    </span>
  );
}
