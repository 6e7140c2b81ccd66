import { useState, type CSSProperties, type ReactElement } from 'react';
import { du } from '../../common_base/app/res/size/base_size';

export interface LazyNetworkPictureProps {
  /** The picture's address; empty or failed: `fallback` shows instead. */
  readonly url: string | null | undefined;
  /** An address of the app's own pictures, shown when there is no picture to draw. */
  readonly fallback: string;
  /** The box in design units, set before the picture arrives so nothing moves when it does. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture further down a screen: the browser fetches it only when it comes near the screen, in a
 * box whose size is fixed beforehand. Without an address, or when it fails, the fallback shows.
 */
export function LazyNetworkPicture({ url, fallback, width, height, className, style }: LazyNetworkPictureProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = url ?? '';
  const src = wanted === '' || failed === wanted ? fallback : wanted;
  return (
    <img
      className={className}
      style={{ width: du(width), height: du(height), objectFit: 'cover', flex: 'none', ...style }}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(wanted)}
    />
  );
}
