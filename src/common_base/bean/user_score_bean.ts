import { defineRecord, int, list, nested, text } from '../../platform/record';
import { BatchScoreBean } from './score_ranking_bean';

const noSubjects: string[] = Object.freeze([]) as unknown as string[];

/** What `UserScore.copyWith` may change; an absent value keeps the field. */
export interface UserScoreEdit {
  batch?: string;
  firstSubject?: string;
  gradeType?: number;
  score?: number;
  seatNum?: number;
  secondarySubject?: string[];
  subjects?: string;
}

/** A score-to-rank lookup result; every value replaces its field (absent clears it) except `seatNum`. */
export interface RankingRange {
  batchDataList: BatchScoreBean[] | undefined;
  maxSeatNum: number | undefined;
  minSeatNum: number | undefined;
  seatNum: number | undefined;
  seatNumRange: string | undefined;
  year: number | undefined;
  batch?: string;
}

/** The exam profile while it is entered or edited. */
export class UserScore extends defineRecord(
  {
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
  },
  { equality: 'identity' },
) {
  // The exam-model rules set these three in place.
  declare subjectType: string;
  declare secondarySubject: string[];
  declare firstSubject: string;

  /** The shared profile with every field at its default, used while there is no profile. */
  static readonly empty = new UserScore();

  /**
   * A copy with the given fields replaced. An absent (or null) value keeps the field, so a copy
   * can never clear one; province and exam model are never changed here.
   */
  override copyWith(edit: UserScoreEdit): this {
    return super.copyWith({
      batch: given(edit.batch),
      firstSubject: given(edit.firstSubject),
      gradeType: given(edit.gradeType),
      score: given(edit.score),
      seatNum: given(edit.seatNum),
      secondarySubject: given(edit.secondarySubject),
      subjects: given(edit.subjects),
    });
  }

  /** Puts a rank lookup into the profile, or clears it: `seatNum` alone is kept when not given. */
  copyWithRankingRange(range: RankingRange): UserScore {
    return new UserScore({
      ...this.values(),
      seatNum: range.seatNum ?? this.seatNum,
      year: range.year,
      minSeatNum: range.minSeatNum,
      maxSeatNum: range.maxSeatNum,
      seatNumRange: range.seatNumRange,
      batchDataList: range.batchDataList,
      batch: range.batch,
    });
  }

  private values(): ConstructorParameters<typeof UserScore>[0] & object {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(Object.keys(UserScore.fields).map((name) => [name, self[name]]));
  }
}

function given<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}
