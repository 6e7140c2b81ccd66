/*
 * Checks how the exam profile, the application list, the college counts and the rank lookup's
 * answer turn from JSON into records and back. Plain fixtures are decoded, often with a small
 * patch laid over them, and compared with the expected values, key order or error path. The
 * profile tests also follow the client-only fields, which edits and lookups fill in and a round
 * trip drops. Equality differs by record: profiles compare by identity, lists and counts by value.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodeError } from '../../test_support/record_expect';
import { BatchScoreBean, ScoreRankingBean } from './score_ranking_bean';
import { SchoolCountData, UserAspirationScore, VoluntConfigBean } from './user_aspiration_bean';
import { UserScore } from './user_score_bean';

/**
 * The keys stand in the order the fields are declared, because a later test compares the key lists
 * as arrays. The two nulls matter too: they decode to undefined and must come back as null.
 */
const profileJson = {
  id: 31,
  userId: 7,
  province: '河北',
  score: 612,
  seatNum: 15800,
  subjects: '物理,化学,生物',
  gradeType: 1,
  batch: '本科批',
  equivalentScore1: 598,
  equivalentScore2: null,
  equivalentScore3: null,
  applyNum: 1200,
  chongCiNum: 300,
  wenTuoNum: 500,
  baoDiNum: 400,
  createTime: 1767225600000,
};

const counts =
  '{"schoolAllNum":2900,"schoolTotalNum":1200,"schoolProvinceNum":60,"tag985Num":12,"tag211Num":30,"tagDoubleFirstNum":40,"tagProvincePoint":8,"typePublicNum":900,"typePrivateNum":300}';

/**
 * Holds 27 keys in declaration order; the round-trip test relies on both the number and the order.
 * `schoolCountData` is a string inside the object, while `voluntConfigData` is a nested object.
 */
const listJson = {
  applyNum: 1200,
  baoDiNum: 400,
  batch: '本科批',
  chongCiNum: 300,
  createTime: 1767225600000,
  equivalentScore1: 598,
  equivalentScore2: null,
  equivalentScore3: null,
  gradeType: 1,
  id: 31,
  name: '我的志愿单1',
  province: '河北',
  score: 612,
  seatNum: 15800,
  sort: 1,
  subjects: '物理,化学,生物',
  subjectType: '1',
  tagUsed: true,
  voluntSchoolNum: 12,
  voluntSchoolTotalNum: 96,
  wenTuoNum: 500,
  preciseBaoDiNum: 4,
  preciseChongCiNum: 3,
  preciseWenTuoNum: 5,
  voluntConfigData: { enableTransfer: true, maxGroupNum: 96, maxMajorNum: 6, voluntMode: 2 },
  maxScore: 750,
  schoolCountData: counts,
};

const band = [new BatchScoreBean({ batch: '本科批', score: 448, seatNum: 180000, year: 2025 })];

/**
 * Builds a profile with its eight client-only fields filled: three are assigned in place and five
 * come from the lookup.
 */
function edited(): UserScore {
  const profile = UserScore.fromJson(profileJson);
  profile.subjectType = '1';
  profile.firstSubject = '物理';
  profile.secondarySubject = ['化学', '生物'];
  // `seatNum` is undefined here, so the rank stays 15800. `batch` has to be passed although it
  // does not change: left out, it would be cleared, and the comparison with `profileJson` would
  // fail.
  return profile.copyWithRankingRange({
    batchDataList: band,
    maxSeatNum: 15700,
    minSeatNum: 15900,
    seatNum: undefined,
    seatNumRange: '15700-15900',
    year: 2025,
    batch: '本科批',
  });
}

describe('UserScore', () => {
  // Nulls and missing keys both decode to undefined unless the field has a default, as
  // `subjectType` does with an empty text. Real numbers lose their fraction: 612.9 becomes 612 and
  // 15800.4 becomes 15800.
  it.each([
    ['a saved profile', profileJson, { score: 612, seatNum: 15800, equivalentScore2: undefined, subjectType: '', firstSubject: '' }],
    ['a real score, truncated', { score: 612.9, seatNum: 15800.4 }, { score: 612, seatNum: 15800 }],
    ['an empty object', {}, { id: undefined, province: undefined, secondarySubject: [], year: undefined }],
  ])('decodes %s', (_name, input, expected) => {
    expect(UserScore.fromJson(input)).toMatchObject(expected);
  });

  // A wrong kind is refused, not converted, even when the text would read as a number. The last
  // value of a row is the path the error must name.
  it.each([
    ['score as text', { score: '612' }, 'score'],
    ['province as a number', { province: 13 }, 'province'],
    ['createTime as true', { createTime: true }, 'createTime'],
  ])('fails with %s', (_name, patch, path) => {
    expectDecodeError(() => UserScore.fromJson({ ...profileJson, ...patch }), path);
  });

  it('writes sixteen keys; a round trip loses every client field', () => {
    const profile = edited();
    const json = profile.toJson();
    // Comparing the keys as arrays checks their order too, which the object comparison below
    // ignores.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson));
    expect(json).toEqual(profileJson);
    const again = UserScore.fromJson(json);
    expect(again.toJson()).toEqual(profileJson);
    expect(again).toMatchObject({
      subjectType: '',
      firstSubject: '',
      secondarySubject: [],
      year: undefined,
      minSeatNum: undefined,
      maxSeatNum: undefined,
      seatNumRange: undefined,
      batchDataList: undefined,
    });
  });

  it('empty is one shared profile that encodes as sixteen nulls, and profiles compare by identity', () => {
    const json = UserScore.empty.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect([UserScore.empty.subjectType, UserScore.empty.firstSubject, UserScore.empty.secondarySubject]).toEqual(['', '', []]);
    expect(UserScore.empty.equals(new UserScore())).toBe(false);
    expect(UserScore.fromJson(profileJson).equals(UserScore.fromJson(profileJson))).toBe(false);
  });

  // `copyWith` reads only the names in EDITABLE and turns null into undefined, which keeps the
  // field. An empty text passes through `??`, so it does replace the batch. The province is not in
  // EDITABLE, so the value given for it is not looked at. The casts to `never` let rows pass
  // values the edit type forbids.
  it.each([
    [
      'replaces the given fields',
      { score: 630, batch: '本科提前批', secondarySubject: ['化学', '地理'] },
      { score: 630, batch: '本科提前批', secondarySubject: ['化学', '地理'], seatNum: 15800 },
    ],
    ['keeps the rank when the new one is empty', { seatNum: undefined }, { seatNum: 15800 }],
    ['treats null as not given', { seatNum: null, subjects: null } as never, { seatNum: 15800, subjects: '物理,化学,生物' }],
    ['sets an empty text, which is a value', { batch: '' }, { batch: '' }],
    ['keeps province and exam model whatever it is given', { province: '山东', subjectType: '2' } as never, { province: '河北', subjectType: '1' }],
  ])('copyWith %s', (_name, edit, expected) => {
    const before = edited();
    const copy = before.copyWith(edit);
    expect(copy).toBeInstanceOf(UserScore);
    expect(copy).not.toBe(before);
    expect(copy).toMatchObject(expected);
    // Fields the edit does not name must survive the copy, the client-only ones included; a copy
    // made through JSON would lose those.
    expect(copy).toMatchObject({ id: 31, firstSubject: '物理', year: 2025, minSeatNum: 15900, batchDataList: band });
  });

  // `batch` is missing from the argument, which counts as undefined, so it is cleared with the
  // five lookup fields. `seatNum` falls back to the profile's own 15800.
  it('copyWithRankingRange with every argument empty keeps the rank and clears the lookup and the batch', () => {
    const copy = edited().copyWithRankingRange({
      batchDataList: undefined,
      maxSeatNum: undefined,
      minSeatNum: undefined,
      seatNum: undefined,
      seatNumRange: undefined,
      year: undefined,
    });
    expect(copy).toMatchObject({
      seatNum: 15800,
      batch: undefined,
      year: undefined,
      minSeatNum: undefined,
      maxSeatNum: undefined,
      seatNumRange: undefined,
      batchDataList: undefined,
    });
    expect(copy).toMatchObject({
      id: 31,
      province: '河北',
      score: 612,
      subjectType: '1',
      firstSubject: '物理',
      secondarySubject: ['化学', '生物'],
      createTime: 1767225600000,
    });
  });

  it('copyWithRankingRange takes a given rank and batch', () => {
    const copy = UserScore.empty.copyWithRankingRange({
      batchDataList: band,
      maxSeatNum: 1,
      minSeatNum: 9,
      seatNum: 5,
      seatNumRange: '1-9',
      year: 2025,
      batch: '本科批',
    });
    expect(copy).toMatchObject({ seatNum: 5, batch: '本科批', year: 2025, seatNumRange: '1-9', batchDataList: band });
    // The copy starts from the shared empty profile, so a write into the original would reach
    // other users of that object.
    expect(UserScore.empty.seatNum).toBeUndefined();
  });

  it('the default subject list is a frozen constant; reassigning it on one profile leaves the others alone', () => {
    const a = new UserScore({ province: '河北' });
    a.secondarySubject = ['化学'];
    expect(new UserScore().secondarySubject).toEqual([]);
    // The default array is shared between profiles, so changing it in place must throw; assigning
    // a new array replaces one profile's reference and nothing else.
    expect(() => UserScore.empty.secondarySubject.push('化学')).toThrow(TypeError);
  });
});

describe('UserAspirationScore', () => {
  it('decodes a list with its configuration and keeps the counts text as sent', () => {
    const list = UserAspirationScore.fromJson(listJson);
    expect(list).toMatchObject({ id: 31, tagUsed: true, maxScore: 750, equivalentScore2: undefined, schoolCountData: counts });
    expect(list.voluntConfigData).toBeInstanceOf(VoluntConfigBean);
    expect(list.voluntConfigData).toMatchObject({ enableTransfer: true, maxGroupNum: 96, maxMajorNum: 6, voluntMode: 2 });
  });

  it('writes its 27 keys in order with the configuration nested and the counts as text', () => {
    const json = UserAspirationScore.fromJson(listJson).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(listJson));
    expect(json).toEqual(listJson);
    expect(Object.values(UserAspirationScore.empty.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(UserAspirationScore.empty.toJson())).toHaveLength(27);
  });

  // A null patch stands for a round trip through `toJson`; an object is laid over `listJson`
  // before decoding. The counts are compared as text, so one added space makes two lists differ
  // although the numbers agree.
  it.each([
    ['the same JSON', {}, true],
    ['a round trip', null, true],
    ['one count', { preciseWenTuoNum: 6 }, false],
    ['the in-use mark', { tagUsed: false }, false],
    ['white space in the counts text', { schoolCountData: counts.replace(',', ', ') }, false],
    ['a capacity of the configuration', { voluntConfigData: { ...listJson.voluntConfigData, maxMajorNum: 5 } }, false],
    ['no configuration', { voluntConfigData: null }, false],
  ])('equality against %s', (_name, patch, equal) => {
    const a = UserAspirationScore.fromJson(listJson);
    const b = patch === null ? UserAspirationScore.fromJson(a.toJson()) : UserAspirationScore.fromJson({ ...listJson, ...patch });
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('the empty list equals a list decoded from an empty object', () => {
    expect(UserAspirationScore.empty.equals(UserAspirationScore.fromJson({}))).toBe(true);
    expect(UserAspirationScore.fromJson({ ...listJson, voluntConfigData: undefined }).voluntConfigData).toBeUndefined();
  });

  // Errors inside the nested record carry the outer key in their path, joined by a dot. The counts
  // field takes text, so a ready-made object fails there.
  it.each([
    ['a configuration given as text', { voluntConfigData: '{"voluntMode":2}' }, 'voluntConfigData'],
    ['a wrong value inside the configuration', { voluntConfigData: { voluntMode: '2' } }, 'voluntConfigData.voluntMode'],
    ['the counts given as an object', { schoolCountData: { tag985Num: 1 } }, 'schoolCountData'],
    ['tagUsed as 1', { tagUsed: 1 }, 'tagUsed'],
    ['maxScore as text', { maxScore: '750' }, 'maxScore'],
  ])('fails with %s', (_name, patch, path) => {
    expectDecodeError(() => UserAspirationScore.fromJson({ ...listJson, ...patch }), path);
  });
});

describe('SchoolCountData.fromText', () => {
  it('reads the nine counts', () => {
    const data = SchoolCountData.fromText(counts);
    expect(data).toMatchObject({ schoolAllNum: 2900, tag985Num: 12, typePrivateNum: 300 });
    expect(Object.keys(data.toJson())).toEqual(Object.keys(JSON.parse(counts) as object));
    expect(data.equals(SchoolCountData.fromText(counts.replace(',', ', ')))).toBe(true);
  });

  // The rows leave `fromText` at different points: missing and empty text return before parsing,
  // broken text raises a SyntaxError, a list, a string and null parse but are no plain objects,
  // and the count given as text raises a RecordDecodeError. The empty object does decode, into a
  // new record equal to `empty` by value.
  it.each([
    ['no text', undefined],
    ['empty text', ''],
    ['an empty object', '{}'],
    ['text that is not JSON', '{tag985Num:'],
    ['a JSON list', '[1,2]'],
    ['a JSON string', '"{}"'],
    ['JSON null', 'null'],
    ['a count of the wrong type', '{"tag985Num":"12"}'],
  ])('gives the all-empty counts for %s', (_name, source) => {
    const data = SchoolCountData.fromText(source);
    expect(data.equals(SchoolCountData.empty)).toBe(true);
    expect(Object.values(data.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('ScoreRankingBean', () => {
  const answer = {
    province: '河北',
    year: 2025,
    subjectType: '1',
    level: '本科',
    batch: '本科批',
    batchExt: '本科批',
    seatNumRange: '15700-15900',
    minSeatNum: 15900,
    maxSeatNum: 15700,
    batchDataList: [
      { batch: '本科批', score: 448, seatNum: 180000.6, year: 2025 },
      { batch: '专科批', score: 200, seatNum: 400000, year: 2025 },
    ],
  };

  it('decodes its batch lines in order and writes every key', () => {
    const bean = ScoreRankingBean.fromJson(answer);
    expect(bean.batchDataList?.map((line) => [line.batch, line.seatNum])).toEqual([
      ['本科批', 180000],
      ['专科批', 400000],
    ]);
    expect(bean.batchDataList?.[0]).toBeInstanceOf(BatchScoreBean);
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(answer));
    // An absent list is written as null, not as an empty list.
    expect(ScoreRankingBean.fromJson({}).toJson().batchDataList).toBeNull();
  });

  // A position in the list appears in brackets in the path. A null line fails because the list's
  // elements are required, while null at one of this record's own fields is accepted.
  it.each([
    ['a batch list that is an object', { batchDataList: {} }, 'batchDataList'],
    ['a null batch line', { batchDataList: [null] }, 'batchDataList[0]'],
    ['a line score as text', { batchDataList: [{ score: '448' }] }, 'batchDataList[0].score'],
    ['a year as text', { year: '2025' }, 'year'],
  ])('fails with %s', (_name, patch, path) => {
    expectDecodeError(() => ScoreRankingBean.fromJson({ ...answer, ...patch }), path);
  });
});
