import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../platform/screen';
import { emptyPictureUrl, NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { loadPicture } from '../../../../common_widget/picture/load_picture';
import { drawnBitmap, holdBitmap, isSvgPicture } from '../../../../common_widget/picture/picture_bitmap';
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
  const svg = url !== '' && isSvgPicture(url);
  const pixels = Math.ceil(LOGO_UNITS * (ScreenUtil.scaleWidth || 1) * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  const [shown, setShown] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    if (!svg) return undefined;
    let stopped = false;
    let release: (() => void) | undefined;
    const stopLoad = loadPicture(url, (load) => {
      if (load.kind === 'error') setShown({ url, src: null });
      if (load.kind !== 'ready' || release) return;
      const held = holdBitmap(url, load.src, pixels, 'contain');
      release = held.release;
      void held.done.then((src) => {
        // Not drawn (no bitmap here): the downloaded picture itself.
        if (!stopped) setShown({ url, src: src ?? load.src });
      });
    });
    return () => {
      stopped = true;
      stopLoad();
      release?.();
    };
  }, [url, svg, pixels]);

  if (!svg) return <NetworkImageWidget url={url} fit="contain" tapToView={false} style={{ width: '100%', height: '100%' }} />;
  // A logo drawn before shows at once, a card drawn again for its college among them.
  const src = (shown?.url === url ? shown.src : null) ?? drawnBitmap(url, pixels, 'contain');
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
