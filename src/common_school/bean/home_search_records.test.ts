/*
 * Decodes the records behind the home tab and the search, from single hits up to a mixed answer
 * whose type decides how its hits are read. College and major hits are then flattened into one
 * common result shape for display. Two valid hits are shared by the suites, and failing cases
 * spoil one field of them and name the path where decoding must stop.
 */
import { describe, expect, it } from 'vitest';
import { HomeCommentBean } from './home_comment_bean';
import { HomeNoticeBean } from './home_notice_bean';
import { HomeStatisticsBean } from './home_statistics_bean';
import { SearchMajorBean } from './search_major_bean';
import { SearchResultBean } from './search_result_bean';
import { SearchSchoolBean } from './search_school_bean';
import { SearchSchoolMajorBean } from './search_school_major_bean';
import { SearchSchoolOrMajorBean } from './search_school_or_major_bean';
import { expectDecodeError } from '../../test_support/record_expect';

const schoolHit = { id: 17, schoolCode: '10001', schoolName: '北京大学', province: '北京', city: '北京市', level: 1, schoolType: 2 };
const majorHit = {
  id: 301,
  majorCatalogName: '本科',
  majorCategoryName: '工学',
  majorClassName: '计算机类',
  majorCode: '080901',
  majorName: '计算机科学与技术',
};
const typeLabels: Record<number, string> = { 0: '公办', 2: '民办' };
/**
 * Turns a college type code into its text. An unknown code gives an empty text, so building a
 * subtitle never fails on it.
 */
const label = (code: number) => typeLabels[code] ?? '';

describe('home records', () => {
  it('reads statistics, a note and a news item, writing every key', () => {
    expect(HomeStatisticsBean.fromJson({ totalNum: 125000.0, dayActiveNum: 321 }).toJson()).toEqual({ totalNum: 125000, dayActiveNum: 321 });
    const note = HomeCommentBean.fromJson({
      id: 4,
      username: '李同学',
      majorName: '临床医学',
      title: '填报心得',
      content: '<p>先看位次</p>',
      createTime: 1719800000000,
    });
    expect(note).toMatchObject({ username: '李同学', content: '<p>先看位次</p>', avatar: undefined });
    expect(Object.keys(note.toJson())).toEqual(['id', 'username', 'majorName', 'avatar', 'title', 'content', 'createTime']);
    const news = HomeNoticeBean.fromJson({
      id: 1,
      title: '招生计划发布',
      summery: '本科批计划',
      linkUrl: 'https://news.example.cn/1',
      isTop: true,
      readNum: 1024.0,
    });
    expect(news).toMatchObject({ summery: '本科批计划', isTop: true, readNum: 1024, coverImage: undefined });
    // Only six fields were given, but all twelve keys are written.
    expect(Object.keys(news.toJson())).toHaveLength(12);
  });

  // Each row carries its own check as a function, so cases that assert different things can share
  // one table. The key is matched exactly as the record spells it, and a 1 is not taken for true.
  it.each([
    ['a summary under the key spelt with an a is not read', () => expect(HomeNoticeBean.fromJson({ summary: '摘要' }).summery).toBeUndefined()],
    ['a pinned flag as a number fails', () => expectDecodeError(() => HomeNoticeBean.fromJson({ isTop: 1 }), 'isTop')],
    ['a note id as text fails', () => expectDecodeError(() => HomeCommentBean.fromJson({ id: '4' }), 'id')],
  ])('%s', (_name, check) => {
    check();
  });
});

describe('SearchSchoolBean and SearchSchoolMajorBean', () => {
  // schoolType is the lenient field of a hit: null becomes 0, which the label table here knows as
  // 公办. Other fields have no such default, as the next table shows for city and level.
  it('gives a college hit without schoolType the type 0', () => {
    expect(SearchSchoolBean.fromJson({ ...schoolHit, schoolType: null }).schoolType).toBe(0);
    expect(SearchSchoolBean.fromJson({ ...schoolHit, level: 1.9 }).level).toBe(1);
  });

  // These fields are required, so missing and null fail alike, and one bad hit rejects the whole
  // answer instead of being left out. The path leads from the list through the index to the field.
  it.each([
    ['a college without city', { schoolList: [{ ...schoolHit, city: undefined }] }, 'schoolList[0].city'],
    ['a college without level', { schoolList: [{ ...schoolHit, level: null }] }, 'schoolList[0].level'],
    ['a major without its name', { majorList: [{ ...majorHit, majorName: undefined }] }, 'majorList[0].majorName'],
    ['a hit that is not an object', { majorList: ['080901'] }, 'majorList[0]'],
  ])('fails the whole answer on %s', (_name, json, path) => {
    expectDecodeError(() => SearchSchoolMajorBean.fromJson(json), path);
  });

  // Null and missing lists both read as empty. The default is one frozen array shared by all
  // records, so a push must throw; otherwise a hit added to one answer would show up in others.
  it('reads absent lists as empty lists that cannot be grown by accident', () => {
    const bean = SearchSchoolMajorBean.fromJson({ schoolList: null });
    expect([bean.schoolList, bean.majorList]).toEqual([[], []]);
    expect(() => bean.schoolList.push(SearchSchoolBean.fromJson(schoolHit))).toThrow(TypeError);
    const full = SearchSchoolMajorBean.fromJson({ schoolList: [schoolHit], majorList: [majorHit] });
    expect(full.schoolList[0]).toBeInstanceOf(SearchSchoolBean);
    expect(full.toJson()).toMatchObject({ schoolList: [{ schoolName: '北京大学' }], majorList: [{ majorCode: '080901' }] });
  });
});

describe('SearchSchoolOrMajorBean', () => {
  // The answer's type and a hit's type are numbered differently: an answer of type 1 holds
  // colleges, while a flattened college has type 0. Code 2 is labelled 民办, and the second hit,
  // without a code, falls back to 0 and so to 公办.
  it('reads college hits and flattens them to hits of type 0', () => {
    const answer = SearchSchoolOrMajorBean.fromJson({ type: 1, resultList: [schoolHit, { ...schoolHit, id: 18, schoolType: undefined }] }, label);
    expect(answer.resultList.every((hit) => hit instanceof SearchSchoolBean)).toBe(true);
    expect(answer.list.map((hit) => hit.toJson())).toEqual([
      { title: '北京大学', code: '10001', id: 17, subTitle: '北京·北京市·民办', type: 0 },
      { title: '北京大学', code: '10001', id: 18, subTitle: '北京·北京市·公办', type: 0 },
    ]);
  });

  // No label function is passed, since a major's subtitle is joined from catalog, category and
  // class names alone. These flattened hits have type 1, although the answer's own type is 2.
  it('reads any other type as major hits of type 1', () => {
    const answer = SearchSchoolOrMajorBean.fromJson({ type: 2, resultList: [majorHit] });
    expect(answer.resultList[0]).toBeInstanceOf(SearchMajorBean);
    expect(answer.list.map((hit) => hit.toJson())).toEqual([{ title: '计算机科学与技术', code: '080901', id: 301, subTitle: '本科·工学·计算机类', type: 1 }]);
    expect(answer.toJson()).toMatchObject({ type: 2, resultList: [{ majorName: '计算机科学与技术' }], list: [{ type: 1 }] });
  });

  // The answer's type is read more strictly than integer fields: 1.5 is refused, where a level of
  // 1.9 is cut to 1. Type 1 commits the decoder to colleges, so a major hit is not tried as a
  // major but fails at schoolCode, the first college field it lacks. A body that is no object
  // fails at the root, hence the empty path.
  it.each([
    ['a fractional type', { type: 1.5, resultList: [] }, 'type'],
    ['a text type', { type: '1', resultList: [] }, 'type'],
    ['no resultList', { type: 1 }, 'resultList'],
    ['one bad college hit', { type: 1, resultList: [schoolHit, { ...schoolHit, city: undefined }] }, 'resultList[1].city'],
    ['a major hit where colleges were announced', { type: 1, resultList: [majorHit] }, 'resultList[0].schoolCode'],
    ['a body that is not an object', [schoolHit], ''],
  ])('fails on %s', (_name, json, path) => {
    expectDecodeError(() => SearchSchoolOrMajorBean.fromJson(json), path);
  });
});

describe('SearchResultBean.fromJson', () => {
  // The college in the first row is decoded while the tests are being collected, so it must be
  // valid. Its type 9 has no label, which leaves the subtitle ending in the separator. A plain
  // object is not recognised as a hit even though it has a schoolName: it gives empty texts, no id
  // and type 0.
  it.each([
    ['a college hit, unknown type label left empty', SearchSchoolBean.fromJson({ ...schoolHit, schoolType: 9 }), { subTitle: '北京·北京市·', type: 0, id: 17 }],
    ['anything else', { schoolName: '北京大学' }, { title: '', subTitle: '', code: '', id: undefined, type: 0 }],
  ])('flattens %s', (_name, hit, expected) => {
    expect(SearchResultBean.fromJson(hit, label)).toMatchObject(expected);
  });
});
