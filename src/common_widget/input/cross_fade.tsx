/*
 * Keeps both pictures mounted and swaps only their opacity, so a change of `showSecond` leaves the
 * browser a start and an end value to fade between.
 */
import type { ReactNode } from 'react';
import { du } from '../../common_base/app/res/size/base_size';
import styles from './input.module.css';

/** Two pictures on top of each other, fading into one another; `showSecond` picks the one on show. */
export function CrossFade({
  first,
  second,
  showSecond,
  durationMs,
  width,
  height,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs: number;
  /**
   * Width and height are design units that `du` converts; both layers share this one box.
   */
  width: number;
  height: number;
}) {
  // The faded-out layer is still in the document, hence `aria-hidden`.
  const layer = (content: ReactNode, shown: boolean, which: string) => (
    <span
      className={styles.fadeLayer}
      data-layer={which}
      data-shown={shown}
      aria-hidden={!shown}
      style={{ opacity: shown ? 1 : 0, transitionDuration: `${durationMs}ms` }}
    >
      {content}
    </span>
  );
  return (
    <span className={styles.fade} style={{ width: du(width), height: du(height) }}>
      {layer(first, !showSecond, 'first')}
      {layer(second, showSecond, 'second')}
    </span>
  );
}
