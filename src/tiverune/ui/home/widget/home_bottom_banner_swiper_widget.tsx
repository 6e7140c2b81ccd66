import { Swiper } from 'antd-mobile';
import { memo, useDeferredValue, useState, type ReactElement } from 'react';
import { AdsUtil } from '../../../../common_widget/ads/ads_util';
import { AdsSwipperBloc } from '../../../../common_widget/ads/bloc/ads_swipper_bloc';
import { AdsBottonBannerState, type AdsSwipperState } from '../../../../common_widget/ads/bloc/ads_swipper_state';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LazyNetworkPicture } from '../../../../common_widget/picture/lazy_network_picture';
import { emptyPictureUrl } from '../../../../common_widget/picture/network_image_widget';
import { BlocBuilder } from '../../../../platform/bloc';
import { useBuildContext, useIsCurrentRoute, type BuildContext } from '../../../../platform/router';
import { useTabShown } from '../../navigator_bar/tab_shown';
import type { UtilAdsItemBean } from '../../../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import styles from './home_widgets.module.css';

const AUTOPLAY_MS = 3000;

const isLoadedBanner = (state: AdsSwipperState): state is AdsBottonBannerState =>
  state instanceof AdsBottonBannerState && state.status === FormzStatus.submissionSuccess;

/**
 * The home banner slot as a carousel; a tap performs the advert. It follows successful banner
 * loads only, so a reload in progress or a failed one leaves the adverts shown.
 */
export function HomeBottomBannerSwiperWidget(): ReactElement {
  return (
    <BlocBuilder
      type={AdsSwipperBloc}
      buildWhen={(previous: AdsSwipperState, current: AdsSwipperState) => !current.equals(previous) && isLoadedBanner(current)}
      builder={(state: AdsSwipperState) => (isLoadedBanner(state) && (state.list?.length ?? 0) > 0 ? <Banner state={state} /> : null)}
    />
  );
}

function Banner({ state }: { state: AdsBottonBannerState }) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const items = state.list ?? [];
  const several = items.length > 1;
  // Under a covering screen or another tab the carousel stands still: its slide animation would
  // take frames from what is shown. The carousel takes a change of that in a render of its own
  // after the one that brings it: a screen pushed over the tab is then drawn without drawing the
  // carousel again in the same task.
  const tabShown = useTabShown();
  const shown = useDeferredValue(useIsCurrentRoute() && tabShown);
  return (
    <div className={styles.banner} aria-label="广告">
      <BannerCarousel items={items} autoplay={several && shown} context={context} onIndexChange={setIndex} />
      {several && (
        <div className={styles.bannerBars}>
          {items.map((_item, i) => (
            <span key={i} className={i === index ? `${styles.bannerBar} ${styles.bannerBarActive}` : styles.bannerBar} />
          ))}
        </div>
      )}
    </div>
  );
}

interface BannerCarouselProps {
  readonly items: readonly UtilAdsItemBean[];
  readonly autoplay: boolean;
  readonly context: BuildContext;
  readonly onIndexChange: (index: number) => void;
}

const carouselHeight = { '--height': '100%' };

/** The adverts' pages, drawn again only when the adverts, the autoplay or the context change. */
const BannerCarousel = memo(function BannerCarousel({ items, autoplay, context, onIndexChange }: BannerCarouselProps): ReactElement {
  const several = items.length > 1;
  return (
    <div className={styles.bannerFrame} onScroll={(event) => event.stopPropagation()}>
      <Swiper
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_MS}
        loop={several}
        allowTouchMove={several}
        indicator={false}
        onIndexChange={onIndexChange}
        style={carouselHeight}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            <button type="button" className={styles.bannerPage} aria-label={`广告${i + 1}`} onClick={() => void new AdsUtil(context, item).tap()}>
              <LazyNetworkPicture className={styles.bannerPicture} url={item.adsImage} fallback={emptyPictureUrl()} width={384} height={105} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
