/** The exam profile of an application list, resolved against the province's rules and tables. */
import { PLAN_YEAR } from '../seed/enrolment';
import { batchesOf, findProvince, maxScoreOf, trackFor, type Batch, type Province, type Track } from '../seed/provinces';
import { batchLines, rankBand, rankTable, scoreAtRank } from '../seed/rank_tables';

export interface ProfileInput {
  province: string;
  score: number;
  seatNum?: number | null;
  subjects: string;
  batch?: string | null;
  gradeType?: number | null;
}

export interface Profile {
  province: Province;
  track: Track;
  gradeType: 1 | 2;
  /** The batch the student applies in; absent when the list names none the province knows. */
  batch: Batch | undefined;
  subjects: string[];
  score: number;
  /** Provincial rank this year. */
  rank: number;
  maxScore: number;
}

export function resolveProfile(input: ProfileInput): Profile | undefined {
  const province = findProvince(input.province);
  if (!province) return undefined;
  const batch = batchesOf(province).find((b) => b.name === input.batch);
  const gradeType: 1 | 2 = input.gradeType === 2 || (input.gradeType == null && batch?.gradeType === 2) ? 2 : 1;
  const track = trackFor(province, input.subjects);
  const rank = input.seatNum && input.seatNum > 0 ? input.seatNum : rankForScore(province, track, input.score, gradeType);
  return {
    province,
    track,
    gradeType,
    batch,
    subjects: input.subjects
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    score: input.score,
    rank,
    maxScore: maxScoreOf(province, gradeType),
  };
}

/** The last rank reached with the score in this year's table. */
export function rankForScore(province: Province, track: Track, score: number, gradeType = 1): number {
  return rankBand(rankTable(province, track, PLAN_YEAR, gradeType), score).worst;
}

/** The student's rank turned into a past year's score. */
export function equivalentScore(profile: Profile, year: number): number {
  return scoreAtRank(rankTable(profile.province, profile.track, year, profile.gradeType), profile.rank);
}

export interface ScoreRanking {
  province: string;
  year: number;
  subjectType: string;
  level: string | null;
  batch: string | null;
  batchExt: string | null;
  seatNumRange: string;
  minSeatNum: number;
  maxSeatNum: number;
  batchDataList: Array<{ batch: string; score: number; seatNum: number; year: number }>;
}

/** The score-to-rank answer for a score: the rank band of the score and the year's batch lines. */
export function scoreRanking(input: ProfileInput): ScoreRanking | undefined {
  const profile = resolveProfile(input);
  if (!profile) return undefined;
  const table = rankTable(profile.province, profile.track, PLAN_YEAR, profile.gradeType);
  const band = rankBand(table, profile.score);
  const lines = batchLines(profile.province, profile.track, PLAN_YEAR).filter((l) => l.gradeType === profile.gradeType || profile.province.model !== '5');
  const reached = lines.find((l) => profile.score >= l.score);
  return {
    province: profile.province.name,
    year: PLAN_YEAR,
    subjectType: profile.province.model,
    level: profile.province.model === '5' ? String(profile.gradeType) : null,
    batch: reached?.batch ?? null,
    batchExt: reached?.batch ?? null,
    seatNumRange: band.best === band.worst ? String(band.worst) : `${band.best}-${band.worst}`,
    minSeatNum: band.worst,
    maxSeatNum: band.best,
    batchDataList: lines.map((l) => ({ batch: l.batch, score: l.score, seatNum: l.seatNum, year: l.year })),
  };
}
