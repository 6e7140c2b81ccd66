/*
 * Runs one combined search and shows its answer as two framed sections. The outer component
 * creates the bloc and queues the search; the body below the provider reads the bloc's state and
 * draws nothing, a failure view with a retry, or the sections. A tap on a row pushes the detail
 * route, while "更多" only emits an event and leaves the switch to whoever listens.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { argb } from '../../../../common_base/app/config/color/argb';
import { ip } from '../../../../common_base/app/config/image/global_image_path';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import { Application } from '../../../../common_base/router/application';
import { AllConfigTypes, AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { BaseEmptyWidget } from '../../../../common_widget/empty/base_empty_widget';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { SearchResultBloc } from '../bloc/search_result_bloc';
import { SearchSchoolAndMajorEvent } from '../bloc/search_result_event';
import { SearchResultInitial } from '../bloc/search_result_state';
import { RankingShellWidget } from './ranking_shell_widget';
import { SearchResultItemWidget } from './search_result_item_widget';
import styles from './search_result_list.module.css';

/** Rows each section shows; "更多" leads to the whole list. */
const SECTION_ROWS = 4;

/**
 * The title colour also reaches the section's "更多" button through `RankingShellWidget`.
 */
const SCHOOL_TITLE = { color: argb(0xfffe804d), fontWeight: 'bold' } as const;
const SCHOOL_FRAME = { backgroundColor: argb(0xfffff6f3), borderColor: argb(0xfffac8b3) };
const MAJOR_TITLE = { color: argb(0xff8383f7), fontWeight: 'bold' } as const;
const MAJOR_FRAME = { backgroundColor: argb(0xfff2f2ff), borderColor: argb(0xffb9b9fc) };

/** The combined result: the first four colleges and the first four majors of the keyword. */
export function SearchResultMultipleListPage({ keyword }: { keyword: string }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={SearchResultBloc}
      create={() => {
        // The search is added at creation, so the body needs no effect to start it. The service is
        // read from the context above this provider.
        const bloc = new SearchResultBloc(context.read(SchoolServiceImpl));
        bloc.add(new SearchSchoolAndMajorEvent(keyword));
        return bloc;
      }}
    >
      <MultipleBody keyword={keyword} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because `useBloc` has to run below the `BlocProvider` that supplies the
 * bloc.
 */
function MultipleBody({ keyword }: { keyword: string }): ReactElement | null {
  const context = useBuildContext();
  const bloc = useBloc(SearchResultBloc);
  const state = useBlocState(bloc);
  // Nothing is drawn until the bloc leaves its initial state.
  if (state instanceof SearchResultInitial) return null;
  // Compared with undefined, not by truthiness: an empty message still counts as a failure and
  // shows '加载失败' in its place. The retry adds the same kind of event to the same bloc.
  if (state.msg !== undefined) {
    return (
      <div className={styles.failed} data-search-failed="">
        <p className={styles.failedText}>{state.msg || '加载失败'}</p>
        <button type="button" className={styles.retry} onClick={() => bloc.add(new SearchSchoolAndMajorEvent(keyword))}>
          重新加载
        </button>
      </div>
    );
  }
  // `slice` copies, so the bloc's own lists stay whole. Ten hits give 4 rows, two give 2, and none
  // gives length 0, which selects the section's empty view.
  const schools = state.result.schoolList.slice(0, SECTION_ROWS);
  const majors = state.result.majorList.slice(0, SECTION_ROWS);
  return (
    <div className={styles.multiple} data-search-multiple="">
      <RankingShellWidget
        title="院校"
        icon={ip().base.home.file('icon_school.png')}
        titleStyle={SCHOOL_TITLE}
        decoration={SCHOOL_FRAME}
        emptyWidget={<BaseEmptyWidget title="未搜索到相关学校，请重新输入" />}
        itemCount={schools.length}
        itemBuilder={(index) => {
          const school = schools[index];
          // `join` turns a null or undefined part into empty text but keeps its separator, so a
          // college without a city reads as province, two dots, type label.
          const subTitle = [school.province, school.city, AllConfigUtils.getLabel(AllConfigTypes.schoolType, school.schoolType)].join('·');
          // The detail route gets a fresh bean with only id, code and name, not the whole search
          // hit.
          return (
            <SearchResultItemWidget
              title={school.schoolName}
              subTitle={subTitle}
              keyword={keyword}
              onTap={() =>
                void Application.pushWithParam(
                  context,
                  '/school/college/collegeDetail',
                  new SchoolInfoRespBean({ id: school.id, schoolCode: school.schoolCode, schoolName: school.schoolName }),
                )
              }
            />
          );
        }}
        onMore={() => EventBus.singleton.emit(EventTopics.showResultSchoolTab)}
      />
      <div className={styles.sectionGap} />
      <RankingShellWidget
        title="专业"
        icon={ip().base.home.file('icon_major.png')}
        titleStyle={MAJOR_TITLE}
        decoration={MAJOR_FRAME}
        emptyWidget={<BaseEmptyWidget title="未搜索到相关专业，请重新输入" />}
        itemCount={majors.length}
        itemBuilder={(index) => {
          const major = majors[index];
          // A major is opened by its code alone, unlike a college, which travels as a bean.
          return (
            <SearchResultItemWidget
              title={major.majorName}
              subTitle={[major.majorCatalogName, major.majorCategoryName, major.majorClassName].join('·')}
              keyword={keyword}
              onTap={() => void Application.pushWithParam(context, '/school/majorDetailsPage', major.majorCode)}
            />
          );
        }}
        onMore={() => EventBus.singleton.emit(EventTopics.showResultMajorTab)}
      />
    </div>
  );
}
