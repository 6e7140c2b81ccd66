/*
 * Checks what the recommendation records accept from JSON, what they write back, and how copies
 * and equality behave. The fixtures build on each other: a major holds a history row, a group
 * holds two majors, and a list entry reuses the major and the group's college. Cases spread a
 * fixture and patch a field instead of editing it, so the shared objects stay the same for later
 * cases. Failing cases hand expectDecodeError the path of the offending value, so an index or key
 * in that path is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AdmissionFlag, admissionFlagLabel } from './admission_flag';
import { HistoryScoreDataBean } from './history_score_data_bean';
import { MajorGroupInfoDataBean } from './major_group_info_data_bean';
import { MajorInfoDataBean } from './major_info_data_bean';
import { RecommendFlagDataBean } from './recommend_flag_data_bean';
import { SchoolEnrollmentPredictRespBean } from './school_enrollment_predict_resp_bean';
import { SchoolInfoRespBean } from './school_info_resp_bean';
import { SmartRecommendRespBean } from './smart_recommend_resp_bean';
import { VoluntSchoolRespBean } from './volunt_school_resp_bean';
import { expectDecodeError } from '../../test_support/record_expect';

/**
 * The integer field minScore drops its fraction, so 600.9 reads as 600, while the negative
 * subScore must come through as -8. In JavaScript 2024.0 is the same number as 2024.
 */
const history = { equivalentScore: 612, minScore: 600.9, minSeatNum: 15230, studentNum: 40, subScore: -8, subSeatNum: 1200, year: 2024.0 };
const major = {
  enableRate: 0.85,
  enrollmentCode: '1001',
  flag: 1,
  historyDataList: [history],
  majorCode: '080901',
  majorGroupCode: '03',
  majorName: '计算机科学与技术',
  schoolYear: '四年',
  studentNum: 6,
  tuitionFee: '5300',
  year: 2025,
  isAdjust: true,
  majorSort: 1,
  schoolCode: '10459',
  tagPrecise: true,
};
/**
 * The two majors differ only in code and name, which is enough to show that list order is kept.
 * The upper score bound 640.5 reads as 640.
 */
const group = {
  enableRate: 1,
  enrollmentCode: '1001',
  enrollmentBatch: '1',
  flag: 2,
  historyDataList: [history],
  majorGroupCode: '03',
  majorInfo: major,
  majorInfoList: [major, { ...major, majorCode: '080902', majorName: '软件工程' }],
  majorNum: 2,
  schoolInfo: { id: 7, schoolCode: '10459', schoolName: '郑州大学' },
  studentNum: 12,
  year: 2025,
  enrollmentScoreRange: [598, 640.5],
  enrollmentSeatNumRange: [9000, 21000],
  maxSeatNum: 60000,
};
/**
 * The college is the same raw object as in the group fixture, yet each decode builds its own
 * college record from it; the equality case depends on that.
 */
const entry = {
  createTime: 1719800000000,
  enrollmentBatch: '1',
  enrollmentCode: '1001',
  id: 88,
  flag: 3,
  isAdjust: false,
  majorGroupCode: '03',
  majorGroupSort: 2,
  spareMajorGroupSort: 0,
  preciseMajorList: [major],
  preciseMajorListStr: '[...]',
  spareMajorList: [],
  studentNum: 12,
  userId: 5,
  voluntId: 9,
  year: 2025,
  schoolInfo: group.schoolInfo,
  enableRate: 0.4,
};

describe('MajorGroupInfoDataBean and its majors', () => {
  it('reads a group with its college, majors, history and ranges', () => {
    const bean = MajorGroupInfoDataBean.fromJson(group);
    expect(bean.enableRate).toBe(1);
    expect(bean.schoolInfo).toBeInstanceOf(SchoolInfoRespBean);
    expect(bean.majorInfo).toBeInstanceOf(MajorInfoDataBean);
    expect(bean.majorInfoList?.map((m) => m.majorName)).toEqual(['计算机科学与技术', '软件工程']);
    expect(bean.historyDataList?.[0]).toMatchObject({ minScore: 600, year: 2024, subScore: -8 });
    expect(bean.enrollmentScoreRange).toEqual([598, 640]);
    // An empty list and an absent one stay apart: [] reads as [], a missing key as undefined.
    expect(MajorGroupInfoDataBean.fromJson({ historyDataList: [] }).historyDataList).toEqual([]);
    expect(MajorGroupInfoDataBean.fromJson({}).historyDataList).toBeUndefined();
  });

  // Optional covers absence, not a wrong type: year may be missing, but '2025' is not converted
  // and fails. A bad value deep inside, such as majorInfoList[0].flag, rejects the complete group
  // instead of dropping that major.
  it.each([
    ['a text year, though optional', { year: '2025' }, 'year'],
    ['a text admission chance', { enableRate: '0.85' }, 'enableRate'],
    ['a null history row', { historyDataList: [null] }, 'historyDataList[0]'],
    ['a text bound in a range', { enrollmentScoreRange: [598, '640'] }, 'enrollmentScoreRange[1]'],
    ['a college that is not an object', { schoolInfo: '郑州大学' }, 'schoolInfo'],
    ['a wrong value inside a major', { majorInfoList: [{ ...major, flag: '1' }] }, 'majorInfoList[0].flag'],
    ['a list for the single major', { majorInfo: [major] }, 'majorInfo'],
  ])('fails the whole group on %s', (_name, patch, path) => {
    expectDecodeError(() => MajorGroupInfoDataBean.fromJson({ ...group, ...patch }), path);
  });

  it('writes 17 group keys and 19 major keys, never the selection mark', () => {
    const written = MajorGroupInfoDataBean.fromJson(group).toJson();
    // Counts the declared keys, not the 15 in the fixture: a field without a value is written as
    // null, as subjectSelectLimit shows, and so is tag211 inside the nested college. Adding a
    // written field to the record changes this number.
    expect(Object.keys(written)).toHaveLength(17);
    expect(written).toMatchObject({ enableRate: 1, schoolInfo: { schoolName: '郑州大学', tag211: null }, subjectSelectLimit: null });
    // The selection mark lives only in memory. copyWith can set it, toJson leaves it out, and
    // fromJson ignores it even when the input carries selected: true, so a JSON round trip resets
    // it to false.
    const picked = MajorInfoDataBean.fromJson(major).copyWith({ selected: true, majorSort: 3 });
    expect([picked.selected, picked.majorSort, picked.majorName]).toEqual([true, 3, '计算机科学与技术']);
    const majorJson = picked.toJson();
    expect(Object.keys(majorJson)).toHaveLength(19);
    expect(majorJson).not.toHaveProperty('selected');
    expect(MajorInfoDataBean.fromJson({ ...majorJson, selected: true }).selected).toBe(false);
    expect(Object.keys(new HistoryScoreDataBean().toJson())).toEqual([
      'equivalentScore',
      'minScore',
      'minSeatNum',
      'studentNum',
      'subScore',
      'subSeatNum',
      'year',
    ]);
  });
});

describe('SmartRecommendRespBean and SchoolEnrollmentPredictRespBean', () => {
  // Zero hits is still a valid page as long as both keys are present; the next table shows that
  // leaving either out fails instead of falling back to a default.
  it.each([
    ['an empty page', { list: [], total: 0 }, (b: SmartRecommendRespBean) => expect([b.list, b.total]).toEqual([[], 0])],
    ['a page of groups', { list: [group], total: 31.0 }, (b: SmartRecommendRespBean) => expect([b.list[0].majorNum, b.total]).toEqual([2, 31])],
  ])('reads %s', (_name, json, check) => {
    check(SmartRecommendRespBean.fromJson(json));
  });

  it.each([
    ['without total', { list: [] }, 'total'],
    ['without list', { total: 0 }, 'list'],
    ['with a null group', { list: [null], total: 1 }, 'list[0]'],
  ])('fails a page %s', (_name, json, path) => {
    expectDecodeError(() => SmartRecommendRespBean.fromJson(json), path);
  });

  it('reads a prediction tree and its groups per node id', () => {
    const bean = SchoolEnrollmentPredictRespBean.fromJson({
      dictList: [{ id: '1', name: '河南', children: [{ id: '1-1', parentId: '1', name: '物理类' }] }],
      dataMap: { '1-1': [group], '1-2': [] },
    });
    expect(bean.dictList?.[0].children?.[0].name).toBe('物理类');
    expect(bean.dataMap?.['1-1'][0]).toBeInstanceOf(MajorGroupInfoDataBean);
    expect(bean.dataMap?.['1-2']).toEqual([]);
    expect(bean.toJson()).toMatchObject({ dataMap: { '1-1': [{ majorGroupCode: '03' }], '1-2': [] } });
    // A node id may map to an empty list, but null or a bare group under it fails. The path joins
    // a map key with a dot, where a list index is put in brackets.
    expectDecodeError(() => SchoolEnrollmentPredictRespBean.fromJson({ dataMap: { '1-1': null } }), 'dataMap.1-1');
    expectDecodeError(() => SchoolEnrollmentPredictRespBean.fromJson({ dataMap: { '1-1': group } }), 'dataMap.1-1');
  });
});

describe('RecommendFlagDataBean', () => {
  it('copies with allNum replaced and every count and window kept', () => {
    const json = {
      allNum: 120,
      conservativeNum: 30,
      difficultNum: 5,
      easyNum: 10,
      sprintNum: 40,
      stableNum: 35,
      enrollmentLimitScoreRange: [450, 700],
      enrollmentLimitSeatNumRange: [1, 90000],
      enrollmentScoreRange: [580, 640],
      enrollmentSeatNumRange: [8000, 30000],
    };
    const bean = RecommendFlagDataBean.fromJson(json);
    // Zero is falsy but must count as a replacement: a copy that tested for truthiness would keep
    // 120.
    const reloading = bean.copyWith({ allNum: 0 });
    expect(reloading.toJson()).toEqual({ ...json, allNum: 0 });
    expect(bean.allNum).toBe(120);
  });
});

describe('VoluntSchoolRespBean', () => {
  it('reads an entry with id alone, every other field empty', () => {
    // Even the required id goes through integer reading, so 88.6 becomes 88. The filter below
    // keeps the non-null pairs, which proves that the other 20 of the 21 keys are written as null.
    const bean = VoluntSchoolRespBean.fromJson({ id: 88.6 });
    expect(bean.id).toBe(88);
    expect(Object.entries(bean.toJson()).filter(([, v]) => v !== null)).toEqual([['id', 88]]);
    expect(Object.keys(bean.toJson())).toHaveLength(21);
  });

  // Spreading id: undefined over the entry hides its 88 while the key itself remains, and that
  // still counts as missing. A null element fails in spareMajorList, unlike in preciseMajorList,
  // where the next case accepts it.
  it.each([
    ['without id', { id: undefined }, 'id'],
    ['with a null alternative major', { spareMajorList: [null] }, 'spareMajorList[0]'],
    ['with a text slot number', { majorGroupSort: '2' }, 'majorGroupSort'],
  ])('fails an entry %s', (_name, patch, path) => {
    expectDecodeError(() => VoluntSchoolRespBean.fromJson({ ...entry, ...patch }), path);
  });

  // The null is not filtered out, so the major stays at index 1. It becomes undefined in the
  // record and null again in JSON, which keeps length and positions over a round trip.
  it('keeps a null precise major as an empty slot', () => {
    const bean = VoluntSchoolRespBean.fromJson({ ...entry, preciseMajorList: [null, major] });
    expect(bean.preciseMajorList).toHaveLength(2);
    expect(bean.preciseMajorList?.[0]).toBeUndefined();
    expect(bean.preciseMajorList?.[1]?.majorName).toBe('计算机科学与技术');
    expect(bean.toJson().preciseMajorList).toEqual([null, expect.objectContaining({ majorCode: '080901' })]);
  });

  // An empty copyWith reuses the nested objects, so the copy is equal. Decoding the same entry
  // twice creates separate college and major records, hence unequal despite the same content. With
  // the college null and both lists empty no nested record is left to differ, and then 0.4 against
  // 0.41 decides.
  it('compares by value, with nested majors and the college by identity', () => {
    const bean = VoluntSchoolRespBean.fromJson(entry);
    expect(bean.copyWith({}).equals(bean)).toBe(true);
    expect(bean.equals(VoluntSchoolRespBean.fromJson(entry))).toBe(false);
    const bare = { ...entry, schoolInfo: null, preciseMajorList: [], spareMajorList: [] };
    expect(VoluntSchoolRespBean.fromJson(bare).equals(VoluntSchoolRespBean.fromJson(bare))).toBe(true);
    expect(VoluntSchoolRespBean.fromJson(bare).equals(VoluntSchoolRespBean.fromJson({ ...bare, enableRate: 0.41 }))).toBe(false);
  });

  // An empty list passed to copyWith replaces the old one; it does not mean "unchanged". The
  // omitted college stays the very same object, and the source keeps its slot 2.
  it('copies a new slot and major lists, sharing what it does not replace', () => {
    const bean = VoluntSchoolRespBean.fromJson(entry);
    const spare = [bean.preciseMajorList![0]!];
    const moved = bean.copyWith({ majorGroupSort: 5, preciseMajorList: [], spareMajorList: spare });
    expect([moved.majorGroupSort, moved.preciseMajorList, moved.spareMajorList]).toEqual([5, [], spare]);
    expect(moved.schoolInfo).toBe(bean.schoolInfo);
    expect(moved.id).toBe(88);
    expect(bean.majorGroupSort).toBe(2);
  });
});

describe('admission categories', () => {
  // A missing flag and an unknown number differ: undefined gets the unpredictable label, while 0
  // and 6 get no label, so a caller has to handle an undefined result. The line break is part of
  // the expected text.
  it.each([
    [AdmissionFlag.match, '稳'],
    [AdmissionFlag.reach, '冲'],
    [AdmissionFlag.safety, '保'],
    [AdmissionFlag.easy, '易'],
    [AdmissionFlag.difficult, '难'],
    [AdmissionFlag.unpredictable, '无法\n预测'],
    [undefined, '无法\n预测'],
    [0, undefined],
    [6, undefined],
  ])('flag %s shows %j', (flag, label) => {
    expect(admissionFlagLabel(flag)).toBe(label);
  });
});
