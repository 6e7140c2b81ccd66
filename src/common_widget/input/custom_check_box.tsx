import { useState, type ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import { CustomButton } from '../button/custom_button';
import { CrossFade } from './cross_fade';
import { Direction } from './direction';
import styles from './input.module.css';

export interface CustomCheckBoxProps {
  /** Shown while ticked. */
  readonly selectedImage: ReactNode;
  /** Shown while not ticked. */
  readonly unselectedImage: ReactNode;
  /** Side of the square holding the picture, in design units. */
  readonly size: number;
  readonly value: boolean;
  /** The new value after a tap. */
  readonly onChanged: (value: boolean) => void;
  readonly direction?: Direction;
  /** Space after the picture, in design units. */
  readonly spacing?: number;
  readonly 'aria-label'?: string;
}

const FADE_MS = 200;

/**
 * A check box drawn with two pictures. A tap flips it at once and reports the new value; the
 * owner's value wins again whenever the owner builds the box anew.
 */
export function CustomCheckBox(props: CustomCheckBoxProps) {
  const { selectedImage, unselectedImage, size, value, onChanged, direction = Direction.horizontal, spacing = 3 } = props;
  const [local, setLocal] = useState({ props, isChecked: value });
  let isChecked = local.isChecked;
  // A new props object means the owner built the box again: take its value.
  if (local.props !== props) {
    isChecked = value;
    setLocal({ props, isChecked });
  }

  const toggle = () => {
    const next = !isChecked;
    setLocal({ props, isChecked: next });
    onChanged(next);
  };

  const vertical = direction === Direction.vertical;
  return (
    <CustomButton color="transparent" pressedColor="transparent" pressEffect onPress={toggle} aria-label={props['aria-label']}>
      <span role="checkbox" aria-checked={isChecked} className={styles.checkRow} style={{ flexDirection: vertical ? 'column' : 'row' }}>
        <span style={vertical ? { marginBottom: du(spacing) } : { marginRight: du(spacing) }}>
          <CrossFade first={unselectedImage} second={selectedImage} showSecond={isChecked} durationMs={FADE_MS} width={size} height={size} />
        </span>
      </span>
    </CustomButton>
  );
}
