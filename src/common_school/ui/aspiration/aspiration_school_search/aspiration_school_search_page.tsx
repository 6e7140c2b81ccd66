import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import type { SchoolInfoDictRespBean } from '../../../bean/school_info_dict_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationPickerRow } from '../widget/aspiration_picker_row';
import { AspirationPickerScaffold } from '../widget/aspiration_picker_scaffold';
import { AspirationPickerSearchHeader } from '../widget/aspiration_picker_search_header';
import { AspirationSchoolSearchBloc } from './bloc/aspiration_school_search_bloc';
import { LoadSchoolSelectedEvent, SchoolSelectionUpdateEvent, SearchKeywordUpdateEvent } from './bloc/aspiration_school_search_event';
import type { AspirationSchoolSearchState } from './bloc/aspiration_school_search_state';

/** The label of a school-type number; nothing for nothing. */
function schoolTypeName(value: number | undefined): string | undefined {
  return value === undefined ? undefined : AllConfigUtils.intGetLabel('sorvel_school_type', value);
}

/** Province, city and school type, each once and only when not blank, joined by " - ". */
export function schoolSecondLine(school: SchoolInfoDictRespBean): string {
  const parts = [school.province, school.city, schoolTypeName(school.schoolType)].filter((part): part is string => part !== undefined && part.trim() !== '');
  return [...new Set(parts)].join(' - ');
}

/** The colleges whose name contains the keyword, ignoring case; the keyword as typed, spaces included. */
function matching(list: readonly SchoolInfoDictRespBean[], keyword: string): SchoolInfoDictRespBean[] {
  const needle = keyword.toLowerCase();
  return list.filter((school) => school.schoolCode !== undefined && (school.schoolName ?? '').toLowerCase().includes(needle));
}

/**
 * What "确定" hands back: nothing when the student changed nothing; else the ticked codes, which
 * win over the keyword; else the keyword as typed; else both keys empty, clearing the condition.
 */
export function schoolSearchResult(state: AspirationSchoolSearchState): { schoolName: string | null; schoolCodeList: string[] | null } | undefined {
  if (!state.isEdited) return undefined;
  if (state.selectedSchoolCodes.length > 0) return { schoolName: null, schoolCodeList: [...state.selectedSchoolCodes] };
  if (state.searchKeyword.trim() !== '') return { schoolName: state.searchKeyword, schoolCodeList: null };
  return { schoolName: null, schoolCodeList: null };
}

function _popToSave(context: BuildContext, bloc: AspirationSchoolSearchBloc): void {
  const result = schoolSearchResult(bloc.state);
  Application.pop(context, result === undefined ? {} : { value: result });
}

/**
 * The college picker over the recommendation page's holder (which it never closes): the whole
 * college dictionary, filtered as the student types, with any number of colleges ticked.
 */
export function AspirationSchoolSearchPage({ holder }: { holder: object }): ReactElement {
  if (holder instanceof AspirationRecommendFilterBloc) return <OwnSchoolPicker filter={holder} />;
  if (!(holder instanceof AspirationSchoolSearchBloc)) return <NotFoundPage />;
  return (
    <BlocProvider value={holder}>
      <AspirationSchoolSearchBody />
    </BlocProvider>
  );
}

/**
 * Opened with the recommendation query's holder instead of a picker holder: a picker holder of this
 * screen's own, primed from the query and closed with the screen (its dictionary loads per opening).
 */
function OwnSchoolPicker({ filter }: { filter: AspirationRecommendFilterBloc }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={AspirationSchoolSearchBloc}
      create={() => {
        const picker = new AspirationSchoolSearchBloc(context.read(SchoolServiceImpl));
        const { schoolName, schoolCodeList } = filter.state.param;
        picker.add(new LoadSchoolSelectedEvent(schoolName ?? undefined, schoolCodeList ?? undefined));
        return picker;
      }}
    >
      <AspirationSchoolSearchBody />
    </BlocProvider>
  );
}

function AspirationSchoolSearchBody(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationSchoolSearchBloc);
  const state = useBlocState(bloc);
  const keyword = state.searchKeyword;
  const ticked = new Set(state.selectedSchoolCodes);
  return (
    <AspirationPickerScaffold
      status={state.status}
      msg={state.msg}
      empty={state.schoolDictList.length === 0}
      header={<AspirationPickerSearchHeader keyword={keyword} onKeyword={(text) => bloc.add(new SearchKeywordUpdateEvent(text))} />}
      list={matching(state.schoolDictList, keyword).map((school) => {
        const code = school.schoolCode ?? '';
        return (
          <AspirationPickerRow
            key={code}
            title={school.schoolName ?? ''}
            keyword={keyword}
            subtitle={schoolSecondLine(school)}
            checked={ticked.has(code)}
            onToggle={(isSelected) => bloc.add(new SchoolSelectionUpdateEvent(code, isSelected))}
          />
        );
      })}
      onConfirm={() => _popToSave(context, bloc)}
    />
  );
}
