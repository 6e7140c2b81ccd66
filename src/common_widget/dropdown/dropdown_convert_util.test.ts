/*
 * Checks how chosen units become request values, using a small builder for units and a table of
 * inputs with their expected maps.
 */
import { describe, expect, it } from 'vitest';
import { AllConfigBean } from '../../common_base/bean/all_config_bean';
import { DropdownConvertUtil } from './dropdown_convert_util';
import { DropdownSheetUnitBean } from './dropdown_sheet_unit_bean';

/**
 * Called without values it builds a unit with empty `items`, the shape of a dictionary in which
 * nothing is chosen.
 */
const unit = (dictType: string, ...values: string[]) =>
  new DropdownSheetUnitBean({ dictType, isMultiple: true, items: values.map((value) => new AllConfigBean({ dictType, value, label: value, cssClass: '' })) });

describe('DropdownConvertUtil.toMap', () => {
  it.each([
    ['no units', undefined, undefined],
    ['an empty list', [], undefined],
    [
      'integer numerals as numbers, other values as text',
      [unit('sorvel_school_level', '1', '2'), unit('sorvel_school_tag', 'tag985', '1a', '')],
      { sorvel_school_level: [1, 2], sorvel_school_tag: ['tag985', '1a', ''] },
    ],
    ['a unit without choice as an empty list', [unit('province')], { province: [] }],
    [
      'a later unit of the same type replacing an earlier one',
      [unit('province', '北京'), unit('sorvel_school_class', '3'), unit('province', '天津')],
      { province: ['天津'], sorvel_school_class: [3] },
    ],
  ])('%s', (_name, list, expected) => {
    expect(DropdownConvertUtil.toMap(list)).toEqual(expected);
  });

  // Needs its own test because `toEqual` ignores key order, so the table above would pass with the
  // keys in either order.
  it('keeps the units’ order as the order of its keys', () => {
    expect(Object.keys(DropdownConvertUtil.toMap([unit('b', '1'), unit('a', '2')])!)).toEqual(['b', 'a']);
  });
});
