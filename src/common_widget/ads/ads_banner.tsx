import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useOptionalBuildContext } from '../../platform/router';
import { FormzStatus } from '../formz/formz_status';
import { AdsUtil } from './ads_util';
import { AdsSwipperBloc } from './bloc/ads_swipper_bloc';
import { AdsBottonBannerState, type AdsSwipperState } from './bloc/ads_swipper_state';
import styles from './ads_banner.module.css';

const isLoadedBanner = (state: AdsSwipperState): state is AdsBottonBannerState =>
  state instanceof AdsBottonBannerState && state.status === FormzStatus.submissionSuccess;

/** The first advert of the home banner slot as a picture; a tap performs it. Nothing without one. */
export function AdsBanner() {
  const bloc = useBloc(AdsSwipperBloc);
  const context = useOptionalBuildContext();
  const [banner, setBanner] = useState<AdsBottonBannerState | null>(() => (isLoadedBanner(bloc.state) ? bloc.state : null));
  const [broken, setBroken] = useState<string | null>(null);

  // Every state reaches the listener, even those emitted together with others.
  useBlocListener(
    bloc,
    (state) => setBanner(state as AdsBottonBannerState),
    (_previous, current) => isLoadedBanner(current),
  );

  const first = banner?.list?.[0];
  const picture = first?.adsImage ?? '';

  // Fetched ahead, so that it is drawn at once.
  useEffect(() => {
    if (picture === '' || typeof Image === 'undefined') return;
    new Image().src = picture;
  }, [picture]);

  if (!first || picture === '' || broken === picture) return null;
  return (
    <button type="button" className={styles.banner} aria-label="广告" onClick={() => void new AdsUtil(context, first).tap()}>
      <img className={styles.picture} src={picture} alt="" draggable={false} onError={() => setBroken(picture)} />
    </button>
  );
}
