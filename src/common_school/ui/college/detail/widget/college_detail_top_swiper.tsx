import { useEffect, useState, type ReactElement } from 'react';
import { useBuiltState } from '../../../../../platform/bloc';
import { useOptionalNavigator } from '../../../../../platform/router';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { ImageShowDetailPage } from '../../../../../common_widget/picture/image_show_detail_page';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import type { CollegeDetailInfoBloc } from '../bloc/college_detail_info_bloc';
import styles from './college_detail_header.module.css';

const AUTOPLAY_MS = 3000;

/** The header picture shown while a college has none of its own. */
export const COLLEGE_DETAIL_DEFAULT_PICTURE = ip().school.college.file('college_detail_top_default.jpg');

/** The pictures in turn, every 3 s unless there is only one; a tap shows one full screen. */
function Carousel({ pictures }: { pictures: readonly string[] }): ReactElement {
  const navigator = useOptionalNavigator();
  const [current, setCurrent] = useState(0);
  const autoplay = pictures.length > 1;
  useEffect(() => {
    if (!autoplay) return undefined;
    const timer = setInterval(() => setCurrent((i) => (i + 1) % pictures.length), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, pictures.length]);
  const open = (url: string) =>
    void navigator?.pushPage({ name: 'picture:viewer', transition: 'fadeIn', builder: () => <ImageShowDetailPage url={url} index={0} /> });
  return (
    <div className={styles.carousel} aria-roledescription="carousel">
      <div className={styles.track} style={{ transform: `translateX(${-100 * current}%)` }}>
        {pictures.map((url, i) => (
          <button
            key={`${url}-${i}`}
            type="button"
            className={styles.slide}
            aria-label="查看图片"
            aria-hidden={i !== current}
            tabIndex={i === current ? 0 : -1}
            onClick={() => open(url)}
          >
            <img className={styles.picture} src={url} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The picture area: the college's pictures once it loaded, a spinner while loading, else the
 * default picture. `showPictures` false keeps the spinner a little longer, so that loaded
 * pictures come on screen a frame after the rest of the record.
 */
export function CollegeDetailTopSwiper({ bloc, t, showPictures = true }: { bloc: CollegeDetailInfoBloc; t: number; showPictures?: boolean }): ReactElement {
  const state = useBuiltState(bloc, (previous, current) => previous.requestStatus !== current.requestStatus);
  const pictures = state.bean?.imageList;
  const loaded = state.requestStatus === FormzStatus.submissionSuccess && pictures !== undefined && pictures.length > 0;
  let content: ReactElement;
  if (loaded && showPictures) content = <Carousel pictures={pictures} />;
  else if (loaded || state.requestStatus === FormzStatus.submissionInProgress) content = <RefreshLoading />;
  else content = <img className={styles.picture} src={assetUrl(COLLEGE_DETAIL_DEFAULT_PICTURE)} alt="" draggable={false} />;
  return (
    <div className={styles.pictureArea}>
      {content}
      <div className={styles.tint} style={{ opacity: t }} aria-hidden />
    </div>
  );
}
