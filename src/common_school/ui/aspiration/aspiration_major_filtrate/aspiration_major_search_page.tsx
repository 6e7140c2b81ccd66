/*
 * Shows the batch's majors as one flat list that narrows while the student types. The page picks
 * the holder: a lent picker holder, or one of its own when given the query holder. Typing and
 * ticking go to that holder as events, its new state redraws the list, and confirming pops the
 * route with the answer popToSave derives from the same state.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import type { MajorInfoDictRespBean } from '../../../bean/major_info_dict_resp_bean';
import { AspirationPickerRow } from '../widget/aspiration_picker_row';
import { AspirationPickerScaffold } from '../widget/aspiration_picker_scaffold';
import { AspirationPickerSearchHeader } from '../widget/aspiration_picker_search_header';
import { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationMajorSearchBloc } from './bloc/aspiration_major_search_bloc';
import { AspirationMajorOwnPicker } from './aspiration_major_own_picker';
import { MajorSelectionUpdateEvent, SearchKeywordUpdateEvent } from './bloc/aspiration_major_search_event';
import { popToSave } from './aspiration_major_pop_to_save';

/** Catalogue, category and class names joined by " - "; a missing name leaves its place empty. */
function majorSecondLine(major: MajorInfoDictRespBean): string {
  // With 本科, 工学 and no class the result is "本科 - 工学 - ", so the names keep their positions.
  return [major.majorCatalogName, major.majorCategoryName, major.majorClassName].map((name) => name ?? '').join(' - ');
}

/** The majors whose name contains the keyword, ignoring case; the keyword as typed, spaces included. */
function matching(list: readonly MajorInfoDictRespBean[], keyword: string): MajorInfoDictRespBean[] {
  // An empty keyword is contained in every string, so the whole list shows until something is
  // typed. A major without a name counts as an empty string and drops out at the first character.
  const needle = keyword.toLowerCase();
  return list.filter((major) => (major.majorName ?? '').toLowerCase().includes(needle));
}

/**
 * The flat major picker over the recommendation page's holder (which it never closes): the
 * batch's majors filtered as the student types, ticks shared with the major filter screen.
 */
export function AspirationMajorSearchPage({ holder }: { holder: object }): ReactElement {
  if (holder instanceof AspirationRecommendFilterBloc)
    return (
      <AspirationMajorOwnPicker filter={holder}>
        <AspirationMajorSearchBody />
      </AspirationMajorOwnPicker>
    );
  // Reached for any holder that is not the query's; the class check keeps a wrong route argument
  // from failing later inside useBloc.
  if (!(holder instanceof AspirationMajorSearchBloc)) return <NotFoundPage />;
  return (
    <BlocProvider value={holder}>
      <AspirationMajorSearchBody />
    </BlocProvider>
  );
}

function AspirationMajorSearchBody(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationMajorSearchBloc);
  const state = useBlocState(bloc);
  // The keyword lives in the holder and not in the component, so the field, the filter and the
  // final answer use the same text.
  const keyword = state.searchKeyword;
  // Emptiness is judged on the full list, not the filtered one, so a keyword without matches is
  // not taken for an empty catalogue. Rows are keyed by code, with the index as a fallback for a
  // major that has none.
  return (
    <AspirationPickerScaffold
      status={state.status}
      msg={state.msg}
      empty={state.majorList.length === 0}
      header={<AspirationPickerSearchHeader keyword={keyword} onKeyword={(text) => bloc.add(new SearchKeywordUpdateEvent(text))} />}
      list={matching(state.majorList, keyword).map((major, index) => (
        <AspirationPickerRow
          key={major.majorCode ?? `#${index}`}
          title={major.majorName ?? ''}
          keyword={keyword}
          subtitle={majorSecondLine(major)}
          checked={state.selectedMajors.has(major)}
          onToggle={(isSelected) => bloc.add(new MajorSelectionUpdateEvent(major, isSelected))}
        />
      ))}
      onConfirm={() => popToSave(context)}
    />
  );
}
