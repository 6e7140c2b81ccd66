import type { ReactElement } from 'react';
import { emptyPictureUrl, NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { useSvgBitmap } from '../../../../common_widget/picture/use_svg_bitmap';
import styles from './college_home.module.css';

/** The logo's side in design units. */
export const LOGO_UNITS = 45;

/**
 * A college's logo in a row. An SVG logo is shown from a bitmap drawn from it once, in a task of
 * its own: the browser lays an SVG picture out and paints it anew in the frame it first shows in,
 * a few milliseconds a logo, which a row's first frame cannot spare. Until it is drawn, and where
 * it fails, the empty picture shows in the same picture element, so the bitmap's arrival changes
 * an address rather than the row's elements. Other pictures, and browsers that cannot draw into a
 * bitmap, show the picture itself.
 */
export function CollegeLogo({ url }: { url: string }): ReactElement {
  const { svg, src } = useSvgBitmap(url, LOGO_UNITS, 'cover');
  if (!svg) return <NetworkImageWidget url={url} fit="cover" tapToView={false} className={styles.logo} alt="" />;
  return <img className={styles.logoPicture} data-college-logo={src === null ? undefined : ''} src={src ?? emptyPictureUrl()} alt="" draggable={false} />;
}
