import type { ReactElement } from 'react';
import { emptyPictureUrl, NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { isSvgPicture } from '../../../../common_widget/picture/picture_bitmap';
import { useInlineSvg } from '../../../../common_widget/picture/use_inline_svg';
import styles from './college_home.module.css';

/** The logo's side in design units. */
export const LOGO_UNITS = 45;

/**
 * A college's logo in a row. An SVG logo is shown inside the row, cleaned, in a shadow tree of one
 * box cut round itself: as a picture of its own the browser would build a document for each logo,
 * which the rows bring in by the hundred as they scroll. Until it loads, and where it fails, the
 * empty picture shows in the box. Other pictures, and SVGs a script may not read (another site, or
 * no network), show as any network picture, with the empty picture where they fail.
 */
export function CollegeLogo({ url }: { url: string }): ReactElement {
  const svg = url !== '' && isSvgPicture(url);
  const { ref, plain } = useInlineSvg(svg ? url : '', 'cover');
  if (!svg || plain !== null) return <NetworkImageWidget url={url} fit="cover" tapToView={false} className={styles.logo} alt="" />;
  return (
    <span ref={ref} className={styles.logoPicture} data-college-logo="" aria-hidden="true">
      <img className={styles.logoPlaceholder} src={emptyPictureUrl()} alt="" draggable={false} />
    </span>
  );
}
