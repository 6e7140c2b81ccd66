import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { navigatorKey, useOptionalNavigator } from '../../platform/router';
import { ImageShowDetailPage } from './image_show_detail_page';
import { loadPicture, type PictureLoad } from './load_picture';
import { ProgressWidget } from './progress_widget';
import styles from './network_image_widget.module.css';

export { FeedMode } from '../app_bar/feedback_widget';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The kit's empty-picture asset. */
export function emptyPictureUrl(): string {
  return assetUrl(ip().widget.empty.file('icon_empty_pic2.png'));
}

export interface NetworkImageWidgetProps {
  /** The picture's address; empty: nothing is asked for and the placeholder shows. */
  readonly url: string;
  /** Shown while loading, after a failure and without an address; the empty-picture asset when absent. */
  readonly placeholder?: ReactNode;
  readonly fit?: BoxFit;
  /** A tap opens the full-screen viewer, or runs `onTap` when given. */
  readonly tapToView?: boolean;
  readonly onTap?: () => void;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture from the web: the placeholder until it is drawn, a ring with the percentage while
 * bytes arrive (when the server says how many), the placeholder again when it fails.
 */
export function NetworkImageWidget({ url, placeholder, fit, tapToView = true, onTap, alt = '', className, style }: NetworkImageWidgetProps) {
  const routeNavigator = useOptionalNavigator();
  const [load, setLoad] = useState<{ url: string; state: PictureLoad }>({ url, state: { kind: 'loading' } });
  const [decoded, setDecoded] = useState<string | null>(null);

  useEffect(() => {
    if (url === '') return undefined;
    setLoad({ url, state: { kind: 'loading' } });
    setDecoded(null);
    return loadPicture(url, (state) => setLoad({ url, state }));
  }, [url]);

  const fallback = placeholder ?? <img className={styles.emptyPicture} src={emptyPictureUrl()} alt="" draggable={false} />;
  const classes = [styles.picture, className ?? ''];

  if (url === '') {
    return (
      <span className={classes.join(' ')} style={style}>
        {fallback}
      </span>
    );
  }

  const state: PictureLoad = load.url === url ? load.state : { kind: 'loading' };
  const failed = state.kind === 'error';
  const src = state.kind === 'ready' ? state.src : null;
  const drawn = src !== null && decoded === src;

  let cover: ReactNode = null;
  if (failed) cover = fallback;
  else if (!drawn) {
    cover =
      state.kind === 'loading' && state.fraction !== undefined ? (
        <span className={styles.center}>
          <ProgressWidget value={state.fraction} />
        </span>
      ) : (
        fallback
      );
  }

  const open = () => {
    if (onTap) {
      onTap();
      return;
    }
    const navigator = routeNavigator ?? navigatorKey.currentState;
    void navigator?.pushPage({ name: 'picture:viewer', transition: 'fadeIn', builder: () => <ImageShowDetailPage url={url} index={0} /> });
  };
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  if (tapToView) classes.push(styles.tappable);

  return (
    <span
      className={classes.join(' ')}
      style={style}
      role={tapToView ? 'button' : undefined}
      tabIndex={tapToView ? 0 : undefined}
      aria-label={tapToView ? alt || '查看图片' : undefined}
      onClick={tapToView ? open : undefined}
      onKeyDown={tapToView ? key : undefined}
    >
      {src !== null && !failed && (
        <img
          className={drawn ? styles.image : `${styles.image} ${styles.pending}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setDecoded(src)}
          onError={() => setLoad({ url, state: { kind: 'error' } })}
        />
      )}
      {cover}
    </span>
  );
}
