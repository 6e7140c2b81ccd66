import type { AllConfigBean } from '../../common_base/bean/all_config_bean';

/**
 * One dictionary of a dropdown panel. In a header's own units `items` are all entries of the
 * dictionary (their `isSelected` marks are the choice); in a report only the chosen ones.
 */
export class DropdownSheetUnitBean {
  readonly dictType: string;
  readonly items: AllConfigBean[];
  /** True lets several entries be chosen; false keeps at most one. */
  readonly isMultiple: boolean;

  constructor({ dictType, items, isMultiple }: { dictType: string; items: AllConfigBean[]; isMultiple: boolean }) {
    this.dictType = dictType;
    this.items = items;
    this.isMultiple = isMultiple;
  }
}
