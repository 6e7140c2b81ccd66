/**
 * Recommendations for a student: every major group (or major) open to the profile, with its
 * chance from the past lowest ranks, narrowed by a rank or score window and the college filters.
 */
import type { StandinContext } from '../core/context';
import { COLLEGES, findCollege, tagNamed, type CollegeSeed, type TagKey } from '../seed/colleges';
import { PLAN_YEAR, type GroupMajor, type MajorGroup, type YearResult } from '../seed/enrolment';
import { atOrAbove, candidatesOf, rankTable, scoreAtRank } from '../seed/rank_tables';
import { batchesOf } from '../seed/provinces';
import { averageRank, chanceFor, flagFor, FLAG_DIFFICULT, FLAG_EASY, FLAG_SAFE, FLAG_SPRINT, FLAG_STABLE } from './chance';
import { openGroups, schoolInfo, type Viewer } from './colleges';
import { windowOf, type Params } from '../wire/params';
import { equivalentScore, type Profile } from './profile';
import type { HistoryScoreJson, MajorGroupInfoJson, MajorInfoDataJson, RecommendFlagJson, SchoolCountJson } from '../wire/shapes';

/**
 * One enrolment unit weighed for one student. The major is set just when the unit is a single
 * major; its group is kept in both cases, as it supplies the college, the batch and the codes.
 */
export interface Candidate {
  group: MajorGroup;
  major?: GroupMajor;
  /** Average lowest admitted rank of the past years. */
  avgRank: number;
  /** This year's score at that rank. */
  score: number;
  /**
   * Undefined when no chance could be worked out. The JSON builders turn that into null, while the
   * list counts treat it as 0.
   */
  chance: number | undefined;
  flag: number;
}

/**
 * The table depends on province, track and grade type, so a profile with another grade type reads
 * another table.
 */
function thisYear(profile: Profile) {
  return rankTable(profile.province, profile.track, PLAN_YEAR, profile.gradeType);
}

/**
 * The history is passed apart from the group so that the same steps serve a group with its own
 * results and a major with its own. When no average can be formed the rank becomes 0, which lies
 * below the default rank window, whose lower end is at least 1.
 */
function candidate(profile: Profile, group: MajorGroup, history: YearResult[], major?: GroupMajor): Candidate {
  const ranks = history.map((h) => h.minRank);
  const avgRank = Math.round(averageRank(ranks) ?? 0);
  const chance = chanceFor(profile.rank, ranks);
  return { group, major, avgRank, score: scoreAtRank(thisYear(profile), avgRank), chance, flag: flagFor(chance) };
}

export function groupCandidates(profile: Profile, colleges: CollegeSeed[] = COLLEGES): Candidate[] {
  return colleges.flatMap((c) => openGroups(c, profile).map((g) => candidate(profile, g, g.history)));
}

/**
 * The group decides whether a major is open to the student, but the chance comes from the major's
 * own history. Two majors of one group can therefore carry different chances.
 */
export function majorCandidates(profile: Profile, colleges: CollegeSeed[] = COLLEGES): Candidate[] {
  return colleges.flatMap((c) => openGroups(c, profile).flatMap((g) => g.majors.map((m) => candidate(profile, g, m.history, m))));
}

/** The college filters and searches of a recommendation query. */
function collegesFor(p: Params, mode: 'school' | 'major'): CollegeSeed[] {
  // An absent or empty parameter leaves its filter off. The filters that are on must all hold,
  // while within one list a single match is enough: a college with one of the requested tags
  // passes.
  const provinces = p.strs('schoolProvince');
  const levels = p.ints('levelList');
  const types = p.ints('schoolTypeList');
  const classes = p.ints('schoolClassList');
  const tags = p.strs('schoolTagList');
  // The code list and the name search apply in school mode alone; the single school code below
  // applies in both modes.
  const codes = mode === 'school' ? p.strs('schoolCodeList') : undefined;
  const name = mode === 'school' ? p.str('schoolName')?.trim() : undefined;
  const code = p.str('schoolCode');
  return COLLEGES.filter(
    (c) =>
      (!provinces?.length || provinces.includes(c.province)) &&
      (!levels?.length || levels.includes(c.level)) &&
      (!types?.length || types.includes(c.type)) &&
      (!classes?.length || classes.includes(c.cls)) &&
      (!tags?.length || tags.some((t) => c.tags.includes(tagNamed(t) as TagKey))) &&
      (!codes?.length || codes.includes(c.code)) &&
      (!name || c.name.includes(name)) &&
      (!code || c.code === code),
  );
}

/**
 * The typed name matches as a part of the major's name, while the list needs the exact name. When
 * both are given, both must hold.
 */
function majorMatches(p: Params, m: GroupMajor): boolean {
  const name = p.str('majorName')?.trim();
  const names = p.strs('majorList');
  if (name && !m.major.name.includes(name)) return false;
  if (names?.length && !names.includes(m.major.name)) return false;
  return true;
}

/**
 * Each pair is [low, high] with both ends included. Rank and score run opposite ways, so the low
 * end of a rank pair corresponds to the high end of its score pair.
 */
export interface Windows {
  limitSeat: [number, number];
  seat: [number, number];
  limitScore: [number, number];
  score: [number, number];
  /** Which window narrows the results. */
  by: 'seat' | 'score';
}

/**
 * The windows of a query. Without one in the request the rank window runs from 75 % to 220 % of
 * the student's rank, inside bounds of 30 % to 400 %; a window in the request is the one in force.
 */
export function windowsFor(profile: Profile, p: Params): Windows {
  const table = thisYear(profile);
  const n = candidatesOf(table);
  const r = profile.rank;
  // Keeps a window at least one wide. Equal or reversed ends, as happen near the top of a table,
  // become [a, a + 1]: span(1, 1) gives [1, 2].
  const span = (a: number, b: number): [number, number] => (b > a ? [a, b] : [a, a + 1]);
  // The outer bounds stay within the table, from rank 1 to the number of candidates. Rank 10000
  // gives 3000 to 40000 if the table is that long; rank 1 gives 1 to 4, since 0.3 rounds to 0 and
  // is lifted to 1.
  const limitSeat = span(Math.max(1, Math.round(r * 0.3)), Math.min(n, Math.max(2, Math.round(r * 4))));
  // The ends swap here: the larger rank number yields the lower score, so it has to come first.
  const scoreOf = (seat: [number, number]): [number, number] => span(scoreAtRank(table, seat[1]), scoreAtRank(table, seat[0]));
  const limitScore = scoreOf(limitSeat);
  const seatWindow = windowOf(p.raw('seatNum'));
  const scoreWindow = windowOf(p.raw('score'));
  // A rank window is tested first and so wins over a score window sent with it. It is used as it
  // came, without being clipped to the outer bounds.
  if (seatWindow) return { limitSeat, limitScore, seat: seatWindow, score: scoreOf(seatWindow), by: 'seat' };
  if (scoreWindow) {
    // The reverse conversion, again with swapped ends: the high score gives the low rank. A score
    // nobody reached can count 0 candidates, so both ends are lifted to at least 1.
    const seat = span(Math.max(1, atOrAbove(table, scoreWindow[1])), Math.max(1, atOrAbove(table, scoreWindow[0])));
    return { limitSeat, limitScore, seat, score: scoreWindow, by: 'score' };
  }
  // The default runs from 60 % to 260 % of the student's rank, clipped to the outer bounds. Rank
  // 10000 in a long enough table gives 6000 to 26000.
  const seat = span(Math.max(limitSeat[0], Math.round(r * 0.6)), Math.min(limitSeat[1], Math.round(r * 2.6)));
  return { limitSeat, limitScore, seat, score: scoreOf(seat), by: 'seat' };
}

/** A single score or rank in the request stands for the student's own, as a what-if. */
export function withOverrides(profile: Profile, p: Params): Profile {
  // The raw values are read because the same two parameters can also hold a window. A plain
  // positive number counts as an override here; another type leaves the profile as it is.
  const seat = p.raw('seatNum');
  const score = p.raw('score');
  // A rank wins over a score, and the profile's score then stays as it was. With a score alone,
  // below, the rank is worked out again from this year's table so that the two agree.
  if (typeof seat === 'number' && seat > 0) return { ...profile, rank: Math.trunc(seat) };
  if (typeof score === 'number' && score > 0) {
    const rank = Math.max(1, atOrAbove(thisYear(profile), Math.trunc(score)));
    return { ...profile, score: Math.trunc(score), rank };
  }
  return profile;
}

export interface Recommendation {
  profile: Profile;
  windows: Windows;
  /** Everything inside the window, all categories. */
  inWindow: Candidate[];
  /** Of those, the requested category. */
  items: Candidate[];
}

/** A batch named in the request stands for the profile's own, when the province has it. */
function withBatch(profile: Profile, p: Params): Profile {
  // A missing or unknown name keeps the current batch. A known one also brings its grade type,
  // which decides the rank tables used from here on.
  const name = p.str('enrollmentBatch')?.trim();
  const batch = name ? batchesOf(profile.province).find((b) => b.name === name) : undefined;
  return batch ? { ...profile, batch, gradeType: batch.gradeType } : profile;
}

export function recommend(base: Profile, p: Params, mode: 'school' | 'major'): Recommendation {
  // The rest of the function works from this adjusted profile, and it is returned with the result,
  // so that the JSON builders can use the same rank as the chances.
  const profile = withBatch(withOverrides(base, p), p);
  const colleges = collegesFor(p, mode);
  // In major mode the name filters run after the candidates are built, since they look at single
  // majors. The check on the major also narrows the optional field for the compiler.
  const all = mode === 'school' ? groupCandidates(profile, colleges) : majorCandidates(profile, colleges).filter((c) => c.major && majorMatches(p, c.major));
  const windows = windowsFor(profile, p);
  // The window in force decides which value is compared, with both ends included. The sort starts
  // with the most demanding units, those with the lowest average rank, then uses college id, group
  // code and major code, so that equal ranks come out in a fixed order.
  const inWindow = all
    .filter((c) =>
      windows.by === 'seat' ? c.avgRank >= windows.seat[0] && c.avgRank <= windows.seat[1] : c.score >= windows.score[0] && c.score <= windows.score[1],
    )
    .sort(
      (a, b) =>
        a.avgRank - b.avgRank ||
        a.group.college.id - b.group.college.id ||
        a.group.code.localeCompare(b.group.code) ||
        (a.major?.major.code ?? '').localeCompare(b.major?.major.code ?? ''),
    );
  // An absent or negative flag means every category. The narrowed list is separate from the
  // window's list, so the counts per category remain available whichever one is requested.
  const flag = p.int('commendFlag');
  const items = flag === undefined || flag < 0 ? inWindow : inWindow.filter((c) => c.flag === flag);
  return { profile, windows, inWindow, items };
}

/**
 * Counts over the whole window and not the requested category, so the numbers stay the same when
 * the student switches category. A candidate with a flag outside the five still adds to the total.
 */
export function flagCounts(rec: Recommendation): RecommendFlagJson {
  const count = (flag: number) => rec.inWindow.filter((c) => c.flag === flag).length;
  return {
    allNum: rec.inWindow.length,
    conservativeNum: count(FLAG_SAFE),
    difficultNum: count(FLAG_DIFFICULT),
    easyNum: count(FLAG_EASY),
    sprintNum: count(FLAG_SPRINT),
    stableNum: count(FLAG_STABLE),
    enrollmentLimitScoreRange: rec.windows.limitScore,
    enrollmentLimitSeatNumRange: rec.windows.limitSeat,
    enrollmentScoreRange: rec.windows.score,
    enrollmentSeatNumRange: rec.windows.seat,
  };
}

/** How a history row states the rank difference: recommendation cards count a better rank as ahead (positive). */
export type RankDifference = 'aheadPositive' | 'studentMinusLowest';

/**
 * The mode changes the sign of the rank difference alone. A student at rank 10000 against a lowest
 * rank of 12000 gets 2000 with aheadPositive and -2000 with studentMinusLowest. The score
 * difference is always the equivalent score less the lowest one: 600 against 590 gives 10.
 */
function historyJson(profile: Profile, history: YearResult[], difference: RankDifference): HistoryScoreJson[] {
  return history.map((h) => {
    const eq = equivalentScore(profile, h.year);
    return {
      equivalentScore: eq,
      minScore: h.minScore,
      minSeatNum: h.minRank,
      studentNum: h.studentNum,
      subScore: eq - h.minScore,
      subSeatNum: difference === 'aheadPositive' ? h.minRank - profile.rank : profile.rank - h.minRank,
      year: h.year,
    };
  });
}

/** The title of an enrolment unit as lists show it. */
export function unitTitle(group: MajorGroup): string {
  // In mode 2 a college can appear with several groups, so the group code is added to tell them
  // apart. Otherwise the college name stands alone.
  return group.province.list.voluntMode === 2 ? `${group.college.name}（${group.code}专业组）` : group.college.name;
}

export function majorInfoJson(
  profile: Profile,
  group: MajorGroup,
  m: GroupMajor,
  options: { difference?: RankDifference; isAdjust?: boolean | null; majorSort?: number | null; tagPrecise?: boolean | null } = {},
): MajorInfoDataJson {
  // Worked out from the major's own past ranks, so it can differ from the chance of the group
  // around it.
  const chance = chanceFor(
    profile.rank,
    m.history.map((h) => h.minRank),
  );
  return {
    enableRate: chance ?? null,
    enrollmentCode: group.enrollmentCode,
    flag: flagFor(chance),
    historyDataList: historyJson(profile, m.history, options.difference ?? 'aheadPositive'),
    majorCode: m.major.code,
    majorGroupCode: group.code,
    majorName: m.major.name,
    majorNote: m.note,
    schoolYear: m.major.schoolYear,
    studentNum: m.planNum,
    subjectSelectLimit: group.subjectSelectLimit,
    tuitionFee: m.tuitionFee,
    year: PLAN_YEAR,
    enrollmentBatch: group.batch.name,
    enrollmentType: unitTitle(group),
    isAdjust: options.isAdjust ?? null,
    majorSort: options.majorSort ?? null,
    schoolCode: group.college.code,
    tagPrecise: options.tagPrecise ?? null,
  };
}

/**
 * The chance and flag are taken from the candidate as computed earlier, while the history
 * differences are worked out here. The profile must therefore be the one the candidate was made
 * with, or the two would describe different students.
 */
export function groupJson(
  ctx: StandinContext,
  c: Candidate,
  profile: Profile,
  viewer: Viewer,
  options: { withMajors?: boolean; difference?: RankDifference } = {},
): MajorGroupInfoJson {
  const g = c.group;
  const difference = options.difference ?? 'aheadPositive';
  // The group needs at least one past year: the ranges below take the minimum and maximum of these
  // arrays, and for an empty array those are Infinity and -Infinity.
  const ranks = g.history.map((h) => h.minRank);
  const scores = g.history.map((h) => h.minScore);
  // The upper rank limit is the larger of twice the student's rank and 1.5 times the worst past
  // lowest rank. Rank 10000 with a worst of 12000 gives 20000, from 20000 and 18000.
  return {
    enableRate: c.chance ?? null,
    enrollmentCode: g.enrollmentCode,
    enrollmentBatch: g.batch.name,
    enrollmentType: unitTitle(g),
    flag: c.flag,
    historyDataList: historyJson(profile, g.history, difference),
    majorGroupCode: g.code,
    majorInfo: c.major ? majorInfoJson(profile, g, c.major, { difference }) : null,
    majorInfoList: options.withMajors ? g.majors.map((m) => majorInfoJson(profile, g, m, { difference })) : null,
    majorNum: g.majors.length,
    schoolInfo: schoolInfo(ctx, g.college, viewer),
    studentNum: g.planNum,
    subjectSelectLimit: g.subjectSelectLimit,
    year: PLAN_YEAR,
    enrollmentScoreRange: [Math.min(...scores), Math.max(...scores)],
    enrollmentSeatNumRange: [Math.min(...ranks), Math.max(...ranks)],
    maxSeatNum: Math.max(Math.round(profile.rank * 2), Math.round(Math.max(...ranks) * 1.5)),
  };
}

/** The groups of one college open to the student, with their majors. */
export function collegeGroups(profile: Profile, schoolCode: string | undefined): Candidate[] {
  // An unknown or absent code gives an empty list, not an error.
  const college = findCollege(schoolCode);
  return college ? groupCandidates(profile, [college]) : [];
}

export interface ListCounts {
  applyNum: number;
  chongCiNum: number;
  wenTuoNum: number;
  baoDiNum: number;
  schoolCount: SchoolCountJson;
}

/**
 * Colleges open to the profile, each counted once under the category of its likeliest group:
 * reach, match or safety (easy counts as safety; colleges only reachable as difficult are left out).
 */
export function listCounts(profile: Profile): ListCounts {
  // Keeps the highest chance per college. Chances of 0.2, 0.65 and 0.4 leave 0.65. The starting
  // value of -1 lets a college whose best chance is 0 enter the map too.
  const best = new Map<CollegeSeed, number>();
  for (const c of groupCandidates(profile)) {
    const chance = c.chance ?? 0;
    if (chance > (best.get(c.group.college) ?? -1)) best.set(c.group.college, chance);
  }
  // The flag is derived again from the best chance, since the map holds the chance alone. Colleges
  // dropped here are missing from all counts below except the total number of known colleges.
  const open = [...best].filter(([, chance]) => flagFor(chance) !== FLAG_DIFFICULT);
  const byFlag = (flags: number[]) => open.filter(([, chance]) => flags.includes(flagFor(chance))).length;
  const colleges = open.map(([c]) => c);
  // A college with several tags is counted under each of them, so the tag counts can add up to
  // more than the number of colleges.
  const tagged = (tag: TagKey) => colleges.filter((c) => c.tags.includes(tag)).length;
  return {
    applyNum: colleges.length,
    chongCiNum: byFlag([FLAG_SPRINT]),
    wenTuoNum: byFlag([FLAG_STABLE]),
    baoDiNum: byFlag([FLAG_SAFE, FLAG_EASY]),
    schoolCount: {
      schoolAllNum: COLLEGES.length,
      schoolTotalNum: colleges.length,
      schoolProvinceNum: colleges.filter((c) => c.province === profile.province.name).length,
      tag985Num: tagged('985'),
      tag211Num: tagged('211'),
      tagDoubleFirstNum: tagged('df'),
      tagProvincePoint: colleges.filter((c) => c.provinceKey).length,
      typePublicNum: colleges.filter((c) => c.type === 1).length,
      typePrivateNum: colleges.filter((c) => c.type === 2).length,
    },
  };
}
