import { useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { DefaultTextField } from '../../../../common_widget/input/default_text_field';
import { TextEditingController } from '../../../../common_widget/input/text_editing_controller';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { Toast } from '../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeRankingRows } from '../home/view/college_ranking_rows';
import { RankingHomeBloc } from './bloc/ranking_home_bloc';
import { RankingDropdownTypeEvent, RankingSchoolNameEvent } from './bloc/ranking_home_event';
import { RankingListBloc } from './bloc/ranking_list_bloc';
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
  const [lists] = useState(() => ({ provinceList: props.province ? [props.province] : [], levelList: [props.level] }));
  return (
    <BlocProvider
      type={RankingHomeBloc}
      create={() => {
        const bloc = new RankingHomeBloc();
        bloc.add(new RankingDropdownTypeEvent(DropdownType.provinceList, lists.provinceList));
        bloc.add(new RankingDropdownTypeEvent(DropdownType.levelList, lists.levelList));
        return bloc;
      }}
    >
      <BlocProvider
        type={RankingListBloc}
        create={() => {
          const bloc = new RankingListBloc(context.read(SchoolServiceImpl));
          bloc.add(new FirstLoadedEvent({ provinceList: lists.provinceList, levelList: lists.levelList }));
          return bloc;
        }}
      >
        <RankingListBody {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function RankingListBody({ isNationwide, title }: UniversityRankingListPageProps): ReactElement {
  const home = useBloc(RankingHomeBloc);
  const list = useBloc(RankingListBloc);
  // Made here, so both holders exist (and the first load has started) before anything is drawn.
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const hasName = useBlocSelector(home, (state) => state.schoolName !== '');

  const search = () => list.add(new RefreshEvent({ ...home.state.filterParam, schoolName: controller.text }));
  const onSubmitted = (text: string) => {
    if (StringUtil.notEmpty(text)) search();
    else Toast.toast('请输入内容');
  };
  const onSearchTap = () => {
    if (controller.text !== '') {
      field.current?.blur();
      search();
    } else {
      Toast.toast('请输入大学名称');
    }
  };
  const onClear = () => {
    controller.clear();
    home.add(new RankingSchoolNameEvent(''));
    search();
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
        <div className={styles.searchBox}>
          <img className={styles.searchIcon} src={assetUrl(ip().school.ranking.file('icon_school_ranking_search.png'))} alt="" />
          <div className={styles.searchField}>
            <DefaultTextField
              controller={controller}
              inputRef={field}
              hintText="请输入大学名称"
              textInputAction="search"
              maxLines={1}
              style={{ fontSize: 'calc(14 * var(--du, 1px))', color: '#333333' }}
              hintStyle={{ color: '#999999' }}
              onChanged={(text) => home.add(new RankingSchoolNameEvent(text))}
              onSubmitted={onSubmitted}
            />
          </div>
          {hasName && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
              <img src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
            </button>
          )}
          <button type="button" className={styles.searchButton} onClick={onSearchTap}>
            搜索
          </button>
        </div>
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
