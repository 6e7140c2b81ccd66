import { defineRecord, int, list, nested, text, type Values } from '../../platform/record';
import { BatchScoreBean } from './score_ranking_bean';

const noSubjects: string[] = Object.freeze([]) as unknown as string[];

const fields = {
  id: int(),
  userId: int(),
  province: text(),
  score: int(),
  seatNum: int(),
  subjects: text(),
  gradeType: int(),
  batch: text(),
  equivalentScore1: int(),
  equivalentScore2: int(),
  equivalentScore3: int(),
  applyNum: int(),
  chongCiNum: int(),
  wenTuoNum: int(),
  baoDiNum: int(),
  createTime: int(),
  // Kept on the client only: the editor's working state and the last rank lookup.
  subjectType: text().withDefault('').clientOnly(),
  secondarySubject: list(text().required()).withDefault(noSubjects).clientOnly(),
  firstSubject: text().withDefault('').clientOnly(),
  year: int().clientOnly(),
  minSeatNum: int().clientOnly(),
  maxSeatNum: int().clientOnly(),
  seatNumRange: text().clientOnly(),
  batchDataList: list(nested(() => BatchScoreBean).required()).clientOnly(),
};
type Profile = Values<typeof fields>;

/** The fields `UserScore.copyWith` may change. */
const EDITABLE = ['batch', 'firstSubject', 'gradeType', 'score', 'seatNum', 'secondarySubject', 'subjects'] as const;

/** What `UserScore.copyWith` may change; an absent value keeps the field. */
export type UserScoreEdit = { [K in (typeof EDITABLE)[number]]?: Profile[K] | null };

/** The fields a score-to-rank lookup replaces, emptied where the lookup gives nothing. */
const LOOKUP = ['year', 'minSeatNum', 'maxSeatNum', 'seatNumRange', 'batchDataList', 'batch'] as const;

/** A score-to-rank lookup result; every value replaces its field (absent clears it) except `seatNum`. */
export type RankingRange = Pick<Profile, Exclude<(typeof LOOKUP)[number], 'batch'> | 'seatNum'> & { batch?: Profile['batch'] };

/** The exam profile while it is entered or edited. */
export class UserScore extends defineRecord(fields, { equality: 'identity' }) {
  // The exam-model rules set these three in place.
  declare subjectType: Profile['subjectType'];
  declare secondarySubject: Profile['secondarySubject'];
  declare firstSubject: Profile['firstSubject'];

  /** The shared profile with every field at its default, used while there is no profile. */
  static readonly empty = new UserScore();

  /**
   * A copy with the given fields replaced. An absent (or null) value keeps the field, so a copy
   * can never clear one; province and exam model are never changed here.
   */
  override copyWith(edit: UserScoreEdit): this {
    return super.copyWith(Object.fromEntries(EDITABLE.map((name) => [name, edit[name] ?? undefined])));
  }

  /** Puts a rank lookup into the profile, or clears it: `seatNum` alone is kept when not given. */
  copyWithRankingRange(range: RankingRange): UserScore {
    const taken = Object.fromEntries(LOOKUP.map((name) => [name, range[name]]));
    const emptied = LOOKUP.filter((name) => range[name] === undefined);
    return super.copyWith({ ...taken, seatNum: range.seatNum ?? this.seatNum }, emptied);
  }
}
