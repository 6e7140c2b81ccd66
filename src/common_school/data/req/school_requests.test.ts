/*
 * Pins down how the school requests turn into the key and value maps sent to the service, and how
 * they are read from the loosely typed maps the screens keep. Encoding is checked for key order as
 * well as values, with unset fields written as null. Reading is checked for number truncation,
 * unknown keys and the path named when a value has the wrong type. The last group follows the copy
 * methods of the recommendation request, which must return a changed copy and leave the source as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { MajorInfoDataBean } from '../../bean/major_info_data_bean';
import { expectDecodeError } from '../../../test_support/record_expect';
import { DeleteVoluntSchoolReq } from './delete_volunt_school_req';
import { EnrollmentPlanPageReq } from './enrollment_plan_page_req';
import { MajorListReq } from './major_list_req';
import { SchoolInfoPageReq } from './school_info_page_req';
import { SchoolScorePageReq } from './school_score_page_req';
import { ScorePartListReq } from './score_part_list_req';
import { SmartRecommendReq } from './smart_recommend_req';
import { VoluntSchoolCreateReq } from './volunt_school_create_req';
import { VoluntSchoolListReq } from './volunt_school_list_req';
import { VoluntSchoolSortReq } from './volunt_school_sort_req';

/**
 * The order counts, since the encoded keys are compared with this array position by position. A
 * field added to or moved in the request needs the same change here.
 */
const smartKeys = [
  'commendFlag',
  'enrollmentBatch',
  'enrollmentCode',
  'levelList',
  'majorName',
  'pageNo',
  'pageSize',
  'schoolClassList',
  'schoolName',
  'schoolCode',
  'schoolCodeList',
  'schoolProvince',
  'schoolTagList',
  'schoolTypeList',
  'score',
  'seatNum',
  'majorList',
];

/**
 * Leaves id out, as for an entry not yet created, and marks its major as selected so that a test
 * can show this mark is not sent. It is a function, so a caller gets a record of its own.
 */
const createReq = () =>
  new VoluntSchoolCreateReq({
    enrollmentBatch: '1',
    enrollmentCode: '1001',
    enrollmentType: '',
    isAdjust: true,
    majorGroupCode: '03',
    majorGroupSort: 2,
    spareMajorGroupSort: 0,
    preciseMajorList: [new MajorInfoDataBean({ majorCode: '080901', majorSort: 1, selected: true })],
    schoolCode: '10459',
    spareMajorList: [],
    studentNum: 12,
    subjectSelectLimit: '物理',
    year: 2025,
    enableRate: 0.85,
    flag: 1,
  });

describe('request encodings', () => {
  // Columns are the request's name, the map it wrote and the map expected. The records are encoded
  // while the table is built, so an encoder that throws stops the whole file from being collected,
  // not just its own case.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'MajorListReq',
      new MajorListReq({ majorCatalogCode: '1', majorName: '', pageNo: 1, pageSize: 50 }).toJson(),
      { majorCatalogCode: '1', majorName: '', pageNo: 1, pageSize: 50 },
    ],
    [
      'EnrollmentPlanPageReq',
      new EnrollmentPlanPageReq({ pageNo: 1, pageSize: 10, province: '河南', year: '2025' }).toJson(),
      { enrollmentBatch: null, majorCode: null, majorName: null, pageNo: 1, pageSize: 10, province: '河南', schoolCode: null, subjectType: null, year: '2025' },
    ],
    [
      'SchoolScorePageReq',
      new SchoolScorePageReq({ pageNo: 1, pageSize: 100, province: '河南', schoolCode: '10459', subjectType: '物理类', year: '2024' }).toJson(),
      {
        enrollmentBatch: null,
        enrollmentType: null,
        pageNo: 1,
        pageSize: 100,
        province: '河南',
        schoolCode: '10459',
        schoolName: null,
        subjectSelectLimit: null,
        subjectType: '物理类',
        year: '2024',
      },
    ],
    ['ScorePartListReq', new ScorePartListReq({ province: '', subjectType: '' }).toJson(), { gradeType: null, province: '', subjectType: '' }],
    ['DeleteVoluntSchoolReq', new DeleteVoluntSchoolReq({ id: 88, tagPrecise: false }).toJson(), { id: 88, tagPrecise: false }],
    ['VoluntSchoolSortReq', new VoluntSchoolSortReq({ id: 88, tagPrecise: true, targetSort: 3 }).toJson(), { id: 88, tagPrecise: true, targetSort: 3 }],
    [
      'VoluntSchoolListReq',
      new VoluntSchoolListReq({ tagPrecise: true }).toJson(),
      {
        createTime: null,
        enableRate: null,
        enrollmentBatch: null,
        enrollmentCode: null,
        enrollmentType: null,
        flag: null,
        isAdjust: null,
        majorGroupCode: null,
        majorGroupSort: null,
        schoolCode: null,
        spareMajorGroupSort: null,
        tagPrecise: true,
      },
    ],
  ])('%s writes every key in order, absent ones as null', (_name, written, expected) => {
    // Comparing entries turns both maps into arrays of pairs, which makes key order count. toEqual
    // on the objects themselves would accept the keys in any order.
    expect(Object.entries(written)).toEqual(Object.entries(expected));
  });

  it('writes all 26 college-list keys', () => {
    const written = new SchoolInfoPageReq({ pageNo: 1, pageSize: 10, majorCode: '080901', tag985: true }).toJson();
    // The count covers the 19 keys between the first four and the last three, which are not
    // checked by name here. A new field on the record has to raise this number.
    expect(Object.keys(written)).toHaveLength(26);
    expect(Object.keys(written).slice(0, 4)).toEqual(['level', 'orderByRanking', 'pageNo', 'pageSize']);
    expect(Object.keys(written).slice(-3)).toEqual(['majorCode', 'schoolTagList', 'provinceList']);
    expect(written).toMatchObject({ tag985: true, tag211: null, majorCode: '080901', minScore: null });
  });

  it('writes a new list entry with id null, the majors by their own writer and no single major code', () => {
    const written = createReq().toJson();
    // majorCode closes the list although createReq never sets it: an unset field still takes its
    // place in the output and is written as null.
    expect(Object.keys(written)).toEqual([
      'enrollmentBatch',
      'enrollmentCode',
      'enrollmentType',
      'id',
      'isAdjust',
      'majorGroupCode',
      'majorGroupSort',
      'spareMajorGroupSort',
      'preciseMajorList',
      'schoolCode',
      'spareMajorList',
      'studentNum',
      'subjectSelectLimit',
      'year',
      'enableRate',
      'flag',
      'majorCode',
    ]);
    expect(written).toMatchObject({ id: null, majorCode: null, spareMajorList: [], enableRate: 0.85 });
    // The cast is needed because an encoded map does not tell the type of its values. By now the
    // majors are plain maps, no longer MajorInfoDataBean instances.
    const [precise] = written.preciseMajorList as Record<string, unknown>[];
    expect(precise).toMatchObject({ majorCode: '080901', majorSort: 1, enableRate: null });
    // The key must be missing altogether. Written as null, like the unset enableRate above, it
    // would fail here.
    expect(precise).not.toHaveProperty('selected');
  });
});

describe('requests read from filter maps', () => {
  it("reads a college-list filter map, ignoring the screen's own keys", () => {
    // Mixes what a screen's map may hold: a fractional page size, a key the record does not know,
    // a list with numbers, text and null together, and score bounds with a fraction.
    const req = SchoolInfoPageReq.fromJson({
      pageNo: 2.0,
      pageSize: 10.9,
      searchType: 'school',
      province: '河南',
      tag211: true,
      levelList: ['1', 2, null],
      minScore: [580.5, 640],
      provinceList: ['河南', '湖北'],
    });
    // Integers are cut, not rounded: 10.9 gives 10 and 580.5 gives 580, inside lists too.
    expect(req).toMatchObject({ pageNo: 2, pageSize: 10, province: '河南', tag211: true, minScore: [580, 640], provinceList: ['河南', '湖北'] });
    // Elements of a json list keep their own types, so '1' and 2 stay text and number. The null
    // becomes an empty slot that keeps its position, and the encoding below turns it back into
    // null.
    expect(req.levelList).toEqual(['1', 2, undefined]);
    expect(req.toJson()).not.toHaveProperty('searchType');
    expect(req.toJson().levelList).toEqual(['1', 2, null]);
  });

  it('reads a major search map and a plan filter map', () => {
    // The unknown keyword is dropped and the missing majorCatalogCode comes out as null. majorName
    // is required, so without it the map would fail to decode.
    expect(MajorListReq.fromJson({ majorName: '计算机', pageNo: 1, pageSize: 10, keyword: 'x' }).toJson()).toEqual({
      majorCatalogCode: null,
      majorName: '计算机',
      pageNo: 1,
      pageSize: 10,
    });
    // The record itself is compared here, not its encoding, so the missing majorCode is undefined.
    // It turns into null only in toJson.
    expect(
      EnrollmentPlanPageReq.fromJson({ province: '河南', year: '2025', subjectType: '物理类', enrollmentBatch: '本科批', pageNo: 1, pageSize: 10 }),
    ).toMatchObject({ province: '河南', year: '2025', enrollmentBatch: '本科批', majorCode: undefined });
  });

  // Text is not converted to a number or a flag: '580', 'true' and '1' all fail. The third column
  // is the path the error must name, with the index for a list element, as in minScore[0]. The
  // reads are wrapped in functions so that they fail inside the check and not while the table is
  // built.
  it.each([
    ['a college list without pageSize', () => SchoolInfoPageReq.fromJson({ pageNo: 1 }), 'pageSize'],
    ['a college list with a text score bound', () => SchoolInfoPageReq.fromJson({ pageNo: 1, pageSize: 10, minScore: ['580'] }), 'minScore[0]'],
    ['a college list with a text tag flag', () => SchoolInfoPageReq.fromJson({ pageNo: 1, pageSize: 10, tag985: 'true' }), 'tag985'],
    ['a major search without its text', () => MajorListReq.fromJson({ pageNo: 1, pageSize: 10 }), 'majorName'],
    ['a major search with a numeric text', () => MajorListReq.fromJson({ majorName: 1, pageNo: 1, pageSize: 10 }), 'majorName'],
    ['a plan page as text', () => EnrollmentPlanPageReq.fromJson({ pageNo: '1', pageSize: 10 }), 'pageNo'],
  ])('fails on %s', (_name, run, path) => {
    expectDecodeError(run, path);
  });
});

describe('SmartRecommendReq', () => {
  // Sets all 17 fields, so a copy method that loses one by mistake shows up as a difference. The
  // cases below share this one instance, which is why they also check that it has not changed.
  const full = new SmartRecommendReq({
    commendFlag: 2,
    enrollmentBatch: '1',
    enrollmentCode: '1001',
    levelList: [1],
    majorName: '计算机',
    pageNo: 3,
    pageSize: 10,
    schoolClassList: [2],
    schoolName: '郑州',
    schoolCode: '10459',
    schoolCodeList: ['10459'],
    schoolProvince: ['河南'],
    schoolTagList: ['985'],
    schoolTypeList: [1],
    score: [590, 610],
    seatNum: [15230, 18000],
    majorList: ['软件工程'],
  });

  it('encodes all 17 keys in order, 16 null when only the college code is set', () => {
    const written = new SmartRecommendReq({ schoolCode: '10459' }).toJson();
    expect(Object.keys(written)).toEqual(smartKeys);
    // 17 keys less the one that was set.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(16);
  });

  it.each([
    ['a negative category clears it', { commendFlag: -1 }, { commendFlag: undefined }],
    ['category 0 is stored', { commendFlag: 0 }, { commendFlag: 0 }],
    ['no argument keeps everything', {}, { commendFlag: 2, pageNo: 3, score: [590, 610] }],
    ['given fields replace, absent ones keep', { pageNo: 1, schoolName: undefined, levelList: [2, 3] }, { pageNo: 1, schoolName: '郑州', levelList: [2, 3] }],
  ])('copyWith: %s', (_name, patch, expected) => {
    // A category below zero stands for clearing it, because undefined already means keeping the
    // current value. 0 is an ordinary category and is stored.
    const copy = full.copyWith(patch);
    expect(copy).toMatchObject(expected);
    // Even an empty patch gives a new instance.
    expect(copy).not.toBe(full);
    // copyWith does not carry the batch and the enrolment code over: both are set in the source,
    // and both are gone from the copy whatever the patch holds.
    expect([copy.enrollmentBatch, copy.enrollmentCode]).toEqual([undefined, undefined]);
    expect(full.commendFlag).toBe(2);
  });

  // Columns are the case name, the copy to make and the fields expected to differ. For
  // updatePositionOrScore, score and rank replace each other: the one not given is cleared, so a
  // call without arguments clears both.
  it.each<[string, (r: SmartRecommendReq) => SmartRecommendReq, Record<string, unknown>]>([
    ['withSchoolSearch drops the major search', (r) => r.withSchoolSearch(), { majorName: null, majorList: null }],
    ['withMajorSearch drops the college search', (r) => r.withMajorSearch(), { schoolName: null, schoolCodeList: null }],
    [
      'both drop all four search fields',
      (r) => r.withSchoolSearch().withMajorSearch(),
      { majorName: null, majorList: null, schoolName: null, schoolCodeList: null },
    ],
    ['withoutCommendFlag drops the category', (r) => r.withoutCommendFlag(), { commendFlag: null }],
    ['updatePositionOrScore with a score drops the rank', (r) => r.updatePositionOrScore({ score: [580, 620] }), { score: [580, 620], seatNum: null }],
    ['updatePositionOrScore with nothing clears both', (r) => r.updatePositionOrScore(), { score: null, seatNum: null }],
  ])('%s and keeps the rest', (_name, copy, changed) => {
    const before = full.toJson();
    // Later spreads win: the source's encoding, then the two enrolment fields these copies also
    // lose, then the case's own changes. A field that changes without being listed fails the
    // comparison.
    expect(copy(full).toJson()).toEqual({ ...before, enrollmentBatch: null, enrollmentCode: null, ...changed });
    // Compared with the encoding taken before the copy, to show that the source was not altered on
    // the way.
    expect(full.toJson()).toEqual(before);
  });
});
