/*
 * Checks reading and writing of the flat score and plan rows and of the nested filter tree. The
 * row records share one table-driven case because they keep the same rules: a sparse row reads, a
 * written row carries the full key set, and a wrong type fails. The tree cases follow those rules
 * through several levels, where the failure path has to name the nested place.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentPlanRespBean } from './enrollment_plan_resp_bean';
import { MajorScoreRespBean } from './major_score_resp_bean';
import { SchoolMajorScoreDictConfig, SchoolMajorScoreDictRespBean } from './school_major_score_dict_resp_bean';
import { SchoolScoreRespBean } from './school_score_resp_bean';
import { expectDecodeError } from '../../test_support/record_expect';

const schoolScore = {
  batchScore: 126,
  enrollmentBatch: '本科批',
  enrollmentType: '普通类',
  id: 5,
  majorGroupCode: '01',
  minScore: 601.0,
  minSeatNum: 8123.4,
  province: '河南',
  schoolCode: '10001',
  schoolName: '北京大学',
  subjectSelectLimit: '物理+化学',
  subjectType: '物理类',
  year: 2024,
  studentNum: 12,
};
const majorScore = {
  id: 9,
  year: 2024,
  province: '河南',
  majorCode: '080901',
  majorName: '计算机科学与技术',
  majorNote: '(含实验班)',
  minScore: 650,
  minSeatNum: 1200,
  avgScore: 655.5,
  studentNum: 3,
  tagNew: 0,
  tuitionFee: '5300',
  batchScore: 130,
};
const plan = {
  enrollmentBatch: '本科批',
  id: 3,
  majorCode: '080901',
  majorName: '计算机科学与技术',
  schoolYear: '四年',
  studentNum: 8,
  tuitionFee: '5300',
  year: 2025.0,
};

describe('score and plan rows', () => {
  type Read = (json: unknown) => { toJson(): Record<string, unknown> };
  // The number column counts declared fields, not fixture keys: the plan fixture has 8 keys, but
  // 15 are written. Integer fields drop fractions, so 8123.4 reads as 8123 and 655.5 as 655. An
  // absent field is undefined on the record and null in JSON, which is why an empty object must
  // write nothing but nulls.
  it.each<[string, Read, Record<string, unknown>, number, Record<string, unknown>]>([
    ['SchoolScoreRespBean', (j) => SchoolScoreRespBean.fromJson(j), schoolScore, 14, { minScore: 601, minSeatNum: 8123, year: 2024 }],
    ['MajorScoreRespBean', (j) => MajorScoreRespBean.fromJson(j), majorScore, 24, { avgScore: 655, majorNote: '(含实验班)', level: undefined }],
    ['EnrollmentPlanRespBean', (j) => EnrollmentPlanRespBean.fromJson(j), plan, 15, { year: 2025, tuitionFee: '5300', subjectType: undefined }],
  ])('%s reads a row, writes every key and fails on a text year', (_name, read, json, keyCount, expected) => {
    const row = read(json);
    expect(row).toMatchObject(expected);
    expect(Object.keys(row.toJson())).toHaveLength(keyCount);
    expect(Object.values(read({}).toJson()).every((v) => v === null)).toBe(true);
    expectDecodeError(() => read({ ...json, year: '2024' }), 'year');
  });

  it('keeps the writer order of the major score row', () => {
    // Order follows the record's field declaration, not the input: minScore is at index 6 in the
    // fixture and at index 12 here.
    const keys = Object.keys(MajorScoreRespBean.fromJson(majorScore).toJson());
    expect([keys[0], keys[1], keys[12], keys[23]]).toEqual(['id', 'year', 'minScore', 'batchScore']);
  });

  // Numbers are not turned into text, so the fee '5300' reads while 5300 fails.
  it.each([
    ['a fee as a number', () => EnrollmentPlanRespBean.fromJson({ tuitionFee: 5300 }), 'tuitionFee'],
    ['a batch as a number', () => SchoolScoreRespBean.fromJson({ enrollmentBatch: 1 }), 'enrollmentBatch'],
  ])('fails a row on %s', (_name, run, path) => {
    expectDecodeError(run, path);
  });
});

describe('SchoolMajorScoreDictRespBean', () => {
  // childrenKey is an integer although the other key names are texts; a failing case below passes
  // 'children' to hold that line.
  const config = { idKey: 'id', parentIdKey: 'parentId', weightKey: 'weight', nameKey: 'name', childrenKey: 0, deep: 4.0 };
  const tree = {
    id: '12',
    name: '河南',
    weight: 1,
    empty: false,
    config,
    children: [{ id: '12-2024', parentId: '12', name: '2024', children: [{ id: '12-2024-1', name: '物理类', children: [] }] }],
  };

  it('reads three levels with text ids and a config', () => {
    const root = SchoolMajorScoreDictRespBean.fromJson(tree);
    expect(root.config).toBeInstanceOf(SchoolMajorScoreDictConfig);
    expect(root.config?.deep).toBe(4);
    const third = root.children?.[0].children?.[0];
    expect(third?.name).toBe('物理类');
    expect(third?.children).toEqual([]);
    expect(root.children?.[0].children?.[0]).toBeInstanceOf(SchoolMajorScoreDictRespBean);
    // A leaf with children: [] reads as an empty list, one without the key as undefined, so code
    // walking the tree must accept both.
    expect(SchoolMajorScoreDictRespBean.fromJson({ id: '1' }).children).toBeUndefined();
    const written = root.toJson();
    expect(Object.keys(written)).toEqual(['parentId', 'id', 'empty', 'weight', 'name', 'children', 'config']);
    expect(written).toMatchObject({ parentId: null, config: { childrenKey: 0, deep: 4 }, children: [{ id: '12-2024' }] });
  });

  // Node ids must be texts even when they look numeric: '12' reads, 12 fails. An error in a
  // child's config rejects the root too.
  it.each([
    ['a numeric node id', { ...tree, id: 12 }, 'id'],
    ['a text childrenKey in a nested config', { children: [{ config: { ...config, childrenKey: 'children' } }] }, 'children[0].config.childrenKey'],
    ['a config that is not an object', { config: 'id' }, 'config'],
    ['a child that is not an object', { children: ['2024'] }, 'children[0]'],
  ])('fails the whole tree on %s', (_name, json, path) => {
    expectDecodeError(() => SchoolMajorScoreDictRespBean.fromJson(json), path);
  });
});
