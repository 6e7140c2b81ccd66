import { defineRecord, int, list, text, type Values } from '../../../platform/record';

const fields = {
  // The admission category asked for.
  commendFlag: int(),
  enrollmentBatch: text(),
  enrollmentCode: text(),
  levelList: list(int().required()),
  majorName: text(),
  pageNo: int(),
  pageSize: int(),
  schoolClassList: list(int().required()),
  schoolName: text(),
  schoolCode: text(),
  // Codes of the colleges picked in the college picker.
  schoolCodeList: list(text().required()),
  schoolProvince: list(text().required()),
  schoolTagList: list(text().required()),
  schoolTypeList: list(int().required()),
  // The score and rank windows, each [start, end].
  score: list(int().required()),
  seatNum: list(int().required()),
  // Names of the majors picked in the major picker.
  majorList: list(text().required()),
};

type RequestValues = { -readonly [K in keyof typeof fields]: Values<typeof fields>[K] };

/** What the copies may change; the enrolment batch and code are never carried over. */
export type SmartRecommendPatch = Partial<Omit<RequestValues, 'enrollmentBatch' | 'enrollmentCode'>>;

/** Body of the recommendation queries; the screens start from an empty request and change it by copies. */
export class SmartRecommendReq extends defineRecord(fields, { equality: 'identity' }) {
  /**
   * Each given argument replaces its field, an absent one keeps it; a negative `commendFlag`
   * removes the category.
   */
  override copyWith(patch: SmartRecommendPatch = {}): this {
    const { commendFlag, ...rest } = patch;
    const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined)) as SmartRecommendPatch;
    const next = { ...this.carried(), ...given };
    if (commendFlag !== undefined) next.commendFlag = commendFlag < 0 ? undefined : commendFlag;
    return this.rebuild(next);
  }

  /** The same request searching colleges: the major search text and picks are dropped. */
  withSchoolSearch(): this {
    return this.rebuild({ ...this.carried(), majorName: undefined, majorList: undefined });
  }

  /** The same request searching majors: the college search text and picks are dropped. */
  withMajorSearch(): this {
    return this.rebuild({ ...this.carried(), schoolName: undefined, schoolCodeList: undefined });
  }

  withoutCommendFlag(): this {
    return this.rebuild({ ...this.carried(), commendFlag: undefined });
  }

  /** Sets the score and rank windows; one not given is cleared. */
  updatePositionOrScore({ score, seatNum }: { score?: number[]; seatNum?: number[] } = {}): this {
    return this.rebuild({ ...this.carried(), score, seatNum });
  }

  /** The fields a copy carries over: all but the enrolment batch and code. */
  private carried(): SmartRecommendPatch {
    const values: Partial<RequestValues> = {};
    for (const name of Object.keys(fields) as (keyof RequestValues)[]) {
      if (name !== 'enrollmentBatch' && name !== 'enrollmentCode') (values as Record<string, unknown>)[name] = this[name];
    }
    return values;
  }

  private rebuild(values: SmartRecommendPatch): this {
    const Ctor = this.constructor as new (init: SmartRecommendPatch) => this;
    return new Ctor(values);
  }
}
