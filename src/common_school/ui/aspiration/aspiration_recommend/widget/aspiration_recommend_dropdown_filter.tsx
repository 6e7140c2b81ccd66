/*
 * Draws the dropdown filter row and turns panel choices into query changes. A header's chosen
 * units pass through `filterMapOf`, which sorts them under query keys, and go to the filter bloc
 * as a change event. That event alters only the query; the results are fetched again by a separate
 * refresh event once the panel closes. The row also hands its dropdown ref to the cubit through
 * which the bloc resets the choices on a search or a clear. In major-first mode a button for the
 * major picker joins the row.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBuiltState, useProviderReader } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { LogUtils } from '../../../../../common_base/utils/log_utils';
import type { CustomDropdownEntity } from '../../../../../common_widget/dropdown/custom_dropdown_entity';
import { CustomDropdownWidget, type CustomDropdownWidgetState } from '../../../../../common_widget/dropdown/custom_dropdown_widget';
import { DropdownConvertUtil } from '../../../../../common_widget/dropdown/dropdown_convert_util';
import type { DropdownSheetUnitBean } from '../../../../../common_widget/dropdown/dropdown_sheet_unit_bean';
import { AspirationRecommendDropdownFilterCubit } from '../bloc/aspiration_recommend_dropdown_filter_cubit';
import { AspirationRecommendFilterBloc } from '../bloc/aspiration_recommend_filter_bloc';
import { AspirationDropDownFilterChangedEvent, AspirationListRefreshEvent } from '../bloc/aspiration_recommend_filter_event';
import { AspirationPriorityType } from '../bloc/aspiration_recommend_filter_state';
import { MAJOR_FILTER_ROUTE, openMajorPicker } from '../../aspiration_major_filtrate/aspiration_major_search_opener';
import { AspirationMajorSearchBloc } from '../../aspiration_major_filtrate/bloc/aspiration_major_search_bloc';
import styles from './aspiration_recommend_dropdown_filter.module.css';

/** Each header's dictionaries and the query key each one fills. */
const HEADERS: ReadonlyArray<{ title: string; panel: string; keys: ReadonlyArray<readonly [dictType: string, queryKey: string]> }> = [
  { title: '省份', panel: '选择省份', keys: [['province', 'schoolProvince']] },
  {
    title: '层次',
    panel: '层次',
    keys: [
      ['sorvel_school_level', 'levelList'],
      ['sorvel_school_type', 'schoolTypeList'],
      ['sorvel_school_tag', 'schoolTagList'],
    ],
  },
  { title: '类型', panel: '院校类型', keys: [['sorvel_school_class', 'schoolClassList']] },
];

/** Query keys whose values travel as texts, whatever they look like ("985", "211" among the tags). */
const TEXT_KEYS = new Set(['schoolProvince', 'schoolTagList']);

/**
 * A panel's choices as the query takes them: every key of the header present, an empty list for
 * a dictionary without a choice; tags and provinces as texts.
 */
export function filterMapOf(units: readonly DropdownSheetUnitBean[], keys: ReadonlyArray<readonly [string, string]>): Record<string, Array<number | string>> {
  // Without a map, the empty object lets every key below still come out, each with an empty list.
  const values = DropdownConvertUtil.toMap(units) ?? {};
  return Object.fromEntries(
    keys.map(([dictType, queryKey]) => {
      // The empty list matters: the bloc skips keys absent from the map, so a missing one would
      // leave the earlier choice in the query. With only level 1 ticked in the second header, the
      // result is `levelList` [1], `schoolTypeList` [] and `schoolTagList` [].
      const chosen = values[dictType] ?? [];
      // A tag held as the number 985 leaves as "985"; values of other keys pass unchanged, and the
      // bloc later keeps only whole numbers of them.
      return [queryKey, TEXT_KEYS.has(queryKey) ? chosen.map(String) : chosen];
    }),
  );
}

/** The filter row: province, level and class headers, and in major mode the major entry. */
export function AspirationRecommendDropdownFilter(): ReactElement {
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const cubit = useBloc(AspirationRecommendDropdownFilterCubit);
  const dropDownKey = useRef<CustomDropdownWidgetState>(null);
  // Only a switch of priority redraws the row; list loads and header animation do not.
  const { priorityType } = useBuiltState(bloc, (a, b) => a.priorityType !== b.priorityType);

  // Runs once the dropdown's ref is attached and before the browser paints. The cubit gets the ref
  // object rather than its present value.
  useLayoutEffect(() => {
    cubit.setKey(dropDownKey);
  }, [cubit]);

  // Built once, so the entities keep their identity across redraws.
  const [entities] = useState<CustomDropdownEntity[]>(() =>
    HEADERS.map((header) => ({
      title: header.title,
      menuRules: header.keys.map(([dictType]) => ({ dictType, isMultiple: true })),
      dropdownContentStyle: { title: header.panel, crossAxisCount: 3, childAspectRatio: 2.4 },
      // Covers this header's keys alone, so choices made under the other headers stay in the
      // query.
      onChanged: (units: DropdownSheetUnitBean[]) => {
        const map = filterMapOf(units, header.keys);
        bloc.add(new AspirationDropDownFilterChangedEvent(map));
        LogUtils.e(map);
      },
    })),
  );

  // Closing a panel reloads from page one with fresh counts, whether or not a choice changed.
  return (
    <div className={styles.row}>
      <div className={styles.bar}>
        <CustomDropdownWidget
          ref={dropDownKey}
          entities={entities}
          dropdownStyle={{ mainAxisAlignment: 'flex-start', backgroundColor: '#FFFFFF' }}
          dropdownMenuItemStyle={{
            backgroundColor: '#FFFFFF',
            border: '0.5px solid #E5E5E5',
            textStyle: { color: '#333333', fontSize: 'calc(14 * var(--du, 1px))' },
          }}
          onPanelClosed={() => bloc.add(new AspirationListRefreshEvent(true, true))}
        />
      </div>
      {priorityType === AspirationPriorityType.majorFirst && <MajorEntry />}
    </div>
  );
}

/** "专业": opens the major filter page; marked while majors are chosen. */
function MajorEntry(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationRecommendFilterBloc);
  const read = useProviderReader();
  // Compared by identity: a search or a clear puts a new selection in the state, which updates the
  // mark.
  const { selectedMajors } = useBuiltState(bloc, (a, b) => a.selectedMajors !== b.selectedMajors);
  const marked = selectedMajors.size > 0;
  const open = () => {
    // Looked up at the tap, not while drawing; with no picker bloc provided, the tap does nothing.
    const picker = read(AspirationMajorSearchBloc);
    if (picker) void openMajorPicker(context, MAJOR_FILTER_ROUTE, picker, bloc);
  };
  return (
    <button type="button" className={marked ? `${styles.major} ${styles.marked}` : styles.major} onClick={open}>
      专业
      <span className={styles.arrow} aria-hidden>
        ▾
      </span>
    </button>
  );
}
