/*
 * Shows the paged hits of one keyword, for colleges or for majors, with one shared implementation.
 * The two exported pages differ just in the `ListKind` record they pass, which holds the query,
 * the texts and the row layout. The inner page fixes the query once and starts the first load
 * while creating the bloc; refresh and paging then send the same query. The body takes the count
 * from the bloc's states and opens the detail of a tapped row.
 */
import { Fragment, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import { Application } from '../../../../common_base/router/application';
import { CustomInkButton } from '../../../../common_widget/button/custom_ink_button';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { MajorBean } from '../../../bean/major_bean';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { SchoolItemWidget } from '../../ranking/home/view/school_item_widget';
import { SearchListBloc, type SearchListItem, type SearchListParam } from '../bloc/search_list_bloc';
import { SearchMajorItemWidget } from './search_major_item_widget';
import styles from './search_result_list.module.css';

export interface SearchResultSingleListPageProps {
  /** Shows "共N个" (colleges) or "共N个专业" (majors) above the list. */
  readonly showCount: boolean;
  readonly keyword: string;
}

interface ListKind {
  /**
   * Builds the query without a page number, since the bloc counts the pages.
   */
  readonly param: (keyword: string) => SearchListParam;
  readonly countText: (total: number) => string;
  readonly emptyTitle: string;
  /**
   * `open` is handed in because these records live at module level, where no build context exists.
   */
  readonly rows: (items: readonly SearchListItem[], keyword: string, open: (item: SearchListItem) => void) => ReactElement;
}

const SCHOOLS: ListKind = {
  // Here 0 selects colleges and 1 majors. These numbers differ from `SearchType`, where 0 is the
  // combined search and 1 is colleges, so the two must not be mixed.
  param: (keyword) => ({ schoolName: keyword, searchType: 0 }),
  countText: (total) => `共${total}个`,
  emptyTitle: '未搜索到相关学校，请重新输入',
  // The cast checks nothing at run time; it relies on `searchType` 0 yielding college beans. Rows
  // are keyed by position, so pages appended at the end leave the keys of earlier rows unchanged.
  rows: (items, keyword, open) => (
    <div className={styles.rows}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.schoolDivider} />}
          <CustomInkButton className={styles.row} onTap={() => open(item)}>
            <SchoolItemWidget index={index} bean={item as SchoolInfoRespBean} showRanking={false} keyword={keyword} />
          </CustomInkButton>
        </Fragment>
      ))}
    </div>
  ),
};

const MAJORS: ListKind = {
  param: (keyword) => ({ majorName: keyword, searchType: 1 }),
  countText: (total) => `共${total}个专业`,
  emptyTitle: '未搜索到相关专业，请重新输入',
  // Same layout as for colleges, with its own divider; the cast relies on `searchType` 1 yielding
  // majors.
  rows: (items, keyword, open) => (
    <div className={styles.rows}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.majorDivider} />}
          <CustomInkButton className={styles.row} onTap={() => open(item)}>
            <SearchMajorItemWidget major={item as MajorBean} keyword={keyword} />
          </CustomInkButton>
        </Fragment>
      ))}
    </div>
  ),
};

/** The colleges whose name holds the keyword, page by page. */
export function SearchResultSingleSchoolListPage(props: SearchResultSingleListPageProps): ReactElement {
  return <SearchResultSingleListPage {...props} kind={SCHOOLS} />;
}

/** The majors whose name holds the keyword, page by page. */
export function SearchResultSingleMajorListPage(props: SearchResultSingleListPageProps): ReactElement {
  return <SearchResultSingleListPage {...props} kind={MAJORS} />;
}

function SearchResultSingleListPage({ showCount, keyword, kind }: SearchResultSingleListPageProps & { kind: ListKind }): ReactElement {
  const context = useBuildContext();
  // The initializer runs on the first render only, so first load, refresh and paging share one
  // object. Searching another keyword takes a new mount of the page.
  const [param] = useState(() => kind.param(keyword));
  return (
    <BlocProvider
      type={SearchListBloc}
      create={() => {
        const bloc = new SearchListBloc(context.read(SchoolServiceImpl));
        // Adding the first load here ties it to the bloc's creation; the list below therefore runs
        // with `autoLoad` off.
        bloc.add(new FirstLoadedEvent(param));
        return bloc;
      }}
    >
      <ListBody showCount={showCount} keyword={keyword} kind={kind} param={param} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider so that `useBloc` finds the bloc created above.
 */
function ListBody({ showCount, keyword, kind, param }: SearchResultSingleListPageProps & { kind: ListKind; param: SearchListParam }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(SearchListBloc);
  // Holds the finished text, not the number. It reads '共0个' or '共0个专业' until a first page arrives,
  // and stays so if that load fails.
  const [count, setCount] = useState(() => kind.countText(0));
  useBlocListener(
    bloc,
    (state) => {
      // Uses the service's total, not the number of rows: a total of 57 with one row loaded prints
      // '共57个'. States of later pages are filtered out, so scrolling on leaves the count alone.
      if (state instanceof RefreshLoaded) setCount(kind.countText(state.total));
    },
    (_previous, current) => current instanceof RefreshLoaded,
  );

  const open = (item: SearchListItem) => {
    // The item's class picks the route. A college bean is passed on whole as received; a major
    // goes only as its code, with '' when it has none.
    if (item instanceof SchoolInfoRespBean) void Application.pushWithParam(context, '/school/college/collegeDetail', item);
    else void Application.pushWithParam(context, '/school/majorDetailsPage', item.majorCode ?? '');
  };

  // Both list callbacks add events with the same `param`, so page 2 belongs to the same query as
  // page 1. The count line stands outside the list body and stays in place when the empty view or
  // a failure message is shown.
  return (
    <div className={styles.list} data-search-list={param.searchType === 0 ? 'school' : 'major'}>
      {showCount && (
        <div className={styles.count} data-search-count="">
          {count}
        </div>
      )}
      <div className={styles.body}>
        <CustomListRefresh
          type={SearchListBloc}
          autoLoad={false}
          showLoadingDialog={false}
          itemBuilder={(items) => kind.rows(items, keyword, open)}
          emptyWidget={<BaseEmptyWidget title={kind.emptyTitle} />}
          onRefresh={(list) => list.add(new RefreshEvent(param))}
          onLoading={(list) => list.add(new LoadedEvent(param))}
        />
      </div>
    </div>
  );
}
