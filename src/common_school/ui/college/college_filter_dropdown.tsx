import { useState, type ReactElement } from 'react';
import type { CustomDropdownEntity } from '../../../common_widget/dropdown/custom_dropdown_entity';
import { CustomDropdownWidget } from '../../../common_widget/dropdown/custom_dropdown_widget';
import { DropdownConvertUtil } from '../../../common_widget/dropdown/dropdown_convert_util';
import type { DropdownSheetUnitBean } from '../../../common_widget/dropdown/dropdown_sheet_unit_bean';
import { DropdownType } from '../ranking/list/dropdown_type';

/** The chosen values of one dictionary; a cleared choice gives an empty list. */
const chosen = (units: readonly DropdownSheetUnitBean[], dictType: string) => DropdownConvertUtil.toMap(units)?.[dictType] ?? [];
const panel = (title: string) => ({ title, crossAxisCount: 3, childAspectRatio: 2.4 });

/**
 * The college filters of the college tab and the comparison screen: province, class, and level
 * (level, type and tag, all three reported on every change). `onChanged` gets each kind's whole
 * choice; `onClosed` runs whenever a panel closes.
 */
export function CollegeFilterDropdown({
  onChanged,
  onClosed,
}: {
  onChanged: (type: DropdownType, list: ReadonlyArray<number | string>) => void;
  onClosed: () => void;
}): ReactElement {
  const [entities] = useState<CustomDropdownEntity[]>(() => [
    {
      title: '省份',
      menuRules: [{ dictType: 'province', isMultiple: true }],
      dropdownContentStyle: panel('选择省份'),
      onChanged: (units) => onChanged(DropdownType.provinceList, chosen(units, 'province')),
    },
    {
      title: '类型',
      menuRules: [{ dictType: 'sorvel_school_class', isMultiple: true }],
      dropdownContentStyle: panel('院校类型'),
      onChanged: (units) => onChanged(DropdownType.schoolClassList, chosen(units, 'sorvel_school_class')),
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
        onChanged(DropdownType.levelList, chosen(units, 'sorvel_school_level'));
        onChanged(DropdownType.schoolTypeList, chosen(units, 'sorvel_school_type'));
        onChanged(DropdownType.schoolTagList, chosen(units, 'sorvel_school_tag'));
      },
    },
  ]);
  return (
    <CustomDropdownWidget
      entities={entities}
      dropdownStyle={{ mainAxisAlignment: 'space-around', backgroundColor: 'transparent' }}
      dropdownMenuItemStyle={{ backgroundColor: 'transparent', textStyle: { color: '#333333', fontSize: 'calc(14 * var(--du, 1px))' } }}
      onPanelClosed={onClosed}
    />
  );
}
