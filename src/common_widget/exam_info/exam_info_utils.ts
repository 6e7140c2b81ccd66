import { UserAspirationScore } from '../../common_base/bean/user_aspiration_bean';
import type { UserScore } from '../../common_base/bean/user_score_bean';
import { UpdateScoreReq } from '../../common_base/data/req/update_score_req';
import type { AllConfigBean } from '../../common_base/bean/all_config_bean';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';

const UNDERGRADUATE = '本科';
const JUNIOR = '专科';
const UNDERGRADUATE_BATCH = '本科批';

/** The parts of a subjects text: none for an absent text, one empty part for an empty one. */
const partCount = (subjects: string | undefined): number => (subjects === undefined ? 0 : subjects.split(',').length);

/** The text when it holds more than blanks. */
const filled = (text: string | undefined): string | undefined => (text === undefined || text.trim() === '' ? undefined : text);

/** An absent or empty text (a province must be named). */
const missing = (text: string | undefined): text is undefined | '' => text === undefined || text === '';

/**
 * The rules that follow from the exam model of a profile's province ("1" to "5", the `cssClass`
 * of its dictionary entry; empty when the province is unknown): which subjects it carries and in
 * which form, the defaults of a new profile, when a score-to-rank lookup can be made and when the
 * profile can be saved. Stateless.
 */
export class ExamInfoUtils {
  private constructor() {}

  /** The first rule the profile breaks as the message to show, else the record to save it as a new list. */
  static checkCommitData(profile: UserScore): string | UserAspirationScore {
    const model = profile.subjectType;
    const parts = partCount(profile.subjects);
    if (missing(profile.province)) return '请选择省份';
    if (!profile.score) return '请输入成绩';
    if (!profile.seatNum) return '请输入排名';
    if ((model === '1' || model === '2' || model === '4') && parts < 3) return '请选择科目';
    if (model === '5' && profile.firstSubject === '') return '请选择填报批次';
    if (model === '5' && profile.firstSubject === UNDERGRADUATE && parts < 3) return '请选择科目';
    if (model === '3' && parts < 1) return '请选择科目';
    return new UserAspirationScore({
      batch: profile.batch,
      gradeType: ExamInfoUtils.gradeTypeOf(model, profile.firstSubject),
      province: profile.province,
      score: profile.score,
      seatNum: profile.seatNum,
      subjects: profile.subjects,
    });
  }

  /** A new profile with the defaults of its province: subjects, first choice and the undergraduate batch. */
  static initDefaultFirstSubject(profile: UserScore): UserScore {
    const model = ExamInfoUtils.setModel(profile);
    const subjects = ExamInfoUtils._getDefaultSingleText(model);
    const copy = profile.copyWith({ subjects, batch: UNDERGRADUATE_BATCH });
    if (model === '1' || model === '3') copy.firstSubject = ExamInfoUtils._getFirstSingleSubject(subjects);
    else if (model === '5') copy.firstSubject = UNDERGRADUATE;
    return copy;
  }

  /** The same profile, its exam model set. */
  static initEmptySubject(profile: UserScore): UserScore {
    ExamInfoUtils.setModel(profile);
    return profile;
  }

  /** The score-to-rank query of the profile, or none while the profile is not complete enough for one. */
  static getRankingReq(profile: UserScore): UpdateScoreReq | undefined {
    const model = ExamInfoUtils.setModel(profile);
    if (missing(profile.province) || !profile.score) return undefined;
    const parts = partCount(profile.subjects);
    let gradeType = 1;
    let level: string | undefined;
    switch (model) {
      case '2':
      case '4':
        if (parts < 1) return undefined;
        break;
      case '5':
        if (profile.firstSubject === UNDERGRADUATE) {
          if (parts < 1) return undefined;
          level = '1';
        } else {
          gradeType = 2;
          level = '2';
        }
        break;
      case '3':
        if (profile.firstSubject === '') return undefined;
        break;
      default:
        // Model "1" and a province without a model: always.
        break;
    }
    return new UpdateScoreReq({ province: profile.province, score: String(profile.score), subjects: profile.subjects, gradeType, level });
  }

  /** A copy whose first choice and electives are read from its subjects text, for the editor. */
  static toConvert(profile: UserScore): UserScore {
    const model = ExamInfoUtils.setModel(profile);
    const subjects = profile.subjects ? profile.subjects : ExamInfoUtils._getDefaultSingleText(model);
    const copy = profile.copyWith({ subjects });
    switch (model) {
      case '1':
        copy.firstSubject = ExamInfoUtils._getFirstSingleSubject(subjects);
        copy.secondarySubject = ExamInfoUtils._getSecondSubject(subjects);
        return copy;
      case '5': {
        copy.secondarySubject = ExamInfoUtils._getAllSubject(subjects);
        const undergraduate = copy.batch === UNDERGRADUATE_BATCH;
        return copy.copyWith({
          gradeType: undergraduate ? 1 : 2,
          firstSubject: copy.firstSubject !== '' ? copy.firstSubject : undergraduate ? UNDERGRADUATE : JUNIOR,
        });
      }
      case '2':
      case '4':
        copy.firstSubject = '';
        copy.secondarySubject = ExamInfoUtils._getAllSubject(subjects);
        return copy;
      case '3':
        copy.firstSubject = ExamInfoUtils._getFirstSingleSubject(subjects);
        copy.secondarySubject = [];
        return copy;
      default:
        return copy;
    }
  }

  /** A copy whose subjects text is joined from its electives and, but for model "5", its first choice last. */
  static convertTo(profile: UserScore): UserScore {
    const parts = [...profile.secondarySubject];
    if (profile.subjectType !== '5' && profile.firstSubject !== '') parts.push(profile.firstSubject);
    return profile.copyWith({ subjects: parts.join(',') });
  }

  private static gradeTypeOf(model: string, firstSubject: string): number | undefined {
    if (model === '1' || model === '2' || model === '3' || model === '4') return 1;
    if (model === '5') return firstSubject === UNDERGRADUATE ? 1 : 2;
    return undefined;
  }

  /** Looks the province's exam model up and writes it into the profile. */
  private static setModel(profile: UserScore): string {
    const model = ExamInfoUtils._getProvinceBean(profile.province).cssClass;
    profile.subjectType = model;
    return model;
  }

  private static _getProvinceBean(province: string | undefined): AllConfigBean {
    return AllConfigUtils.getBeanFromValue(missing(province) ? undefined : province);
  }

  private static _getDefaultSingleText(model: string): string {
    if (model === '1') return '物理';
    if (model === '3') return '理科';
    return '';
  }

  private static _getFirstSingleSubject(text: string | undefined): string {
    const subjects = filled(text);
    if (subjects === undefined) return '';
    return ['历史', '物理', '理科', '文科'].find((subject) => subjects.includes(subject)) ?? '';
  }

  private static _getSecondSubject(text: string | undefined): string[] {
    const subjects = filled(text);
    if (subjects === undefined) return [];
    const first = ['历史', '物理'].find((subject) => subjects.includes(subject));
    return first === undefined ? [] : subjects.split(',').filter((part) => part !== first);
  }

  private static _getAllSubject(text: string | undefined): string[] {
    return filled(text)?.split(',') ?? [];
  }
}
