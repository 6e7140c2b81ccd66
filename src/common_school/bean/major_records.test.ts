/*
 * Decodes the major records: full majors, dictionary entries, the major tree, tabs and search
 * hits. The dictionary suite goes further, because its entries are equal by major code and feed a
 * keyed selection whose operations return a value instead of changing the one they are called on.
 * Elsewhere the pattern is a valid sample, a patch that spoils one field, and the path at which
 * decoding must fail.
 */
import { describe, expect, it } from 'vitest';
import { FindMajorTabBean } from './find_major_tab_bean';
import { MajorBean } from './major_bean';
import { MajorInfoDictRespBean } from './major_info_dict_resp_bean';
import { MajorTabBean } from './major_tab_bean';
import { SearchMajorBean } from './search_major_bean';
import { expectDecodeError } from '../../test_support/record_expect';
import type { KeyedSelection } from '../../platform/keyed_selection';

/**
 * The key may be undefined because a dictionary entry can lack its code.
 */
type Majors = KeyedSelection<MajorInfoDictRespBean, string | undefined>;

/**
 * The three grouping codes are present because the full record requires them, unlike the names
 * beside them. Keys such as schoolName are left out on purpose of the absent-field checks.
 */
const major = {
  id: 301,
  majorCatalogName: '本科',
  majorCatalogCode: '1',
  majorCategoryName: '工学',
  majorCategoryCode: '08',
  majorClassName: '计算机类',
  majorClassCode: '0809',
  majorCode: '080901',
  majorName: '计算机科学与技术',
  degreeGranting: '工学学士',
  schoolYear: '四年',
  averageSalary: 8500.0,
  hotness: 98.6,
  isCollect: true,
};

/**
 * Holds the six fields of a search hit and none of the grouping codes, so it would not pass as a
 * full major.
 */
const searchHit = {
  id: 301,
  majorCatalogName: '本科',
  majorCategoryName: '工学',
  majorClassName: '计算机类',
  majorCode: '080901',
  majorName: '计算机科学与技术',
};

describe('MajorBean', () => {
  // Integer fields drop the fraction instead of rounding: a hotness of 98.6 reads as 98.
  it('reads a major, integers truncated, absent fields empty', () => {
    const bean = MajorBean.fromJson(major);
    expect(bean).toMatchObject({ id: 301, majorName: '计算机科学与技术', averageSalary: 8500, hotness: 98, isCollect: true });
    expect([bean.schoolName, bean.createTime, bean.majorDesc]).toEqual([undefined, undefined, undefined]);
  });

  // A required code fails whether it is missing or null, while wrong types fail in optional fields
  // too.
  it.each([
    ['without majorClassCode (its name is optional)', { majorClassCode: undefined }, 'majorClassCode'],
    ['with majorCatalogCode null', { majorCatalogCode: null }, 'majorCatalogCode'],
    ['without id', { id: undefined }, 'id'],
    ['with a salary as text', { averageSalary: '8500' }, 'averageSalary'],
    ['with isCollect as a number', { isCollect: 1 }, 'isCollect'],
  ])('fails %s', (_name, patch, path) => {
    expectDecodeError(() => MajorBean.fromJson({ ...major, ...patch }), path);
  });

  // The count together with four sampled positions stands for the whole order: a key inserted or
  // moved between the samples shifts at least one of them.
  it('writes 35 keys in order, empty ones as null', () => {
    const json = MajorBean.fromJson(major).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(35);
    expect([keys[0], keys[5], keys[24], keys[34]]).toEqual(['id', 'majorCatalogCode', 'averageSalary', 'isCollect']);
    expect(json).toMatchObject({ averageSalary: 8500, schoolName: null, hotNo: null });
  });
});

describe('MajorInfoDictRespBean', () => {
  it('is equal by major code alone, so a selection keeps each major once', () => {
    const a = MajorInfoDictRespBean.fromJson({ majorCode: '080901', majorName: '计算机科学与技术' });
    const b = MajorInfoDictRespBean.fromJson({ majorCode: '080901', majorName: '计算机' });
    const c = MajorInfoDictRespBean.fromJson({ majorCode: '080902', majorName: '软件工程' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // Two entries without a code are equal, since undefined matches undefined, even when their
    // names differ. In a selection they would therefore count as one major.
    expect(new MajorInfoDictRespBean().equals(new MajorInfoDictRespBean({ majorName: 'x' }))).toBe(true);
    // b has the code of a, so it is dropped and the name from the first copy stays.
    expect(MajorInfoDictRespBean.selection([a, b, c]).items.map((e) => e.majorName)).toEqual(['计算机科学与技术', '软件工程']);
  });

  describe('a selection keyed by major code', () => {
    // The name defaults to the code, so a second argument makes a copy that is equal by code but
    // differs in its text.
    const entry = (majorCode: string, majorName = majorCode) => MajorInfoDictRespBean.fromJson({ majorCode, majorName });
    const codes = (selection: Majors) => selection.items.map((e) => e.majorCode);

    // Each change starts from a selection holding only 02. In the toggle row, adding 01 gives 02,
    // 01; toggling a differently named copy of 02 removes it, leaving 01; toggling again appends
    // it, giving 01, 02. Re-adding a code that is already chosen keeps its place.
    it.each<[string, (s: Majors) => Majors, string[]]>([
      ['adds in order', (s) => s.add(entry('03')).add(entry('01')), ['02', '03', '01']],
      ['adds a code already chosen once, keeping its place', (s) => s.add(entry('01')).add(entry('02', '另一份')).add(entry('01')), ['02', '01']],
      ['removes by an equal copy', (s) => s.add(entry('01')).remove(entry('02', '另一份')), ['01']],
      ['removes by code', (s) => s.add(entry('01')).removeKey('02'), ['01']],
      ['toggles a copy off and on again at the end', (s) => s.add(entry('01')).toggle(entry('02', '另一份')).toggle(entry('02')), ['01', '02']],
      ['clears', (s) => s.add(entry('01')).clear(), []],
    ])('%s', (_name, change, expected) => {
      const start = MajorInfoDictRespBean.selection([entry('02')]);
      const changed = change(start);
      expect(codes(changed)).toEqual(expected);
      // The starting selection must be untouched, so code that still holds the earlier value is
      // not affected by a change.
      expect(codes(start)).toEqual(['02']);
    });

    it('answers membership by code, and a change that changes nothing keeps the same value', () => {
      const chosen = MajorInfoDictRespBean.selection([entry('01', '计算机科学与技术')]);
      expect(chosen.has(entry('01', '计算机'))).toBe(true);
      expect(chosen.hasKey('01')).toBe(true);
      expect(chosen.has(entry('02'))).toBe(false);
      // A Set compares by identity and keeps both copies.
      expect(new Set([entry('01'), entry('01')]).size).toBe(2);
      // toBe checks for the very same object: adding a chosen code or removing an unknown one
      // returns the selection itself, so a caller can detect "no change" by reference.
      expect(chosen.add(entry('01', '计算机'))).toBe(chosen);
      expect(chosen.remove(entry('09'))).toBe(chosen);
      expect(chosen.items[0].majorName).toBe('计算机科学与技术');
      // Selections compare by their codes and the order of these: a different name for 01 makes no
      // difference, but 01, 02 and 02, 01 are unequal.
      expect(chosen.equals(MajorInfoDictRespBean.selection([entry('01', '另一份')]))).toBe(true);
      expect(chosen.equals(chosen.add(entry('02')))).toBe(false);
      expect(chosen.add(entry('02')).equals(MajorInfoDictRespBean.selection([entry('02'), entry('01')]))).toBe(false);
    });
  });

  it('writes all eight keys for the major picker', () => {
    expect(Object.keys(new MajorInfoDictRespBean({ majorCode: '1' }).toJson())).toEqual([
      'majorCatalogCode',
      'majorCatalogName',
      'majorCategoryCode',
      'majorCategoryName',
      'majorClassCode',
      'majorClassName',
      'majorCode',
      'majorName',
    ]);
    // A numeric code is refused rather than turned into text; as a number, 080901 has already lost
    // its leading zero and would match no entry.
    expectDecodeError(() => MajorInfoDictRespBean.fromJson({ majorCode: 80901 }), 'majorCode');
  });
});

describe('FindMajorTabBean', () => {
  const tree = {
    id: 1,
    name: '工学',
    code: '08',
    sort: 1.0,
    children: [{ id: 11, parentId: 1, name: '计算机类', children: [{ id: 111, parentId: 11, name: '软件工程', children: [] }] }],
  };

  // An empty children list says that a node has none, while undefined says that the service did
  // not tell. Both survive reading, so code that walks the tree must handle undefined as well as
  // an empty list.
  it('reads a tree depth first, keeping empty and absent children apart', () => {
    const root = FindMajorTabBean.fromJson(tree);
    const leaf = root.children?.[0].children?.[0];
    // Children are built as the same class at every depth, not left as plain objects.
    expect(leaf).toBeInstanceOf(FindMajorTabBean);
    expect(leaf?.name).toBe('软件工程');
    expect(leaf?.children).toEqual([]);
    expect(FindMajorTabBean.fromJson({ id: 2 }).children).toBeUndefined();
    expect(root.toJson()).toMatchObject({ parentId: null, sort: 1, children: [{ id: 11, children: [{ id: 111, children: [] }] }] });
  });

  // One bad node at any depth rejects the whole tree, and the path repeats children with an index
  // for each level down to the fault.
  it.each([
    ['a text id deep in the tree', { children: [{ children: [{ id: '111' }] }] }, 'children[0].children[0].id'],
    ['a null child', { children: [null] }, 'children[0]'],
    ['children as an object', { children: { id: 1 } }, 'children'],
  ])('fails the whole tree on %s', (_name, json, path) => {
    expectDecodeError(() => FindMajorTabBean.fromJson(json), path);
  });
});

describe('MajorTabBean and SearchMajorBean', () => {
  it('writes a tab as value and title', () => {
    expect(new MajorTabBean({ dictValue: '0', dictLabel: '热门专业' }).toJson()).toEqual({ dictValue: '0', dictLabel: '热门专业' });
  });

  // A search hit has no optional fields: a missing name and a null code both fail, although a
  // fractional id is simply cut to 301.
  it('reads a search hit and fails without any of its fields', () => {
    expect(SearchMajorBean.fromJson({ ...searchHit, id: 301.7 })).toMatchObject({ id: 301, majorName: '计算机科学与技术' });
    expectDecodeError(() => SearchMajorBean.fromJson({ ...searchHit, majorName: undefined }), 'majorName');
    expectDecodeError(() => SearchMajorBean.fromJson({ ...searchHit, majorCode: null }), 'majorCode');
  });
});
