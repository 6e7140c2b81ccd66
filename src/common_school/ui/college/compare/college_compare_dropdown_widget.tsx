import { useState, type ReactElement } from 'react';
import { useBloc } from '../../../../platform/bloc';
import { RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import type { CustomDropdownEntity } from '../../../../common_widget/dropdown/custom_dropdown_entity';
import { CustomDropdownWidget } from '../../../../common_widget/dropdown/custom_dropdown_widget';
import { DropdownConvertUtil } from '../../../../common_widget/dropdown/dropdown_convert_util';
import type { DropdownSheetUnitBean } from '../../../../common_widget/dropdown/dropdown_sheet_unit_bean';
import { DropdownType } from '../../ranking/list/dropdown_type';
import { CompareDropdownTypeEvent, CompareFilterBloc } from './bloc/compare_filter_bloc';
import { CompareListBloc } from './bloc/compare_list_bloc';

/** The chosen values of one dictionary; a cleared choice gives an empty list. */
const chosen = (units: readonly DropdownSheetUnitBean[], dictType: string) => DropdownConvertUtil.toMap(units)?.[dictType] ?? [];
const panel = (title: string) => ({ title, crossAxisCount: 3, childAspectRatio: 2.4 });

/** Province, class and level filters of the comparison library; a closed panel reloads it with the whole map. */
export function CollegeCompareDropdownWidget(): ReactElement {
  const filter = useBloc(CompareFilterBloc);
  const list = useBloc(CompareListBloc);
  const [entities] = useState<CustomDropdownEntity[]>(() => [
    {
      title: '省份',
      menuRules: [{ dictType: 'province', isMultiple: true }],
      dropdownContentStyle: panel('选择省份'),
      onChanged: (units) => filter.add(new CompareDropdownTypeEvent(DropdownType.provinceList, chosen(units, 'province'))),
    },
    {
      title: '类型',
      menuRules: [{ dictType: 'sorvel_school_class', isMultiple: true }],
      dropdownContentStyle: panel('院校类型'),
      onChanged: (units) => filter.add(new CompareDropdownTypeEvent(DropdownType.schoolClassList, chosen(units, 'sorvel_school_class'))),
    },
    {
      title: '层次',
      menuRules: [
        { dictType: 'sorvel_school_level', isMultiple: true },
        { dictType: 'sorvel_school_type', isMultiple: true },
        { dictType: 'sorvel_school_tag', isMultiple: true },
      ],
      dropdownContentStyle: panel('层次'),
      onChanged: (units) => {
        filter.add(new CompareDropdownTypeEvent(DropdownType.levelList, chosen(units, 'sorvel_school_level')));
        filter.add(new CompareDropdownTypeEvent(DropdownType.schoolTypeList, chosen(units, 'sorvel_school_type')));
        filter.add(new CompareDropdownTypeEvent(DropdownType.schoolTagList, chosen(units, 'sorvel_school_tag')));
      },
    },
  ]);
  return (
    <CustomDropdownWidget
      entities={entities}
      dropdownStyle={{ mainAxisAlignment: 'space-around', backgroundColor: 'transparent' }}
      dropdownMenuItemStyle={{ backgroundColor: 'transparent', textStyle: { color: '#333333', fontSize: 'calc(14 * var(--du, 1px))' } }}
      onPanelClosed={() => list.add(new RefreshEvent({ ...filter.state.filterParam }))}
    />
  );
}
