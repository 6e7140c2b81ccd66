/*
 * Builds the favourites screen from three blocs, one that runs removals and one for each list,
 * provided above a body with two tabs. Taps on a tab and sideways swipes both go through show(),
 * which selects the tab and builds it if needed. When a removal changes status, the body shows its
 * progress and message, while each built tab listens to the same CollectBloc and reloads its own
 * list.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { BaseSize } from '../../../common_base/app/res/size/base_size';
import { BaseTxtStyle } from '../../../common_base/app/res/style/base_txt_style';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { reactToFormzStatus } from '../../../common_widget/formz/formz_status_listener';
import { SchoolServiceImpl } from '../../service/impl/school_service_impl';
import { CollectBloc } from './bloc/collect_bloc';
import { CollectListBloc } from './bloc/collect_list_bloc';
import { CollectSchoolListBloc } from './bloc/collect_school_list_bloc';
import type { CollectState } from './bloc/collect_state';
import { CollectMajorListPage } from './collect_major_list_page';
import { CollectSchoolListPage } from './collect_school_list_page';
import { useHorizontalSwipe, type HorizontalSwipeOptions } from '../../../common_widget/utils/use_horizontal_swipe';
import styles from './collect.module.css';

/**
 * The position in this array is the tab index used by the panels, the built flags and the shift of
 * the track, so a new title needs a panel and a flag too.
 */
const TABS = ['院校', '专业'] as const;
/** A sideways swipe this long (CSS pixels), and this much steeper than it is tall, turns the tab. */
const SWIPE: HorizontalSwipeOptions = { distance: 50, steepness: 1 };

/** "我的收藏": the favourite colleges and majors of the signed-in member, each in a tab. */
export function CollectListPage(): ReactElement {
  const context = useBuildContext();
  // Read inside the create callbacks, so the service is looked up when a bloc is made.
  const service = () => context.read(SchoolServiceImpl);
  return (
    <BlocProvider type={CollectBloc} create={() => new CollectBloc(service())}>
      <BlocProvider type={CollectSchoolListBloc} create={() => new CollectSchoolListBloc(service())}>
        <BlocProvider type={CollectListBloc} create={() => new CollectListBloc(service())}>
          <CollectListBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A repeated failure is still noticed, because the running state lies between the two.
 */
const statusChanged = (previous: CollectState, current: CollectState) => previous.status !== current.status;

function CollectListBody(): ReactElement {
  const collect = useBloc(CollectBloc);
  const [index, setIndex] = useState(0);
  /** The tabs built so far: a tab is built when first shown and kept. */
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);

  // One reaction per removal for the whole screen: the overlay while it runs, then its message.
  useBlocListener(collect, (state) => reactToFormzStatus(state.status, { msg: state.message }), statusChanged);

  const show = (next: number) => {
    setIndex(next);
    // A flag once true stays true, so a tab left behind keeps its list and scroll state: from
    // [true, false], showing tab 1 gives [true, true], and going back to 0 changes nothing.
    setBuilt((shown) => shown.map((value, i) => value || i === next));
  };
  // The target is held between 0 and 1, so a swipe past either end selects the same tab again:
  // index 1 with step 1 gives 2, which is cut to 1.
  const { onTouchStart, onTouchEnd } = useHorizontalSwipe((step) => show(Math.min(TABS.length - 1, Math.max(0, index + step))), SWIPE);

  // Both panels stay in the track, which moves by its full width for each index: 0% shows the
  // colleges and -100% the majors. The hidden panel is marked for assistive technology.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="我的收藏" centerTitle elevation={0} titleStyle={BaseTxtStyle.color_22(BaseSize.font_17_dp)} />
      <div className={styles.chipBar} role="tablist">
        {TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => show(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.tabView} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.tabTrack} style={{ transform: `translateX(${-100 * index}%)` }}>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={index !== 0}>
            {built[0] && <CollectSchoolListPage />}
          </div>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={index !== 1}>
            {built[1] && <CollectMajorListPage />}
          </div>
        </div>
      </div>
    </div>
  );
}
