/*
 * Describes the filter panels once and connects them to two blocs. A changed choice goes to the
 * home bloc as an event holding the filter kind and its new list, and nothing is requested at that
 * point. The request starts when a panel closes: the home bloc's current filter map is copied into
 * a refresh event for the list bloc. Both blocs must be provided above this widget.
 */
import { useState, type ReactElement } from 'react';
import { useBloc } from '../../../../platform/bloc';
import { RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import type { CustomDropdownEntity } from '../../../../common_widget/dropdown/custom_dropdown_entity';
import { CustomDropdownWidget } from '../../../../common_widget/dropdown/custom_dropdown_widget';
import { DropdownConvertUtil } from '../../../../common_widget/dropdown/dropdown_convert_util';
import type { DropdownSheetUnitBean } from '../../../../common_widget/dropdown/dropdown_sheet_unit_bean';
import { RankingHomeBloc } from './bloc/ranking_home_bloc';
import { RankingDropdownTypeEvent } from './bloc/ranking_home_event';
import { RankingListBloc } from './bloc/ranking_list_bloc';
import { DropdownType } from './dropdown_type';

/** The chosen values of one dictionary; a cleared choice gives an empty list, never the old one. */
const chosen = (units: readonly DropdownSheetUnitBean[], dictType: string) => DropdownConvertUtil.toMap(units)?.[dictType] ?? [];

const panel = (title: string) => ({ title, crossAxisCount: 3, childAspectRatio: 2.4 });

/**
 * The ranking list's filter bar: province (nationwide rankings only), college class, and level
 * (with the tag for nationwide rankings). Each closed panel reloads page 1 with the whole filter
 * map, the name typed so far included.
 */
export function RankingListDropdownWidget({ isNationwide }: { isNationwide: number }): ReactElement {
  const home = useBloc(RankingHomeBloc);
  const list = useBloc(RankingListBloc);
  const nationwide = isNationwide === 1;
  // The initializer runs once per mount, so the array and its callbacks keep their identity over
  // re-renders, and the headers stay those of the first isNationwide.
  const [entities] = useState<CustomDropdownEntity[]>(() => [
    ...(nationwide
      ? [
          {
            title: '省份',
            menuRules: [{ dictType: 'province', isMultiple: true }],
            dropdownContentStyle: panel('选择省份'),
            onChanged: (units: DropdownSheetUnitBean[]) => home.add(new RankingDropdownTypeEvent(DropdownType.provinceList, chosen(units, 'province'))),
          },
        ]
      : []),
    {
      title: '类型',
      menuRules: [{ dictType: 'sorvel_school_class', isMultiple: true }],
      dropdownContentStyle: panel('院校类型'),
      onChanged: (units) => home.add(new RankingDropdownTypeEvent(DropdownType.schoolClassList, chosen(units, 'sorvel_school_class'))),
    },
    {
      title: '层次',
      menuRules: [{ dictType: 'sorvel_school_type', isMultiple: true }, ...(nationwide ? [{ dictType: 'sorvel_school_tag', isMultiple: true }] : [])],
      dropdownContentStyle: panel('层次'),
      // This panel can hold two dictionaries, while the home bloc keeps one list per filter kind,
      // so the units are split into two events. With a level chosen and no tag, the first carries
      // the level's values and the second an empty list.
      onChanged: (units) => {
        home.add(new RankingDropdownTypeEvent(DropdownType.schoolTypeList, chosen(units, 'sorvel_school_type')));
        // A provincial ranking has no tag rule, so its tag list is left unset instead of being
        // turned into an empty one.
        if (nationwide) home.add(new RankingDropdownTypeEvent(DropdownType.schoolTagList, chosen(units, 'sorvel_school_tag')));
      },
    },
  ]);
  // The close handler reads the home state when it runs, not when this renders, so the widget
  // needs no subscription to the filters.
  return (
    <CustomDropdownWidget
      entities={entities}
      dropdownStyle={{ mainAxisAlignment: 'space-around', backgroundColor: 'transparent' }}
      dropdownMenuItemStyle={{ backgroundColor: 'transparent', textStyle: { color: '#333333', fontSize: 'calc(14 * var(--du, 1px))' } }}
      onPanelClosed={() => list.add(new RefreshEvent({ ...home.state.filterParam }))}
    />
  );
}
