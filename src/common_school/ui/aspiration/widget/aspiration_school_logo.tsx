import type { ReactElement } from 'react';
import { emptyPictureUrl, NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { useSvgBitmap } from '../../../../common_widget/picture/use_svg_bitmap';
import styles from './aspiration_item.module.css';

/** The logo's side in design units. */
const LOGO_UNITS = 44;

/**
 * A college's logo in a result card. An SVG logo shows from a bitmap drawn from it once, in a
 * task of its own, so that a card coming into a scrolled list does not lay out and paint an SVG
 * picture in its frame; until then, and where it fails, the empty picture. The card keeps one
 * picture element whose address changes, so a card drawn again for another college changes an
 * address instead of its elements. Other pictures show as any network picture.
 */
export function AspirationSchoolLogo({ url }: { url: string }): ReactElement {
  const { svg, src } = useSvgBitmap(url, LOGO_UNITS, 'contain');
  if (!svg) return <NetworkImageWidget url={url} fit="contain" tapToView={false} style={{ width: '100%', height: '100%' }} />;
  return (
    <img
      className={src ? styles.schoolLogoPicture : styles.schoolLogoEmpty}
      src={src ?? emptyPictureUrl()}
      alt=""
      draggable={false}
      data-logo={src ? 'drawn' : 'empty'}
    />
  );
}
