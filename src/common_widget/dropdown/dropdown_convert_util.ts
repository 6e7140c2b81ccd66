import type { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';

/** Request values of a filter: a dictionary type mapped to its chosen values. */
export type DropdownValues = Record<string, Array<number | string>>;

const INTEGER = /^[+-]?\d+$/;

export class DropdownConvertUtil {
  /**
   * Each unit's `dictType` to the `value`s of its entries, in order; a value that is an integer
   * numeral becomes that number. A later unit of the same type replaces an earlier one. No units
   * (or an empty list) give undefined.
   */
  static toMap(list: readonly DropdownSheetUnitBean[] | null | undefined): DropdownValues | undefined {
    if (!list || list.length === 0) return undefined;
    const map: DropdownValues = {};
    for (const unit of list) {
      map[unit.dictType] = unit.items.map((item) => (INTEGER.test(item.value) ? Number(item.value) : item.value));
    }
    return map;
  }
}
