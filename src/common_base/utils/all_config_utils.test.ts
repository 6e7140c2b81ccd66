/*
 * Exercises the synchronous dictionary lookups and picker titles against a small in-memory map.
 * The cache is static and so shared by the tests: those that need data load it themselves, and it
 * is cleared after each one, which keeps the empty-cache case independent of test order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AllConfigType, AllConfigUtils } from './all_config_utils';

const entry = (dictType: string, value: string, label: string, cssClass = '') => ({ dictType, value, label, colorType: '', cssClass });

/**
 * The school types put a non-numeric value ahead of code 3, so an integer lookup has to pass over
 * it, and end with a row that has no value or label, which must fail to decode.
 */
const dictionaries = {
  province: [entry('province', '北京', '北京', '2'), entry('province', '河南', '河南', '3')],
  sorvel_school_type: [entry('sorvel_school_type', 'x', '坏'), entry('sorvel_school_type', '3', '公办'), { dictType: 'bad' }],
  sorvel_school_subjects: [entry('sorvel_school_subjects', 'wl', '物理')],
};

describe('AllConfigUtils', () => {
  afterEach(() => AllConfigUtils.setCache(undefined));

  it('gives empty results before the first load', () => {
    expect([AllConfigUtils.getList('province'), AllConfigUtils.getLabel('sorvel_school_type', 3), AllConfigUtils.getBeanFromValue('北京').label]).toEqual([
      [],
      '',
      '',
    ]);
  });

  it.each([
    ['an integer code', () => AllConfigUtils.getLabel('sorvel_school_type', 3), '公办'],
    ['a code after a non-numeric value', () => AllConfigUtils.intGetLabel('sorvel_school_type', 3), '公办'],
    ['a missing code', () => AllConfigUtils.getLabel('sorvel_school_type', 9), ''],
    ['a missing type', () => AllConfigUtils.getLabel('sorvel_school_level', 3), ''],
    ['a subject', () => AllConfigUtils.strGetLabel('wl'), '物理'],
    ['a province', () => AllConfigUtils.getBeanFromValue('河南').cssClass, '3'],
    ['a missing province', () => AllConfigUtils.getBeanFromValue('火星').dictType, ''],
  ])('looks up %s', (_name, lookup, expected) => {
    // Each lookup is wrapped in a function, so it runs only after the cache is filled here.
    AllConfigUtils.setCache(dictionaries);
    expect(lookup()).toBe(expected);
  });

  it('hands out fresh, unmarked entries in service order and skips malformed ones', () => {
    AllConfigUtils.setCache(dictionaries);
    const first = AllConfigUtils.getList('province');
    // Marks only the returned copy; the next call copies the decoded entries again with the mark
    // off.
    first[0].isSelected = true;
    expect(AllConfigUtils.getList('province').map((e) => [e.label, e.isSelected])).toEqual([
      ['北京', false],
      ['河南', false],
    ]);
    // Three rows go in and two come out.
    expect(AllConfigUtils.getList('sorvel_school_type')).toHaveLength(2);
  });

  it('titles the pickers', () => {
    expect([AllConfigType.title('province'), AllConfigType.title('sorvel_school_tag'), AllConfigType.title('member_faq_type')]).toEqual([
      '选择省份',
      '院校特色',
      '',
    ]);
  });
});
