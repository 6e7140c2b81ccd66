/*
 * Checks the exam-model rules of `ExamInfoUtils` in three groups: saving a profile, building the
 * score-to-rank query, and turning the subjects text into editor fields and back. The seed
 * dictionary sits in the shared `AllConfigUtils` cache for the whole run, and province names are
 * the key through which each profile gets its model. Most cases are table rows that pair a profile
 * with a message, a record or a set of fields. Rows for saving need their model looked up
 * beforehand, while the query and editor methods look it up themselves.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import { UserAspirationScore } from '../../common_base/bean/user_aspiration_bean';
import { UserScore } from '../../common_base/bean/user_score_bean';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { ExamInfoUtils } from './exam_info_utils';

// One province of each exam model in the seed dictionary, and one it does not know.
const BY_MODEL = { '1': '江苏', '2': '北京', '3': '新疆', '4': '浙江', '5': '上海', '': '火星' } as const;

// Set before the tables below are built: their profiles look their exam model up as they are made.
AllConfigUtils.setCache(dictionaryMap());
// The cache is shared static state, so it is emptied once the last test is done. Clearing it
// between tests would break the later ones, since they look provinces up while they run.
afterAll(() => AllConfigUtils.setCache(undefined));

/**
 * Taken from the constructor so that it follows the fields of `UserScore`; `NonNullable` drops the
 * undefined that comes with an optional parameter.
 */
type Init = NonNullable<ConstructorParameters<typeof UserScore>[0]>;

/** A profile of the model's province with its model looked up, as the editor holds it. */
function profile(model: keyof typeof BY_MODEL, init: Init = {}): UserScore {
  // `checkCommitData` reads `subjectType` without looking it up, so the model must be written here
  // first. `init` is spread last, so a province in it would replace the model's own.
  return ExamInfoUtils.initEmptySubject(new UserScore({ province: BY_MODEL[model], ...init }));
}

/**
 * Gets a profile past the score and rank checks, so that only the subject and track rules decide
 * the result.
 */
const complete = { score: 600, seatNum: 12000, batch: '本科批' };

describe('ExamInfoUtils.checkCommitData', () => {
  // The checks run in a fixed order and the first broken one gives the message. Subjects are
  // counted by splitting at commas: "化学,物理" has two parts and an empty text has one, both under
  // the three needed, while an absent text has none and so fails even model 3, which needs just
  // one.
  it.each<[string, UserScore, string]>([
    ['no province, nothing else', new UserScore(), '请选择省份'],
    ['score 0 before the rank is looked at', profile('1', { score: 0 }), '请输入成绩'],
    ['no rank', profile('1', { score: 600, subjects: '化学,生物,物理' }), '请输入排名'],
    ['model 1 with two parts', profile('1', { ...complete, subjects: '化学,物理' }), '请选择科目'],
    ['model 2 with no subjects text', profile('2', complete), '请选择科目'],
    ['model 4 with an empty text (one part)', profile('4', { ...complete, subjects: '' }), '请选择科目'],
    ['model 3 with no subjects text', profile('3', complete), '请选择科目'],
    ['model 5 without a track', profile('5', { ...complete, subjects: '物理,化学,生物' }), '请选择填报批次'],
    ['model 5 undergraduate with two subjects', profile('5', { ...complete, subjects: '物理,化学', firstSubject: '本科' }), '请选择科目'],
  ])('refuses %s', (_case, input, message) => {
    expect(ExamInfoUtils.checkCommitData(input)).toBe(message);
  });

  // An empty text splits into one empty part, which is enough for model 3. Junior college in model
  // 5 skips the subject count and gets gradeType 2. An unknown province matches no model rule, so
  // its gradeType stays undefined.
  it.each<[string, UserScore, number | undefined]>([
    ['model 1 with two electives and the first choice', profile('1', { ...complete, subjects: '化学,生物,历史' }), 1],
    ['model 3 with an empty text (one empty part)', profile('3', { ...complete, subjects: '' }), 1],
    ['model 5 junior college without subjects', profile('5', { ...complete, firstSubject: '专科' }), 2],
    ['model 5 undergraduate with three subjects', profile('5', { ...complete, firstSubject: '本科', subjects: '物理,化学,生物' }), 1],
    ['a province the dictionary lacks, with only score and rank', profile('', complete), undefined],
  ])('saves %s with its gradeType', (_case, input, gradeType) => {
    const record = ExamInfoUtils.checkCommitData(input);
    // A string result would fail here too, so this also proves that no rule was broken.
    expect(record).toEqual(
      new UserAspirationScore({
        batch: input.batch,
        gradeType,
        province: input.province,
        score: input.score,
        seatNum: input.seatNum,
        subjects: input.subjects,
      }),
    );
  });
});

describe('ExamInfoUtils.getRankingReq', () => {
  // An undefined expectation means that no query may be built. Model 3 is refused although it has
  // subjects, because its first choice is what counts there; model 2 needs a subjects text, and
  // model 1 needs only province and score. In model 5 the track decides both gradeType and level.
  it.each<[string, UserScore, { subjects?: string; gradeType: number; level?: string } | undefined]>([
    ['model 1 without subjects', profile('1', { score: 600 }), { gradeType: 1 }],
    ['no score', profile('1', { subjects: '物理' }), undefined],
    ['model 2 without a subjects text', profile('2', { score: 600 }), undefined],
    ['model 4 with electives', profile('4', { score: 600, subjects: '技术,化学,生物' }), { subjects: '技术,化学,生物', gradeType: 1 }],
    ['model 3 without a first choice', profile('3', { score: 600, subjects: '理科' }), undefined],
    ['model 5 undergraduate', profile('5', { score: 600, subjects: '物理', firstSubject: '本科' }), { subjects: '物理', gradeType: 1, level: '1' }],
    ['model 5 junior college without subjects', profile('5', { score: 400, firstSubject: '专科' }), { gradeType: 2, level: '2' }],
    [
      'model 5 junior college with subjects',
      profile('5', { score: 400, subjects: '物理', firstSubject: '专科' }),
      { subjects: '物理', gradeType: 2, level: '2' },
    ],
    ['a province the dictionary lacks', profile('', { score: 600 }), { gradeType: 1 }],
  ])('%s', (_case, input, expected) => {
    const query = ExamInfoUtils.getRankingReq(input);
    // Returns early because the comparison below reads fields of `expected`.
    if (expected === undefined) {
      expect(query).toBeUndefined();
      return;
    }
    // The score is sent as text, so 600 becomes "600", and values that were not set appear as null
    // rather than being left out.
    expect(query?.toJson()).toEqual({
      province: input.province,
      score: String(input.score),
      seatNum: null,
      subjects: expected.subjects ?? null,
      subjectType: null,
      gradeType: expected.gradeType,
      batch: null,
      level: expected.level ?? null,
    });
  });

  // The lookup comes before the completeness checks, so the model is written even when no query
  // results.
  it('writes the exam model into the profile it is given', () => {
    const input = new UserScore({ province: '上海' });
    ExamInfoUtils.getRankingReq(input);
    expect(input.subjectType).toBe('5');
  });
});

describe('ExamInfoUtils subjects for the editor', () => {
  // "历史" is found in "化学,历史,生物" and taken out, which leaves "化学" and "生物" as electives. Joining
  // appends the first choice, so the original order is not restored.
  it('splits a model 1 text with the first choice among the electives and joins it again, first choice last', () => {
    const shown = ExamInfoUtils.toConvert(new UserScore({ province: '江苏', subjects: '化学,历史,生物' }));
    expect([shown.firstSubject, shown.secondarySubject]).toEqual(['历史', ['化学', '生物']]);
    expect(ExamInfoUtils.convertTo(shown).subjects).toBe('化学,生物,历史');
  });

  // An absent text is replaced by the model's default: "物理" for model 1, which then leaves no
  // electives. Model 5 derives its track from the batch when no first choice is set: "本科批" gives
  // "本科" and gradeType 1, another batch "专科" and 2.
  it.each<[string, Init, Partial<Pick<UserScore, 'subjects' | 'firstSubject' | 'secondarySubject' | 'gradeType'>>]>([
    ['model 1 without subjects shows the default', { province: '江苏' }, { subjects: '物理', firstSubject: '物理', secondarySubject: [] }],
    ['model 3', { province: '新疆', subjects: '文科' }, { subjects: '文科', firstSubject: '文科', secondarySubject: [] }],
    ['model 2', { province: '北京', subjects: '物理,化学,地理' }, { firstSubject: '', secondarySubject: ['物理', '化学', '地理'] }],
    ['model 5 of the undergraduate batch', { province: '上海', batch: '本科批', subjects: '物理,化学,生物' }, { firstSubject: '本科', gradeType: 1 }],
    ['model 5 of another batch', { province: '上海', batch: '专科批' }, { firstSubject: '专科', gradeType: 2, secondarySubject: [] }],
  ])('toConvert: %s', (_case, init, expected) => {
    // Compares just the fields a row lists; the others may hold anything.
    expect(ExamInfoUtils.toConvert(new UserScore(init))).toMatchObject(expected);
  });

  // The track sits in `firstSubject`, where other models keep a subject; appending it would turn
  // the three subjects into four parts.
  it('model 5 keeps its track out of the joined text', () => {
    const shown = ExamInfoUtils.toConvert(new UserScore({ province: '上海', batch: '本科批', subjects: '物理,化学,生物' }));
    expect(ExamInfoUtils.convertTo(shown).subjects).toBe('物理,化学,生物');
  });

  // Only models 1 and 3 have a default subjects text, so 2 and 5 start empty. The batch is set for
  // each model.
  it.each<[string, string, Partial<UserScore>]>([
    ['model 3', '新疆', { subjects: '理科', firstSubject: '理科', batch: '本科批', subjectType: '3' }],
    ['model 2', '北京', { subjects: '', firstSubject: '', batch: '本科批', subjectType: '2' }],
    ['model 5', '上海', { subjects: '', firstSubject: '本科', batch: '本科批', subjectType: '5' }],
  ])('initDefaultFirstSubject for %s', (_case, province, expected) => {
    const fresh = ExamInfoUtils.initDefaultFirstSubject(new UserScore({ province }));
    expect(fresh).toMatchObject(expected);
  });
});
