/*
 * Provides what both favourites tabs share: a paged list with its empty view and footer, wired to
 * the list bloc given by type. Pulling, paging and confirmed removals all become events on that
 * bloc, which does the loading. The list bloc and CollectBloc must both be provided above this
 * component.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBloc, useBlocListener, type ClassOf } from '../../../platform/bloc';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import type { ListBloc } from '../../../common_base/ui/base/bloc/list_bloc';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter, LOAD_FAILED_TEXT } from '../../../common_widget/refresh/custom_refresh_footer';
import { CollectBloc } from './bloc/collect_bloc';
import type { CollectState } from './bloc/collect_state';
import styles from './collect.module.css';

/** The favourites lists' empty view. */
export function CollectEmpty(): ReactElement {
  return (
    <div className={styles.empty}>
      <img src={assetUrl(ip().school.major.file('collect_empty.png'))} alt="" />
      <div className={styles.emptyText}>暂无收藏</div>
    </div>
  );
}

/**
 * Lets the listener below run once for each change of status, so one success causes one reload.
 */
const statusChanged = (previous: CollectState, current: CollectState) => previous.status !== current.status;

/**
 * The type selects which provided list bloc is used, and itemBuilder receives the loaded items as
 * a whole, so the caller decides how they are laid out.
 */
export interface CollectListTabProps<T> {
  readonly type: ClassOf<ListBloc<T>>;
  readonly itemBuilder: (items: readonly T[]) => ReactNode;
  readonly className?: string;
}

/**
 * One tab of the favourites: its paged list, loaded when the tab is first shown, reloaded from page
 * 1 after every removal that the service confirmed (of either kind: both lists read the same
 * favourites).
 */
export function CollectListTab<T>({ type, itemBuilder, className }: CollectListTabProps<T>): ReactElement {
  const list = useBloc(type);
  const collect = useBloc(CollectBloc);
  useBlocListener(
    collect,
    (state) => {
      // A refused or failed removal leaves the list alone, so the row stays. A tab not built yet
      // has no listener and simply loads current data when it is first shown.
      if (state.status === FormzStatus.submissionSuccess) list.add(new RefreshEvent());
    },
    statusChanged,
  );
  return (
    <div className={className ? `${styles.list} ${className}` : styles.list}>
      <CustomListRefresh
        type={type}
        itemBuilder={itemBuilder}
        emptyWidget={<CollectEmpty />}
        onRefresh={(bloc) => bloc.add(new RefreshEvent())}
        onLoading={(bloc) => bloc.add(new LoadedEvent())}
        footer={<CustomRefreshFooter noMoreText="已经全部加载完" failedText={LOAD_FAILED_TEXT} />}
      />
    </div>
  );
}
