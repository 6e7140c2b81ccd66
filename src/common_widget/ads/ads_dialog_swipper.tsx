/*
 * Waits for successful loads of pop-up adverts and puts each non-empty list on a see-through route
 * of its own. The carousel there holds only view state and hands a tapped advert back through a
 * callback. The advert is then performed with the build context of the screen underneath, not one
 * taken inside the pop-up.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { UtilAdsItemBean } from '../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { navigatorKey, useOptionalBuildContext, useOptionalNavigator } from '../../platform/router';
import { FeedbackWidget, FeedMode } from '../app_bar/feedback_widget';
import { useDialogClose } from '../dialog/use_dialog_close';
import { FormzStatus } from '../formz/formz_status';
import { NetworkImageWidget } from '../picture/network_image_widget';
import { AdsUtil } from './ads_util';
import { AdsSwipperBloc } from './bloc/ads_swipper_bloc';
import { AdsSwipperDialogListState } from './bloc/ads_swipper_state';
import styles from './ads_dialog_swipper.module.css';

/**
 * Milliseconds between automatic moves; without effect for a single advert, where autoplay is off.
 */
const AUTOPLAY_MS = 3000;

/**
 * Shows nothing itself: each successful load of the pop-up slot with adverts opens the pop-up
 * carousel over the screen. A tap on an advert closes it and performs the advert; the close
 * mark, a tap beside it and back close it.
 */
export function AdsDialogSwipper() {
  const bloc = useBloc(AdsSwipperBloc);
  const routeNavigator = useOptionalNavigator();
  const context = useOptionalBuildContext();

  useBlocListener(
    bloc,
    (state) => {
      // The cast holds because the filter at the end of this call lets only successful dialog-list
      // states through. A missing list is treated like an empty one and opens nothing.
      const list = (state as AdsSwipperDialogListState).list ?? [];
      if (list.length === 0) return;
      // The shared key is read when the state arrives, not at render. With no navigator from
      // either source, the optional call skips the push and its catch together.
      const navigator = routeNavigator ?? navigatorKey.currentState;
      void navigator
        ?.pushPage({
          name: 'dialog:ads',
          opaque: false,
          transition: 'none',
          builder: () => <AdsDialog items={list} onPerform={(item) => void new AdsUtil(context, item).tap()} />,
        })
        .catch(() => undefined);
    },
    (_previous, current) => current instanceof AdsSwipperDialogListState && current.status === FormzStatus.submissionSuccess,
  );
  return null;
}

/**
 * With a single advert, autoplay, looping and swiping are all off.
 */
function AdsDialog({ items, onPerform }: { items: readonly UtilAdsItemBean[]; onPerform: (item: UtilAdsItemBean) => void }) {
  const { close } = useDialogClose();
  const several = items.length > 1;
  const [autoplay, setAutoplay] = useState(several);
  // Feeds only the data-page attribute; the Swiper keeps its own position.
  const [page, setPage] = useState(0);
  const barrier = useRef<HTMLDivElement>(null);
  // Moves the focus into the pop-up once it is mounted; tabIndex -1 lets a plain div take it.
  useEffect(() => barrier.current?.focus({ preventScroll: true }), []);

  const besides = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the card bubble up to here too; target equals currentTarget only when the
    // barrier itself was hit.
    if (event.target === event.currentTarget) close();
  };
  // Once touched, the carousel stays where the user leaves it.
  const touched = () => setAutoplay(false);

  return (
    <div ref={barrier} role="dialog" aria-modal="true" aria-label="广告" tabIndex={-1} className={styles.barrier} onClick={besides}>
      <div className={styles.dialog}>
        <div className={styles.swiper} data-page={page} data-autoplay={autoplay} onPointerDown={touched} onTouchStart={touched}>
          <Swiper
            className={styles.swiper}
            autoplay={autoplay}
            autoplayInterval={AUTOPLAY_MS}
            loop={several}
            allowTouchMove={several}
            direction="horizontal"
            indicator={false}
            onIndexChange={setPage}
          >
            {items.map((item, index) => (
              <Swiper.Item key={index}>
                <NetworkImageWidget
                  url={item.adsImage ?? ''}
                  fit="contain"
                  alt={`广告${index + 1}`}
                  onTap={() => {
                    // close() comes first and its result decides: the advert is performed only if
                    // it returns true, so any page it opens is pushed after the pop-up was told to
                    // close.
                    if (close()) onPerform(item);
                  }}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <FeedbackWidget feedMode={FeedMode.scale} className={styles.close} aria-label="关闭" onTap={() => close()}>
          <CancelOutlinedIcon />
        </FeedbackWidget>
      </div>
    </div>
  );
}

/** A circle with a cross, 30 units wide. */
function CancelOutlinedIcon() {
  // Where --du is not set the fallback of 1px applies, giving 30px. The fill takes the text colour
  // of the surrounding button.
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: 'calc(30 * var(--du, 1px))', height: 'calc(30 * var(--du, 1px))' }}>
      <path
        fill="currentColor"
        d="M14.59 8L12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}
