/*
 * Splits the home tab into an outer component that creates the blocs and an inner view that reads
 * them, so the view always finds them above it. The first loads start as the blocs are created,
 * and later ones come from a pull, which adds events to the same blocs. Results come back as
 * states: the widgets in the column draw them, while a listener turns the request status into the
 * end of the pull and, on failure, a toast. The scroll position is followed apart from the blocs
 * and decides whether a second search box lies over the column.
 */
import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { Application } from '../../../common_base/router/application';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { SchoolServiceImpl } from '../../../common_school/service/impl/school_service_impl';
import { AspirationRepository } from '../../../common_school/ui/aspiration/repository/aspiration_repository';
import { NewVersionBloc } from '../../../common_user/ui/setting/bloc/new_version_bloc';
import { AdvertType } from '../../../common_widget/ads/advert_type';
import { AdsSwipperBloc } from '../../../common_widget/ads/bloc/ads_swipper_bloc';
import { AdsListEvent, AdsSwipperListEvent } from '../../../common_widget/ads/bloc/ads_swipper_event';
import { CustomerServiceButtonWidget } from '../../../common_widget/contact/customer_service_button_widget';
import { UpdateCubit } from '../../../common_widget/dialog/update_cubit';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { CustomSmartRefresh } from '../../../common_widget/refresh/custom_smart_refresh';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller';
import { Toast } from '../../../common_widget/toast/toast';
import { BlocListener, BlocProvider, MultiBlocProvider, useBloc } from '../../../platform/bloc';
import { ScreenUtil } from '../../../platform/screen';
import { useBuildContext } from '../../../platform/router';
import { HomeBloc } from './bloc/home_bloc';
import { FirstLoadRankingEvent, LoadCommentListEvent, LoadNoticeListEvent, LoadStatisticsDataEvent, RefreshRankingEvent } from './bloc/home_event';
import { HomeCategoryState, type HomeState } from './bloc/home_state';
import { HomeAdvertUtilsWidget } from './widget/home_advert_utils_widget';
import { HomeBottomBannerSwiperWidget } from './widget/home_bottom_banner_swiper_widget';
import { HomeCommentWidget } from './widget/home_comment_widget';
import { HomeInformationWidget } from './widget/home_information_widget';
import { HomeNewVersionWidget } from './widget/home_new_version_widget';
import { HomeOnlineStatisticsWidget } from './widget/home_online_statistics_widget';
import { HomeSearchWidget } from './widget/home_search_widget';
import { HotSchoolListWidget } from './widget/hot_school_list_widget';
import { QuerySchoolMajorWidget } from './widget/query_school_major_widget';
import { ScoreCardWidget } from './widget/score_card_widget';
import { useTextSizesWarmUp } from './text_sizes_warm_up';
import styles from './home_page.module.css';

/** Past this scroll (design units, by the screen's height) the pinned search bar shows. */
const HEADER_THRESHOLD = 115;

/**
 * The home tab (and the page of "/home"): one pulled-to-refresh column of the search box, the score
 * card, the statistics, the guides, the banner, the hot colleges, the news and the notes, with the
 * parents' group button floating over it and the pop-up advert above everything.
 */
export function HomePage(): ReactElement {
  // The create callbacks below look up their services through this context, so those have to be
  // provided above this page.
  const context = useBuildContext();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="home"
          type={HomeBloc}
          create={() => {
            // The event is added before the bloc is handed over, so the first load does not wait
            // for a widget to ask for it. A pull uses RefreshRankingEvent on this same bloc
            // instead.
            const bloc = new HomeBloc(context.read(AuthenticationRepository), context.read(SchoolServiceImpl));
            bloc.add(new FirstLoadRankingEvent());
            return bloc;
          }}
        />,
        <BlocProvider
          key="ads"
          type={AdsSwipperBloc}
          create={() => {
            // The adverts have a bloc of their own, so their states do not pass through the
            // listener that ends a pull.
            const bloc = new AdsSwipperBloc(context.read(BaseServiceImpl));
            bloc.add(new AdsListEvent());
            return bloc;
          }}
        />,
        <BlocProvider key="version" type={NewVersionBloc} create={() => new NewVersionBloc(context.read(BaseServiceImpl))} />,
        <BlocProvider key="update" type={UpdateCubit} create={() => new UpdateCubit()} />,
      ]}
    >
      <HomeView />
    </MultiBlocProvider>
  );
}

/**
 * Ties the column to both blocs. Pulling adds events to them, but the refresh controller is told
 * of the end by the home bloc's states alone, so neither the adverts nor the order update can hold
 * the indicator.
 */
function HomeView() {
  const context = useBuildContext();
  const home = useBloc(HomeBloc);
  const ads = useBloc(AdsSwipperBloc);
  // The initialiser form makes one controller for the life of the view; a new one at each render
  // would lose the pull in progress.
  const [controller] = useState(() => new RefreshController());
  // The ref keeps the value of the first render, so the limit stays the same while the view is
  // mounted.
  const threshold = useRef(ScreenUtil.h(HEADER_THRESHOLD));
  const [headerShown, setHeaderShown] = useState(false);
  useTextSizesWarmUp();

  // Nothing happens on mount; the effect is there for its cleanup. Since the controller stays the
  // same object, an ordinary render does not dispose of it.
  useEffect(
    () => () => {
      controller.dispose();
      EventBus.singleton.off(EventTopics.refreshHomeScore);
    },
    [controller],
  );

  // Scroll events do not bubble in React, so the page listens in the capture phase, where it hears
  // scrolling elements inside it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // Nested scrolling elements are heard as well. Without this test, one of them with a scrollTop
    // of 0 would hide the bar while the column is far down.
    if (!target.hasAttribute('data-refresh-list')) return;
    // The comparison is strict: exactly at the limit the bar stays hidden.
    const shown = target.scrollTop > threshold.current;
    // Scroll events come in quick succession. Handing back the value already held lets React skip
    // the update, so the page is redrawn when the limit is crossed and not for every event.
    setHeaderShown((current) => (current === shown ? current : shown));
  };

  // Adds the events and returns without waiting for their results; the indicator is ended later,
  // by onState through the controller.
  const onRefresh = () => {
    home.add(new RefreshRankingEvent());
    home.add(new LoadNoticeListEvent());
    home.add(new LoadCommentListEvent());
    home.add(new LoadStatisticsDataEvent());
    ads.add(new AdsSwipperListEvent());
    // Runs beside the refresh. The catch keeps a failure from becoming an unhandled rejection, and
    // it neither shows a toast here nor marks the pull as failed.
    context
      .read(AspirationRepository)
      .updateCurrentOrder()
      .catch(() => undefined);
  };

  // Maps a state's request status to the loading dialog and the pull. The hiding of the dialog is
  // not awaited, so the toast and the controller follow at once.
  const onState = (state: HomeState) => {
    switch (state.requestStatus) {
      case FormzStatus.submissionFailure:
        void LoadingDialog.delayHide();
        Toast.toast(state.msg);
        controller.refreshFailed();
        break;
      case FormzStatus.submissionSuccess:
        void LoadingDialog.delayHide();
        controller.refreshCompleted();
        break;
      // Hides the dialog but leaves the controller alone, so a pull in progress is not reported as
      // ended.
      case FormzStatus.pure:
        void LoadingDialog.delayHide();
        break;
      // The other statuses change nothing, which keeps the indicator as it is until a success or a
      // failure arrives.
      default:
        break;
    }
  };

  // The listener leaves out HomeCategoryState, so a state of that type cannot end a pull or raise
  // a toast. The pinned bar is a separate search widget outside the refresh column, mounted while
  // headerShown is true.
  const page = (
    <div className={styles.page} onScrollCapture={onScroll} data-screen="home">
      <BlocListener type={HomeBloc} listenWhen={(_previous: HomeState, current: HomeState) => !(current instanceof HomeCategoryState)} listener={onState} />
      <CustomSmartRefresh controller={controller} onRefresh={onRefresh} className={styles.column}>
        <img className={styles.topPicture} src={assetUrl(ip().base.home.file('home_top_bg.png'))} alt="" draggable={false} />
        <div className={styles.content}>
          <div className={styles.topSpace} />
          <div className={styles.searchBox}>
            <HomeSearchWidget color="#FFFFFF" />
          </div>
          <ScoreCardWidget />
          <HomeOnlineStatisticsWidget />
          <QuerySchoolMajorWidget />
          <HomeBottomBannerSwiperWidget />
          <HotSchoolListWidget />
          <HomeInformationWidget />
          <HomeCommentWidget />
          <img className={styles.bottomPicture} src={assetUrl(ip().base.home.file('home_bottom_ads.png'))} alt="" loading="lazy" draggable={false} />
          <HomeNewVersionWidget />
        </div>
      </CustomSmartRefresh>
      <HomeAdvertUtilsWidget type={AdvertType.dialog} />
      {headerShown && (
        <div className={styles.pinnedBar}>
          <HomeSearchWidget color="#F3F5F7" />
        </div>
      )}
    </div>
  );

  // Both sides of the button are scaled by the screen's width, so its 130 to 46 proportion does
  // not depend on the screen's height.
  return (
    <CustomerServiceButtonWidget
      page={page}
      size={{ width: ScreenUtil.w(130), height: ScreenUtil.w(46) }}
      aria-label="家长交流群"
      onTap={() => void Application.push(context, '/qrCode')}
      child={
        <span className={styles.groupButton}>
          <img src={assetUrl(ip().base.home.file('icon_vip_chat.png'))} alt="" draggable={false} />
          <span className={styles.groupText}>
            <b>家长交流群</b>
            <span>仅限高三家长</span>
          </span>
        </span>
      }
    />
  );
}
