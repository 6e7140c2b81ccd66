/*
 * Checks the export preview's data path: JSON becomes a slot bean, `SheetItemModel` turns slots
 * into one row per major, and `buildSheetGridData` adds the columns and group titles. The first
 * suite compares cell texts, starting from one complete slot and overriding a few fields to reach
 * each fallback. The second covers column order, the group tree and the failure on empty rows,
 * calling the builder directly and through `computeSheetGridData`. Both suites run with the
 * dictionary cache that is filled before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionaryMap } from '../../../../../../standin/seed/dictionaries';
import { AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { buildSheetGridData, EmptySheetError, type SheetListFields } from './sheet_grid_data';
import { computeSheetGridData } from './sheet_grid_task';
import { SheetItemModel } from './sheet_item_model';

// Codes in the fixtures, such as `schoolType: 1`, become texts through this cache, so it has to be
// filled before the first row is built.
beforeAll(() => AllConfigUtils.setCache(dictionaryMap()));
afterAll(() => AllConfigUtils.setCache(undefined));

/**
 * Values differ from year to year, so a mixed-up block shows. The two differences start level and
 * then part in sign: n = 1 gives 0 and 0, n = 2 gives a score 1 higher and a rank difference of
 * -1, written as 1 behind.
 */
const history = (n: number) => ({ studentNum: 10 + n, minScore: 600 - n, minSeatNum: 5000 + n, equivalentScore: 610 - n, subScore: n - 1, subSeatNum: 1 - n });

const major = (sort: number | null, extra: Record<string, unknown> = {}) => ({
  majorSort: sort,
  majorCode: `08090${sort ?? 0}`,
  majorName: `专业名${sort ?? 0}`,
  flag: 2,
  enableRate: 0.4567,
  studentNum: 3,
  tuitionFee: '5800',
  schoolYear: '四年',
  year: 2024,
  historyDataList: [history(1), history(2), history(3)],
  ...extra,
});

/**
 * The override is shallow: a `schoolInfo` passed in replaces the whole college, so a case giving
 * just `tagList` has no code, name or region either. The null between the two majors must be
 * skipped without costing a row.
 */
const entry = (json: Record<string, unknown>) =>
  VoluntSchoolRespBean.fromJson({
    id: 7,
    majorGroupSort: 3,
    flag: 1,
    enableRate: 0.6,
    studentNum: 40,
    subjectSelectLimit: '物理+化学',
    isAdjust: true,
    schoolInfo: { schoolCode: '10284', schoolName: '南京大学', province: '江苏', tagList: ['985', '211'], schoolType: 1, schoolClass: 99 },
    preciseMajorList: [major(1), null, major(3)],
    ...json,
  });

const rowsOf = (...entries: VoluntSchoolRespBean[]) => SheetItemModel.fromAspirationOrderList(entries).map((row) => row.toRow());

describe('export rows', () => {
  it('gives one row per chosen major, each with the slot columns, and the texts of each rule', () => {
    const [first, second] = rowsOf(entry({}));
    expect(rowsOf(entry({}))).toHaveLength(2);
    expect(first).toMatchObject({
      aspirationOrder: '志愿3',
      schoolProbability: '稳60.00%',
      schoolCode: '10284',
      schoolName: '南京大学',
      schoolFeature: '985、211',
      region: '江苏',
      schoolType: '公办',
      // A code the dictionary lacks is an empty cell, not a missing one.
      schoolNature: '',
      plan: '40',
      subjectRequirement: '物理+化学',
      majorAdjustment: '是',
      majorOrder: '专业1',
      majorProbability: '冲45.67%',
      majorCode: '080901',
      majorName: '专业名1',
      majorPlan: '3',
      tuitionFee: '5800',
      schoolLength: '四年',
      enrollment1: '11',
      minScore1: '599',
      minRank1: '5001',
      rankDiff1: '持平',
      equivalentScore1: '609',
      scoreDiff1: '持平',
      rankDiff2: '靠后1',
      scoreDiff2: '高1',
      rankDiff3: '靠后2',
    });
    expect(Object.keys(first)).toHaveLength(36);
    // String keys keep their insertion order, so the first 11 are the slot columns up to
    // `majorAdjustment`. The twelfth, `majorOrder`, already differs between the two rows.
    const slotKeys = Object.keys(first).slice(0, 11);
    expect(slotKeys.map((k) => second[k])).toEqual(slotKeys.map((k) => first[k]));
    expect(second.majorOrder).toBe('专业3');
  });

  // A flag of 0 or null drops the 0.6 rate, while -1 still prints its rate. A missing college
  // gives dashes, but a college with an empty tag list gives an empty cell.
  it.each([
    ['no college', { schoolInfo: null }, { schoolCode: '-', schoolName: '-', schoolFeature: '-', region: '-', schoolType: '-', schoolNature: '-' }],
    ['no slot number or adjustment', { majorGroupSort: null, isAdjust: null }, { aspirationOrder: '志愿-', majorAdjustment: '-' }],
    ['no adjustment allowed', { isAdjust: false }, { majorAdjustment: '否' }],
    ['a flag of 0 with a rate', { flag: 0 }, { schoolProbability: '无法预测' }],
    ['no flag', { flag: null }, { schoolProbability: '无法预测' }],
    ['a match without rate', { enableRate: null }, { schoolProbability: '稳-' }],
    ['an unpredictable flag', { flag: -1, enableRate: 0.1 }, { schoolProbability: '无法\n预测10.00%' }],
    ['an empty tag list', { schoolInfo: { tagList: [] } }, { schoolFeature: '' }],
  ])('slot with %s', (_name, json, cells) => {
    expect(rowsOf(entry(json))[0]).toMatchObject(cells);
  });

  // A positive `subSeatNum` reads as ahead and a negative one as behind; a positive `subScore`
  // reads as higher. With two past years the third block still has its cells, filled with dashes.
  it.each([
    ['no number', { majorSort: null }, { majorOrder: '-' }],
    [
      'two past years',
      { historyDataList: [history(1), history(2)] },
      { minScore2: '598', enrollment3: '-', minScore3: '-', minRank3: '-', rankDiff3: '-', equivalentScore3: '-', scoreDiff3: '-' },
    ],
    ['no history', { historyDataList: null }, { enrollment1: '-', scoreDiff1: '-' }],
    ['empty history values', { historyDataList: [{}] }, { enrollment1: '-', rankDiff1: '-', scoreDiff1: '-' }],
    ['a rank 15 behind and 8 above', { historyDataList: [{ subSeatNum: -15, subScore: 8 }] }, { rankDiff1: '靠后15', scoreDiff1: '高8' }],
    ['a rank 15 ahead and 8 below', { historyDataList: [{ subSeatNum: 15, subScore: -8 }] }, { rankDiff1: '靠前15', scoreDiff1: '低8' }],
  ])('major with %s', (_name, json, cells) => {
    expect(rowsOf(entry({ preciseMajorList: [major(1, json)] }))[0]).toMatchObject(cells);
  });

  it('takes the slots in the order given and skips entries without chosen majors', () => {
    // The first slot alone yields rows, one for each of its two majors; a null list and a list
    // holding just null both add none.
    const rows = rowsOf(
      entry({ majorGroupSort: 1 }),
      entry({ majorGroupSort: 2, preciseMajorList: null }),
      entry({ majorGroupSort: 3, preciseMajorList: [null] }),
    );
    expect(rows.map((r) => r.aspirationOrder)).toEqual(['志愿1', '志愿1']);
  });
});

/**
 * The null count is deliberate input for the distribution title, which writes it as 0.
 */
const LIST: SheetListFields = {
  name: '我的志愿单',
  province: '江苏',
  subjects: '物理,化学,生物',
  score: 612,
  seatNum: 8000,
  voluntSchoolNum: 3,
  preciseChongCiNum: 1,
  preciseWenTuoNum: 2,
  preciseBaoDiNum: null,
};

describe('export grid data', () => {
  it('has 36 centred read-only columns in order, the rows as cells and three levels of groups', () => {
    const rows = SheetItemModel.fromAspirationOrderList([entry({})]);
    const grid = buildSheetGridData({ rows, list: LIST });
    expect(grid.columns).toHaveLength(36);
    // Indexes 16 to 19 straddle a join: the last two of the 18 base columns, then the first two of
    // past year 1.
    expect(grid.columns.map((c) => c.key).slice(16, 20)).toEqual(['tuitionFee', 'schoolLength', 'enrollment1', 'minScore1']);
    expect(grid.columns.at(-1)).toEqual({ title: '比我分数', key: 'scoreDiff3', width: 90, readOnly: true, align: 'center' });
    // `schoolFeature` defines no width, so this one comes from `DEFAULT_COLUMN_WIDTH`.
    expect(grid.columns.find((c) => c.key === 'schoolFeature')?.width).toBeGreaterThan(0);
    expect(grid.rows).toEqual(rows.map((r) => r.toRow()));

    const [top] = grid.columnGroups;
    expect(top.title).toBe('Marvolen 我的志愿单 江苏/物理,化学,生物/612分/8000名');
    const [middle] = top.children ?? [];
    expect(middle.title).toMatch(/^填报分布：共填报了3个志愿，冲1个志愿，稳2个志愿，保0个志愿。温馨提示：本系统提供/);
    expect(middle.title.endsWith('做好志愿核对。')).toBe(true);
    const years = middle.children ?? [];
    // Block k is titled with the first row's year less k, so 2024 gives 2023 for k = 1. The field
    // counts, 18 + 3 × 6, add up to the 36 columns.
    expect(years.map((g) => [g.title, g.fields?.length, g.fields?.[0]])).toEqual([
      ['模拟志愿填报+2024（招生计划）', 18, 'aspirationOrder'],
      ['2023', 6, 'enrollment1'],
      ['2022', 6, 'enrollment2'],
      ['2021', 6, 'enrollment3'],
    ]);
  });

  it('reads the year of the first row only, and writes empty list fields as the rule says', () => {
    const rows = SheetItemModel.fromAspirationOrderList([entry({ preciseMajorList: [major(1, { year: null }), major(2, { year: 2024 })] })]);
    const grid = buildSheetGridData({ rows, list: {} });
    const [top] = grid.columnGroups;
    // Missing texts leave just their separators, hence the two spaces, while missing numbers
    // become dashes here and 0 in the distribution title.
    expect(top.title).toBe('Marvolen  //-分/-名');
    const [middle] = top.children ?? [];
    expect(middle.title).toMatch(/^填报分布：共填报了0个志愿，冲0个志愿，稳0个志愿，保0个志愿。/);
    // The second row's 2024 is not used as a fallback: the groups stay, but without any year in
    // their titles.
    expect(middle.children?.map((g) => g.title)).toEqual(['模拟志愿填报', '', '', '']);
  });

  it('fails without rows, on the worker path as well', async () => {
    expect(() => buildSheetGridData({ rows: [], list: LIST })).toThrow(EmptySheetError);
    // No error class is checked here, because a worker's failure comes back as a message and is
    // rebuilt as a plain `Error`.
    await expect(computeSheetGridData({ rows: [], list: LIST }).result).rejects.toThrow();
    const rows = SheetItemModel.fromAspirationOrderList([entry({})]);
    // The computation works on a copy: the rows handed over are plain data, never the models themselves.
    const data = await computeSheetGridData({ rows, list: LIST }).result;
    // The builder is handed the first row alone, so a count of 2 shows that the task puts the
    // cells of all input rows back.
    expect(data.rows).toHaveLength(2);
  });
});
