/*
 * Decodes college records from service JSON, writes them back, and checks which inputs are refused
 * and under which path. One complete college serves as the base, and cases spread a small patch
 * over it so that a single field differs. The records compare by identity, which the tests show
 * both by comparing copies and by changing a shared object.
 */
import { describe, expect, it } from 'vitest';
import { SchoolInfoDictRespBean } from './school_info_dict_resp_bean';
import { SchoolInfoRespBean } from './school_info_resp_bean';
import { expectDecodeError } from '../../test_support/record_expect';

/**
 * Every known key here has a valid value, so a failure in a patched case comes from the patch.
 * unknownKey is there to show that reading ignores keys the record does not define.
 */
const college = {
  id: 17,
  schoolCode: '10001',
  schoolName: '北京大学',
  province: '北京',
  city: '北京市',
  level: 1,
  schoolType: 2,
  schoolClass: 3,
  foundedTime: 1898,
  ranking: 2,
  subjects: '01',
  tag211: true,
  tag985: true,
  tagDoubleFirst: true,
  tagQj: false,
  minScore: 682,
  minSeatNum: 103,
  isCollect: false,
  tagList: ['985', '211', '双一流'],
  imageList: ['https://img.example.cn/pku/1.jpg'],
  schoolAddress: '北京市海淀区颐和园路5号',
  unknownKey: 'ignored',
};

/**
 * The order counts: the written keys are compared with this list as an array, so a field moved in
 * the record fails the test even when no key is missing.
 */
const collegeKeys = [
  'adminDept',
  'city',
  'email',
  'enrollmentPhoneNum',
  'enrollmentWebsite',
  'foundedTime',
  'id',
  'level',
  'logo',
  'note',
  'officialPhoneNum',
  'officialWebsite',
  'province',
  'ranking',
  'schoolAreaInfo',
  'schoolCode',
  'schoolDesc',
  'schoolIdentifierCode',
  'schoolName',
  'schoolType',
  'schoolClass',
  'subjects',
  'tag211',
  'tag985',
  'tagCmac',
  'tagDhp',
  'tagDoubleFirst',
  'tagHnd',
  'tagMoe',
  'tagPostgraduate',
  'tagQj',
  'minScore',
  'minSeatNum',
  'isCollect',
  'isCompare',
  'tagList',
  'schoolAddress',
  'imageList',
];

describe('SchoolInfoRespBean', () => {
  it('reads a college, truncating reals in integer fields and leaving absent fields empty', () => {
    // Reals are cut toward zero: 682.9 gives 682, and -0.5 gives 0 where rounding down would give
    // -1.
    const bean = SchoolInfoRespBean.fromJson({ ...college, level: 2.0, minScore: 682.9, minSeatNum: -0.5 });
    expect(bean).toMatchObject({ id: 17, schoolName: '北京大学', level: 2, minScore: 682, minSeatNum: 0, tag211: true, tagQj: false });
    expect(bean.tagList).toEqual(['985', '211', '双一流']);
    // An absent flag stays undefined instead of turning into false, so "not told" and "no" remain
    // distinct. In the same way an empty tagList stays an empty list.
    expect([bean.tagCmac, bean.email, bean.isCompare]).toEqual([undefined, undefined, undefined]);
    expect(SchoolInfoRespBean.fromJson({ tagList: [] }).tagList).toEqual([]);
  });

  // Nothing is converted or skipped: text is not parsed as a number, and one bad list element
  // fails the whole record. The path carries the element's index, so a null in second place is
  // reported as tagList[1].
  it.each([
    ['level as text', { level: '2' }, 'level'],
    ['a name as a number', { schoolName: 10001 }, 'schoolName'],
    ['a tag as text', { tag985: 'true' }, 'tag985'],
    ['tagList not a list', { tagList: '985/211' }, 'tagList'],
    ['a null tag word', { tagList: ['985', null] }, 'tagList[1]'],
    ['a number among the pictures', { imageList: [1] }, 'imageList[0]'],
  ])('fails the whole college on %s', (_name, patch, path) => {
    expectDecodeError(() => SchoolInfoRespBean.fromJson({ ...college, ...patch }), path);
  });

  it('writes all 38 keys in order, empty ones as null, integer codes as integers', () => {
    // A record read from an empty object has only undefined fields, yet each one is written as
    // null, so the key set does not depend on the data.
    const empty = SchoolInfoRespBean.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(collegeKeys);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const written = SchoolInfoRespBean.fromJson(college).toJson();
    expect(written).toMatchObject({ level: 1, schoolType: 2, tagList: ['985', '211', '双一流'], tagCmac: null });
    expect(written).not.toHaveProperty('unknownKey');
  });

  // Both holders point to one object, so flipping isCollect from false to true shows in each
  // without replacing the record. Decoding the same JSON twice gives two unequal objects, and a
  // mark on one would not reach the other.
  it('compares by identity and shares an in-place favourite mark with every holder', () => {
    const bean = SchoolInfoRespBean.fromJson(college);
    expect(bean.equals(SchoolInfoRespBean.fromJson(college))).toBe(false);
    const holders = [{ school: bean }, { school: bean }];
    bean.isCollect = !bean.isCollect;
    expect(holders.map((h) => h.school.isCollect)).toEqual([true, true]);
  });
});

describe('SchoolInfoDictRespBean', () => {
  it('reads and writes its six keys', () => {
    const bean = SchoolInfoDictRespBean.fromJson({ schoolCode: '10003', schoolName: '清华大学', schoolType: 1.0, extra: 1 });
    expect(bean).toMatchObject({ schoolCode: '10003', schoolType: 1, logo: undefined });
    expect(bean.toJson()).toEqual({ logo: null, schoolCode: '10003', schoolName: '清华大学', city: null, province: null, schoolType: 1 });
    expectDecodeError(() => SchoolInfoDictRespBean.fromJson({ schoolType: '1' }), 'schoolType');
    // Even a full round trip gives an unequal object. It also shows that the nulls toJson writes
    // for logo, city and province are accepted when read back.
    expect(bean.equals(SchoolInfoDictRespBean.fromJson(bean.toJson()))).toBe(false);
  });
});
