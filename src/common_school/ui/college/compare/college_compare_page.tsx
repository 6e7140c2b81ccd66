/*
 * Builds the screen where a user gathers colleges into a comparison set and opens the grid once
 * there are two. CollegeComparePage creates three blocs, for the set, the filter and the library
 * list, and CompareBody joins them. A typed name goes into the filter bloc and is merged into the
 * events sent to the list. An addition or deletion goes to the set's bloc; the listener sees its
 * success and asks for a reload, whose result feeds the strip, the count and the button. The rows
 * mark records in place, so the page and the list work on the same objects.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import { Application } from '../../../../common_base/router/application';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../../common_widget/loading/loading_dialog';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { Toast } from '../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeNameSearchBar } from '../../ranking/list/college_name_search_bar';
import {
  CollegeCompareBloc,
  CollegeCompareCreateEvent,
  CollegeCompareDeleteEvent,
  CollegeCompareRemovedEvent,
  CollegeCompareSchoolEvent,
  InitDataEvent,
  type CollegeCompareState,
} from './bloc/college_compare_bloc';
import { CompareFilterBloc, CompareSchoolNameEvent } from './bloc/compare_filter_bloc';
import { CompareListBloc } from './bloc/compare_list_bloc';
import { CollegeCompareDropdownWidget } from './college_compare_dropdown_widget';
import { CollegeCompareItemWidget } from './college_compare_item_widget';
import styles from './college_compare.module.css';

/** "学校对比": the comparison set as a strip, the library to add colleges from, and the way to the grid. */
export function CollegeComparePage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={CollegeCompareBloc}
      create={() => {
        // The first load of the set is queued as the bloc is created, so CompareBody starts none
        // itself and only asks for reloads after a change.
        const bloc = new CollegeCompareBloc(context.read(SchoolServiceImpl));
        bloc.add(new CollegeCompareSchoolEvent());
        return bloc;
      }}
    >
      <BlocProvider type={CompareFilterBloc} create={() => new CompareFilterBloc()}>
        <BlocProvider
          type={CompareListBloc}
          create={() => {
            // The first page is requested here, without a name; the CustomListRefresh below is
            // given autoLoad false.
            const bloc = new CompareListBloc(context.read(SchoolServiceImpl));
            bloc.add(new FirstLoadedEvent({ schoolName: null }));
            return bloc;
          }}
        >
          <CompareBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Keys of the three request statuses in the set's state. The const assertion keeps them as
 * literals, so state[status] and previous[status] are typed as statuses.
 */
const STATUSES = ['loadStatus', 'addStatus', 'deleteStatus'] as const;

function CompareBody(): ReactElement {
  const context = useBuildContext();
  const compare = useBloc(CollegeCompareBloc);
  const filter = useBloc(CompareFilterBloc);
  const list = useBloc(CompareListBloc);
  // The search bar needs only to know whether a name is present: going from one letter to two
  // leaves this value true.
  const hasName = useBlocSelector(filter, (state) => state.schoolName !== '');
  const compared = useCachedSet(compare);

  // A college dropped from the grid: the grid removed it; here its marks go and the set reloads.
  useEffect(() => {
    // The bus delivers an untyped payload, so anything but a string becomes an empty code. The
    // removal is queued before the reload, so it is added to the bloc first.
    const removed = (code: unknown) => {
      compare.add(new CollegeCompareRemovedEvent(typeof code === 'string' ? code : ''));
      compare.add(new CollegeCompareSchoolEvent());
    };
    EventBus.singleton.on(EventTopics.refreshCompareList, removed);
    return () => EventBus.singleton.off(EventTopics.refreshCompareList);
  }, [compare]);

  // The listener receives only the new state, so the one before is kept here to tell a status that
  // has just changed from one merely carried along. It starts with the state of the first render.
  const seen = useRef(compare.state);
  useBlocListener(compare, (state) => {
    const previous = seen.current;
    // Stored before the loop adds events, while previous still holds the older state for the
    // comparisons below.
    seen.current = state;
    for (const status of STATUSES) {
      switch (state[status]) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          break;
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide(context);
          // A finished addition or deletion reloads the set once. Without the comparison with
          // previous, each later state still carrying that success, such as those of the reload
          // itself, would ask for another reload. loadStatus is left out because a load that
          // answered its own success with a load would never end.
          if (status !== 'loadStatus' && previous[status] !== FormzStatus.submissionSuccess) compare.add(new CollegeCompareSchoolEvent());
          break;
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          // The message is shown only when the status turns to failure; a later state that still
          // carries the failure does not repeat it.
          if (previous[status] !== FormzStatus.submissionFailure) Toast.toast(state.msg);
          break;
        default:
          break;
      }
    }
  });

  // The name passed in is spread last and so replaces the one in filterParam. The request is
  // therefore right even if a CompareSchoolNameEvent added just before has not been handled yet,
  // as when the field is cleared.
  const refresh = (schoolName: string) => list.add(new RefreshEvent({ ...filter.state.filterParam, schoolName }));
  const onClear = () => {
    // Clearing resets the stored name as well as the list; otherwise the next pull to refresh or
    // further page, which both read filterParam, would bring the old name back.
    filter.add(new CompareSchoolNameEvent(''));
    refresh('');
  };
  const open = (college: SchoolInfoRespBean) => {
    // The detail page loads by id and its toggles need the school code, so a record lacking either
    // is not opened. An id of 0 passes, since only undefined is refused, while an empty code
    // counts as missing.
    if (college.id === undefined || !college.schoolCode) {
      Toast.toast('获取信息失败');
      return;
    }
    void Application.pushWithParam(context, '/school/college/collegeDetail', college);
  };
  const add = (college: SchoolInfoRespBean) => {
    // Marked at once; a refused addition takes the mark back.
    college.isCompare = true;
    // The record has already been changed when this event is added; its outcome comes back through
    // addStatus in the listener above. A record without a code sends an empty string.
    compare.add(new CollegeCompareCreateEvent(college.schoolCode ?? ''));
  };
  // Counts the last loaded set, not the marks on the rows, so a college just tapped is counted
  // only after the reload. With one college the strip is shown, the label reads 1/6 and the button
  // has no handler; with two it opens the grid.
  const count = compared.length;

  return (
    <div className={styles.page}>
      <img className={styles.background} src={assetUrl(ip().school.college.file('compare_school_bg.png'))} alt="" />
      <DefaultAppBar
        title="学校对比"
        titleStyle={{ color: '#FFFFFF' }}
        leadingColor="#FFFFFF"
        backgroundColor="transparent"
        elevation={0}
        className={styles.appBar}
      />
      <CollegeNameSearchBar
        className={styles.searchBox}
        hintText="输入大学名称"
        hasName={hasName}
        onChanged={(text) => filter.add(new CompareSchoolNameEvent(text))}
        onSearch={refresh}
        onClear={onClear}
      />
      {count > 0 && (
        <div className={styles.strip} data-compare-strip="">
          {compared.map((college, index) => (
            <div key={`${college.schoolCode ?? ''}-${index}`} className={styles.stripCard}>
              <NetworkImageWidget url={college.logo ?? ''} fit="cover" tapToView={false} className={styles.logo} alt="" />
              <span className={styles.stripName}>{college.schoolName ?? ''}</span>
              <button
                type="button"
                className={styles.stripClose}
                aria-label={`移除${college.schoolName ?? ''}`}
                onClick={() => compare.add(new CollegeCompareDeleteEvent(college.schoolCode ?? ''))}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      )}
      <div className={styles.filters}>
        <CollegeCompareDropdownWidget />
      </div>
      <div className={styles.listCard}>
        <CustomListRefresh
          type={CompareListBloc}
          autoLoad={false}
          itemBuilder={(colleges) => <CompareRows colleges={colleges} onOpen={open} onAdd={add} />}
          onRefresh={(bloc) => bloc.add(new RefreshEvent({ ...filter.state.filterParam }))}
          onLoading={(bloc) => bloc.add(new LoadedEvent({ ...filter.state.filterParam }))}
        />
      </div>
      <div className={styles.bottomBar}>
        <LoginThemeButtonWidget
          gradientColors={['#EE0102', '#FD8959']}
          disabledColors={['rgb(238 1 2 / 50%)', 'rgb(253 137 89 / 50%)']}
          radius={23}
          padding={0}
          style={{ height: 'calc(45 * var(--du, 1px))' }}
          onPressed={count >= 2 ? () => void Application.push(context, '/school/CollegeCompareDetailPage') : undefined}
        >
          <span className={styles.compareNow}>
            <img src={assetUrl(ip().school.college.file('compare_icon.png'))} alt="" width={20} height={20} />
            {`立即对比（${count}/6）`}
          </span>
        </LoginThemeButtonWidget>
      </div>
    </div>
  );
}

/** The set of the last successful load: a failed load keeps it. */
function useCachedSet(compare: CollegeCompareBloc): readonly SchoolInfoRespBean[] {
  const state = useBlocState(compare);
  const cache = useRef<readonly SchoolInfoRespBean[]>([]);
  // The cache moves only on success, so the strip and the count do not blink during a reload. With
  // three colleges loaded, a reload in progress still returns those three, and its success
  // replaces them. Before the first success the result is the empty array.
  if (state.loadStatus === FormzStatus.submissionSuccess) cache.current = state.comparedSchoolList;
  return cache.current;
}

/** The library's rows; they tell the comparison holder which records are shown, so their marks follow the set. */
function CompareRows({
  colleges,
  onOpen,
  onAdd,
}: {
  colleges: readonly SchoolInfoRespBean[];
  onOpen: (college: SchoolInfoRespBean) => void;
  /**
   * Receives the very record the list holds, which the page marks in place, so handing over a copy
   * would leave the row unmarked.
   */
  onAdd: (college: SchoolInfoRespBean) => void;
}): ReactElement {
  const compare = useBloc(CollegeCompareBloc);
  // Rebuilt with every state of the set, so each row reads its record's mark anew.
  useBlocSelector(compare, (state: CollegeCompareState) => state);
  // Runs again whenever the list hands over a different array, for instance after a refresh, so
  // that the holder works with the records now on screen and not with replaced ones.
  useEffect(() => compare.add(new InitDataEvent(colleges)), [compare, colleges]);
  return (
    <div className={styles.rows}>
      {colleges.map((college, index) => (
        <CollegeCompareItemWidget
          key={`${college.schoolCode ?? ''}-${index}`}
          college={college}
          onTap={() => onOpen(college)}
          onCompare={() => onAdd(college)}
        />
      ))}
    </div>
  );
}
