/*
 * Provides the two blocs of a ranking and lays out the search box, the filter bar and the paged
 * list on top of them. The home bloc holds the current name and filters; the list bloc fetches
 * pages with whatever map its events carry. The first load is requested while the list bloc is
 * created, and later loads copy the home bloc's map. The home bloc therefore has to be seeded with
 * the given province and level, or the first refresh would lose them.
 */
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeRankingRows } from '../home/view/college_ranking_rows';
import { RankingHomeBloc } from './bloc/ranking_home_bloc';
import { RankingDropdownTypeEvent, RankingSchoolNameEvent } from './bloc/ranking_home_event';
import { RankingListBloc } from './bloc/ranking_list_bloc';
import { CollegeNameSearchBar } from './college_name_search_bar';
import { DropdownType } from './dropdown_type';
import { RankingListDropdownWidget } from './ranking_list_dropdown_widget';
import styles from './university_ranking_list_page.module.css';

export interface UniversityRankingListPageProps {
  /** The accent theme; every caller passes 0. */
  readonly type: number;
  /** 1 nationwide: the province and tag filters are offered; otherwise the province stays the one given. */
  readonly isNationwide: number;
  /** The first province filter; empty for none. */
  readonly province: string;
  /** 1 undergraduate, 2 junior college. */
  readonly level: number;
  readonly title: string;
}

/** The accent of the page's theme 0, the only one callers use. */
const ACCENT = '#FE804D';
const TITLE = { color: ACCENT, fontSize: 'calc(22 * var(--du, 1px))', letterSpacing: 'calc(3 * var(--du, 1px))' };
const NOTE = '榜单数据由第三方机构发布，不代表MarvolenAPP观点';

/** One ranking with a name search and dictionary filters, as a paged list of colleges with rank badges. */
export function UniversityRankingListPage(props: UniversityRankingListPageProps): ReactElement {
  const context = useBuildContext();
  // Computed once, so both blocs start from the same lists. An empty province becomes an empty
  // list, not a list holding an empty string: '' gives [], '浙江' gives ['浙江'], and level 1 gives
  // [1].
  const [lists] = useState(() => ({ provinceList: props.province ? [props.province] : [], levelList: [props.level] }));
  return (
    <BlocProvider
      type={RankingHomeBloc}
      create={() => {
        const bloc = new RankingHomeBloc();
        // These two events put the starting filters into the map that searches, refreshes and
        // further pages copy. The filter bar has no control for levelList, so the level set here
        // stays for the life of the page.
        bloc.add(new RankingDropdownTypeEvent(DropdownType.provinceList, lists.provinceList));
        bloc.add(new RankingDropdownTypeEvent(DropdownType.levelList, lists.levelList));
        return bloc;
      }}
    >
      <BlocProvider
        type={RankingListBloc}
        create={() => {
          const bloc = new RankingListBloc(context.read(SchoolServiceImpl));
          // The lists are passed directly, so the first request does not depend on the home bloc
          // having handled its events yet. It is also why the list below is built with autoLoad
          // off: page 1 is already on its way.
          bloc.add(new FirstLoadedEvent({ provinceList: lists.provinceList, levelList: lists.levelList }));
          return bloc;
        }}
      >
        <RankingListBody {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Split from the page component because the bloc lookups need both providers above them.
 */
function RankingListBody({ isNationwide, title }: UniversityRankingListPageProps): ReactElement {
  const home = useBloc(RankingHomeBloc);
  const list = useBloc(RankingListBloc);
  // Selects a boolean instead of the name: going from '师' to '师范' leaves it true, and it changes
  // only between empty and non-empty.
  const hasName = useBlocSelector(home, (state) => state.schoolName !== '');

  // The name stands after the spread so that it wins over the one in the home state. Clearing
  // depends on this order, because the event that empties the name may not have been handled when
  // the map is read.
  const search = (schoolName: string) => list.add(new RefreshEvent({ ...home.state.filterParam, schoolName }));
  const onClear = () => {
    home.add(new RankingSchoolNameEvent(''));
    search('');
  };

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <img className={styles.topPicture} src={assetUrl(ip().school.ranking.file('school_ranking_985_bg.png'))} alt="" />
        <DefaultAppBar
          className={styles.appBar}
          title={title}
          titleStyle={TITLE}
          backgroundColor="transparent"
          leadingColor={ACCENT}
          elevation={0}
          centerTitle
        />
        <CollegeNameSearchBar
          className={styles.searchBox}
          hintText="请输入大学名称"
          hasName={hasName}
          onChanged={(text) => home.add(new RankingSchoolNameEvent(text))}
          onSearch={search}
          onClear={onClear}
        />
        <RankingListDropdownWidget isNationwide={isNationwide} />
      </div>
      <div className={styles.listArea}>
        <div className={styles.note}>
          <span className={styles.star}>*</span>
          {NOTE}
        </div>
        <div className={styles.card}>
          <CustomListRefresh
            type={RankingListBloc}
            autoLoad={false}
            itemBuilder={(colleges: readonly SchoolInfoRespBean[]) => <CollegeRankingRows colleges={colleges} />}
            onRefresh={(bloc) => bloc.add(new RefreshEvent({ ...home.state.filterParam }))}
            onLoading={(bloc) => bloc.add(new LoadedEvent({ ...home.state.filterParam }))}
          />
        </div>
      </div>
    </div>
  );
}
