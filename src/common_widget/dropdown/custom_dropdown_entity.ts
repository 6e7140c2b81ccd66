import type { DropdownContentStyleData } from './dropdown_style_data';
import type { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';

/** One dictionary of a header's panel. */
export interface DropdownMenuRule {
  readonly dictType: string;
  readonly isMultiple: boolean;
}

/** What a header shows: its title and the dictionaries of its panel. */
export interface DropdownMenuModel {
  readonly menuRules: readonly DropdownMenuRule[];
  readonly title: string;
}

/** One header of the filter bar. */
export interface CustomDropdownEntity {
  readonly menuRules: readonly DropdownMenuRule[];
  readonly title: string;
  readonly dropdownContentStyle: DropdownContentStyleData;
  /** The header's whole choice after every tap in its panel: one unit per dictionary, chosen entries only. */
  readonly onChanged: (units: DropdownSheetUnitBean[]) => void;
}
