import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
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
import styles from './collect.module.css';

const TABS = ['院校', '专业'] as const;
/** A horizontal swipe this long (CSS pixels) turns the tab. */
const SWIPE_DISTANCE = 50;

/** "我的收藏": the favourite colleges and majors of the signed-in member, each in a tab. */
export function CollectListPage(): ReactElement {
  const context = useBuildContext();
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

const statusChanged = (previous: CollectState, current: CollectState) => previous.status !== current.status;

function CollectListBody(): ReactElement {
  const collect = useBloc(CollectBloc);
  const [index, setIndex] = useState(0);
  /** The tabs built so far: a tab is built when first shown and kept. */
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  // One reaction per removal for the whole screen: the overlay while it runs, then its message.
  useBlocListener(collect, (state) => reactToFormzStatus(state.status, { msg: state.message }), statusChanged);

  const show = (next: number) => {
    setIndex(next);
    setBuilt((shown) => shown.map((value, i) => value || i === next));
  };
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
    show(Math.min(TABS.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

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
