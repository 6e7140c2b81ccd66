import { isPlainObject } from '../../platform/equality';
import { bool, defineRecord, int, nested, RecordDecodeError, text } from '../../platform/record';

/** Shape and capacities of an application list. */
export class VoluntConfigBean extends defineRecord({
  enableTransfer: bool(),
  maxGroupNum: int(),
  maxMajorNum: int(),
  voluntMode: int(),
}) {}

/** Counts of colleges open to a profile, from the list's `schoolCountData` text. */
export class SchoolCountData extends defineRecord({
  schoolAllNum: int(),
  schoolTotalNum: int(),
  schoolProvinceNum: int(),
  tag985Num: int(),
  tag211Num: int(),
  tagDoubleFirstNum: int(),
  tagProvincePoint: int(),
  typePublicNum: int(),
  typePrivateNum: int(),
}) {
  /** Every count empty: the fallback when there are no counts to show. */
  static readonly empty = new SchoolCountData();

  /**
   * Reads the counts from their JSON text. Empty text, text that is not a JSON object, or a
   * count of the wrong type gives `empty`; this never fails.
   */
  static fromText(source: string | undefined): SchoolCountData {
    if (!source) return SchoolCountData.empty;
    try {
      const value: unknown = JSON.parse(source);
      return isPlainObject(value) ? SchoolCountData.fromJson(value) : SchoolCountData.empty;
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof RecordDecodeError) return SchoolCountData.empty;
      throw error;
    }
  }
}

/** One application list with the exam profile it was made for; equal by value over every field. */
export class UserAspirationScore extends defineRecord({
  applyNum: int(),
  baoDiNum: int(),
  batch: text(),
  chongCiNum: int(),
  createTime: int(),
  equivalentScore1: int(),
  equivalentScore2: int(),
  equivalentScore3: int(),
  gradeType: int(),
  id: int(),
  name: text(),
  province: text(),
  score: int(),
  seatNum: int(),
  sort: int(),
  subjects: text(),
  subjectType: text(),
  tagUsed: bool(),
  voluntSchoolNum: int(),
  voluntSchoolTotalNum: int(),
  wenTuoNum: int(),
  preciseBaoDiNum: int(),
  preciseChongCiNum: int(),
  preciseWenTuoNum: int(),
  voluntConfigData: nested(() => VoluntConfigBean),
  maxScore: int(),
  // A JSON object kept as the text the service sent; see `SchoolCountData.fromText`.
  schoolCountData: text(),
}) {
  /** Every field empty: stands for "no list in use". */
  static readonly empty = new UserAspirationScore();
}
