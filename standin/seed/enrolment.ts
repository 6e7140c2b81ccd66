/**
 * Enrolment of every college in every province it recruits from: its major groups, this year's
 * plan and three past years of lowest admitted scores and ranks, per group and per major.
 *
 * The figures come from one rule: a college's strength gives the share of a track's candidates it
 * admits from (a little more at home and in provinces with many seats per candidate); popular
 * majors sit higher inside their group; the lowest rank is that share of the year's cohort and the
 * lowest score is read from that year's rank table. Small deterministic wobbles make the years differ.
 */
import { COLLEGES, type CollegeSeed } from './colleges';
import { between, intBetween, unit } from './hash';
import { findMajor, needText, type MajorSeed, type SubjectNeed } from './majors';
import { PROVINCES, batchForCollege, batchesOf, findProvince, tracksOf, type Batch, type Province, type Track } from './provinces';
import { batchLines, candidatesOf, rankAtShare, rankTable, scoreAtRank } from './rank_tables';

/** The year whose plans the app fills in; past scores are the three years before it. */
export const PLAN_YEAR = 2026;
export const PAST_YEARS = [2025, 2024, 2023];

/** Provinces where regional colleges recruit besides their own. */
export const COVERED_PROVINCES = ['北京', '上海', '江苏', '浙江', '山东', '河南', '广东', '新疆'];

export interface YearResult {
  year: number;
  minRank: number;
  minScore: number;
  avgRank: number;
  avgScore: number;
  studentNum: number;
  /** Lowest score minus the batch line. */
  batchScore: number;
}

export interface GroupMajor {
  major: MajorSeed;
  note: string;
  tuitionFee: string;
  planNum: number;
  history: YearResult[];
}

export interface MajorGroup {
  college: CollegeSeed;
  province: Province;
  /** "01", "02", … within the college and province. */
  code: string;
  track: Track;
  batch: Batch;
  need: SubjectNeed;
  subjectSelectLimit: string;
  enrollmentCode: string;
  majors: GroupMajor[];
  planNum: number;
  history: YearResult[];
}

export function recruitsIn(college: CollegeSeed, province: Province): boolean {
  if (college.province === province.name) return true;
  if (college.level === 2) return false;
  if (college.strength >= 0.6 || college.type === 3) return true;
  return COVERED_PROVINCES.includes(province.name);
}

const cache = new Map<string, MajorGroup[]>();

/** The major groups of a college in a province (empty when it does not recruit there). */
export function groupsOf(college: CollegeSeed, province: Province): MajorGroup[] {
  const key = `${college.code}|${province.name}`;
  let groups = cache.get(key);
  if (!groups) {
    groups = recruitsIn(college, province) ? buildGroups(college, province) : [];
    cache.set(key, groups);
  }
  return groups;
}

/** Every group of every college in a province. */
export function groupsIn(province: Province): MajorGroup[] {
  return COLLEGES.flatMap((c) => groupsOf(c, province));
}

export function provincesOf(college: CollegeSeed): Province[] {
  return PROVINCES.filter((p) => recruitsIn(college, p));
}

interface Bucket {
  track: Track;
  need: SubjectNeed;
  majors: MajorSeed[];
}

function buckets(college: CollegeSeed, province: Province): Bucket[] {
  const majors = college.majors.map((code) => findMajor(code)).filter((m): m is MajorSeed => m !== undefined);
  const tracks = tracksOf(province);
  const of = (need: SubjectNeed) => majors.filter((m) => m.need === need);
  switch (province.model) {
    case '1':
      return [
        { track: tracks[0], need: 'pc' as const, majors: of('pc') },
        { track: tracks[0], need: 'p' as const, majors: of('p') },
        { track: tracks[0], need: 'none' as const, majors: of('none') },
        { track: tracks[1], need: 'none' as const, majors: of('none') },
      ];
    case '3':
      return [
        { track: tracks[0], need: 'none' as const, majors },
        { track: tracks[1], need: 'none' as const, majors: of('none') },
      ];
    default:
      return [
        { track: tracks[0], need: 'pc' as const, majors: of('pc') },
        { track: tracks[0], need: 'p' as const, majors: of('p') },
        { track: tracks[0], need: 'none' as const, majors: of('none') },
      ];
  }
}

/** Most majors a group holds: a bucket of more is split, the most sought-after majors first. */
const GROUP_SIZE = 2;

/**
 * Provinces whose colleges enrol each subject bucket as one whole group, so a group there can hold
 * more majors than an entry of the list may take (the sheet's limits are met there).
 */
const WHOLE_GROUPS = new Set(['海南']);

function split(bucket: Bucket, size: number): Bucket[] {
  if (bucket.majors.length === 0) return [];
  const majors = [...bucket.majors].sort((a, b) => b.hotness - a.hotness || a.code.localeCompare(b.code));
  const parts: Bucket[] = [];
  for (let i = 0; i < majors.length; i += size) parts.push({ ...bucket, majors: majors.slice(i, i + size) });
  return parts;
}

/** Share of a track that a college of this strength reaches (undergraduate), by anchor points. */
const ANCHORS: Array<[strength: number, share: number]> = [
  [0, 0.41],
  [0.2, 0.36],
  [0.4, 0.24],
  [0.5, 0.14],
  [0.6, 0.07],
  [0.7, 0.035],
  [0.8, 0.018],
  [0.85, 0.011],
  [0.9, 0.006],
  [0.95, 0.0015],
  [1, 0.0002],
];

function baseShare(college: CollegeSeed): number {
  if (college.level === 2) return Math.min(0.9, 0.5 + (Math.max(0, 0.12 - college.strength) / 0.12) * 0.38);
  const s = college.strength;
  for (let i = 1; i < ANCHORS.length; i += 1) {
    const [s1, f1] = ANCHORS[i];
    const [s0, f0] = ANCHORS[i - 1];
    if (s <= s1) return Math.exp(Math.log(f0) + ((s - s0) / (s1 - s0)) * (Math.log(f1) - Math.log(f0)));
  }
  return ANCHORS[ANCHORS.length - 1][1];
}

const NEED_FACTOR: Record<SubjectNeed, number> = { pc: 0.85, p: 0.8, none: 1.25 };

function buildGroups(college: CollegeSeed, province: Province): MajorGroup[] {
  const home = college.province === province.name;
  const batch = batchForCollege(province, college.level, college.strength);
  const batches = batchesOf(province);
  const upper = batches.indexOf(batch) > 0 && !(province.model === '5' && batch.gradeType === 2) ? batches[batches.indexOf(batch) - 1].lineShare : 0;
  const lineShare = province.model === '5' && batch.gradeType === 2 ? 0.85 : batch.lineShare;
  const share = college.level === 1 ? baseShare(college) * (home ? 1.8 : 1) * province.access : baseShare(college);
  const size = WHOLE_GROUPS.has(province.name) ? Number.POSITIVE_INFINITY : GROUP_SIZE;
  const filled = buckets(college, province).flatMap((bucket) => split(bucket, size));
  return filled.map((bucket, index) => {
    const code = String(index + 1).padStart(2, '0');
    const key = [college.code, province.name, code];
    const historyTrack = bucket.track.name === '历史类' || bucket.track.name === '文科';
    const groupShare = share * (historyTrack ? 1 : NEED_FACTOR[bucket.need]) * Math.exp(0.3 * (unit('group', ...key) - 0.5));
    const pull = bucket.majors.map((m) => 0.5 + 0.5 * (1 - m.hotness / 100) + 0.08 * unit('pull', ...key, m.code));
    const loosest = Math.max(...pull);
    const seats = Math.max(1, Math.round((home ? 28 : 3) * (1.4 - college.strength) * Math.sqrt(province.candidates / 300_000)));
    const majors: GroupMajor[] = bucket.majors.map((m, i) => {
      const majorShare = (groupShare * pull[i]) / loosest;
      const planNum = Math.max(1, Math.round(seats * between(0.6, 1.4, 'plan', ...key, m.code)));
      const history = PAST_YEARS.map((year) =>
        yearResult(
          province,
          bucket.track,
          batch,
          year,
          majorShare * Math.exp(0.12 * (unit('year', ...key, m.code, year) - 0.5)),
          upper,
          lineShare,
          Math.max(1, planNum + intBetween(-2, 2, 'num', ...key, m.code, year)),
        ),
      );
      return { major: m, note: noteOf(college, m), tuitionFee: feeOf(college, m, province), planNum, history };
    });
    const history = PAST_YEARS.map((year, y) => {
      const rows = majors.map((m) => m.history[y]);
      const worst = rows.reduce((a, b) => (b.minRank > a.minRank ? b : a));
      const studentNum = rows.reduce((sum, r) => sum + r.studentNum, 0);
      const avgRank = Math.round(rows.reduce((sum, r) => sum + r.avgRank * r.studentNum, 0) / studentNum);
      const table = rankTable(province, bucket.track, year, batch.gradeType);
      return { ...worst, studentNum, avgRank, avgScore: scoreAtRank(table, avgRank) };
    });
    return {
      college,
      province,
      code,
      track: bucket.track,
      batch,
      need: bucket.need,
      subjectSelectLimit: needText(bucket.need, province.model, bucket.track.name),
      enrollmentCode: String(college.id),
      majors,
      planNum: majors.reduce((sum, m) => sum + m.planNum, 0),
      history,
    };
  });
}

function yearResult(
  province: Province,
  track: Track,
  batch: Batch,
  year: number,
  share: number,
  upperLine: number,
  lineShare: number,
  studentNum: number,
): YearResult {
  const table = rankTable(province, track, year, batch.gradeType);
  const clamped = Math.min(lineShare * 0.97, Math.max(upperLine * 1.03, share, 1 / candidatesOf(table)));
  const minRank = rankAtShare(table, clamped);
  const minScore = scoreAtRank(table, minRank);
  const avgRank = Math.max(1, Math.round(minRank * 0.72));
  const line = batchLines(province, track, year).find((l) => l.batch === batch.name)?.score ?? minScore;
  return {
    year,
    minRank,
    minScore,
    avgRank,
    avgScore: scoreAtRank(table, avgRank),
    studentNum,
    batchScore: minScore - line,
  };
}

function noteOf(college: CollegeSeed, major: MajorSeed): string {
  if (college.type === 3) return '中外合作办学，全英文授课';
  if (major.code === '080901') return '含人工智能、网络空间安全方向';
  if (major.code === '100201K') return '五年制';
  return '';
}

function feeOf(college: CollegeSeed, major: MajorSeed, province: Province): string {
  if (college.type === 3) return college.code === '16301' ? '110000' : '88000';
  if (college.type === 2) return String(intBetween(22, 30, 'fee', college.code) * 1000);
  if (college.level === 2) return '6000';
  if (major.categoryCode === '13') return '10000';
  if (major.categoryCode === '10') return '6500';
  return province.name === college.province ? '5460' : '5800';
}

export function findProvinceOrHome(name: string | null | undefined, college: CollegeSeed): Province {
  return findProvince(name) ?? (findProvince(college.province) as Province);
}
