/**
 * The entries of the list in use: writing an entry (new or rewritten), moving and deleting, and
 * the list and entry records as the client reads them.
 */
import type { StandinContext } from '../core/context';
import { COLLEGES, findCollege } from '../seed/colleges';
import { PAST_YEARS, PLAN_YEAR, groupsOf, type GroupMajor, type MajorGroup } from '../seed/enrolment';
import { chanceFor, flagFor, FLAG_DIFFICULT, FLAG_EASY, FLAG_SAFE, FLAG_SPRINT, FLAG_STABLE } from './chance';
import { schoolInfo } from './colleges';
import { listBook, profileOfList, type EntryRow, type ListRow } from './lists';
import type { Params } from '../wire/params';
import { equivalentScore, type Profile } from './profile';
import { listCounts, majorInfoJson, unitTitle } from './recommend';
import type { AspirationJson, MajorInfoDataJson, VoluntSchoolJson } from '../wire/shapes';

/**
 * Raised when a request on an entry is refused, with a message in Chinese. The separate class lets
 * a caller tell a refusal from other errors.
 */
export class EntryError extends Error {}

/**
 * The keys taken over from client data and the kind of value each must have. A key absent here is
 * dropped by `sanitizeMajor`.
 */
const MAJOR_KEYS: Array<[keyof MajorInfoDataJson, 'number' | 'string' | 'boolean' | 'history']> = [
  ['enableRate', 'number'],
  ['enrollmentCode', 'string'],
  ['flag', 'number'],
  ['historyDataList', 'history'],
  ['majorCode', 'string'],
  ['majorGroupCode', 'string'],
  ['majorName', 'string'],
  ['majorNote', 'string'],
  ['schoolYear', 'string'],
  ['studentNum', 'number'],
  ['subjectSelectLimit', 'string'],
  ['tuitionFee', 'string'],
  ['year', 'number'],
  ['enrollmentBatch', 'string'],
  ['enrollmentType', 'string'],
  ['isAdjust', 'boolean'],
  ['majorSort', 'number'],
  ['schoolCode', 'string'],
  ['tagPrecise', 'boolean'],
];

/** A major as the client sent it, keeping only the keys of the record with values of the right kind. */
function sanitizeMajor(value: unknown): MajorInfoDataJson | undefined {
  // Arrays are objects to `typeof`, so they need their own test.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // The result has every key of the table, with null for a missing or mistyped value, so later
  // code need not tell absent from null. Numbers lose their fraction (3.7 becomes 3) except
  // `enableRate`, which is itself a fraction.
  for (const [key, kind] of MAJOR_KEYS) {
    const v = source[key];
    // The history a client sends is never kept; `refreshMajors` builds the record again from the
    // seed data when the entry is read.
    if (kind === 'history') out[key] = null;
    else if (typeof v === kind && (kind !== 'number' || Number.isFinite(v))) out[key] = kind === 'number' && key !== 'enableRate' ? Math.trunc(v as number) : v;
    else out[key] = null;
  }
  const major = out as unknown as MajorInfoDataJson;
  // A major without a code could not be matched to its group, so it is discarded as a whole.
  return major.majorCode ? major : undefined;
}

function sanitizeMajors(value: unknown): MajorInfoDataJson[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Of several majors with the same code the first one stays, and the order of the rest is kept.
  const seen = new Set<string>();
  return value.map(sanitizeMajor).filter((m): m is MajorInfoDataJson => {
    if (!m || seen.has(m.majorCode as string)) return false;
    seen.add(m.majorCode as string);
    return true;
  });
}

/**
 * Finds the seed group behind a stored entry, by group code and the track of the list's profile.
 * It gives undefined when college, profile or group can't be found, and the readers below then
 * fall back to stored values.
 */
function groupOf(list: ListRow, entry: Pick<EntryRow, 'schoolCode' | 'majorGroupCode'>): MajorGroup | undefined {
  const college = findCollege(entry.schoolCode);
  const profile = profileOfList(list);
  if (!college || !profile) return undefined;
  return groupsOf(college, profile.province).find((g) => g.code === entry.majorGroupCode && g.track.name === profile.track.name);
}

/**
 * Writes an entry of the list in use from a create request: a new entry, or the entry of the same
 * college group (the same major in single-major lists) rewritten. An entry left without majors is removed.
 */
export function writeEntry(ctx: StandinContext, list: ListRow, p: Params, now: number): { id: number } {
  // Each refusal below is thrown before any entry is changed, so a refused request leaves the list
  // as it was. Keep new checks ahead of the writes.
  const book = listBook(ctx);
  const profile = profileOfList(list);
  if (!profile) throw new EntryError('志愿单信息有误');
  const config = profile.province.list;
  const college = findCollege(p.str('schoolCode'));
  if (!college) throw new EntryError('院校信息有误');
  const single = config.voluntMode === 3;
  const majorCode = p.str('majorCode') ?? '';
  const groups = groupsOf(college, profile.province);
  // In single-major lists the major decides the group and the request's group code is not read;
  // otherwise the group code decides. Both ways the track must be that of the profile.
  const group = single
    ? groups.find((g) => g.track.name === profile.track.name && g.majors.some((m) => m.major.code === majorCode))
    : groups.find((g) => g.code === p.str('majorGroupCode') && g.track.name === profile.track.name);
  if (!group) throw new EntryError('该专业组不在本省招生');
  if (single && !majorCode) throw new EntryError('请选择专业');
  const enrollmentCode = p.str('enrollmentCode') ?? '';
  // An empty enrolment code is accepted, and the group's own code is what gets stored.
  if (enrollmentCode !== '' && enrollmentCode !== group.enrollmentCode) throw new EntryError('招生代码与专业组不符');

  const entries = book.entriesOf(list.id);
  // One entry per college, enrolment code and group (and major, in single-major lists): a write rewrites it.
  const existing = entries.find(
    (e) =>
      e.schoolCode === college.code && e.enrollmentCode === group.enrollmentCode && e.majorGroupCode === group.code && (!single || e.majorCode === majorCode),
  );
  // A rewrite replaces both parts. A list that is absent or not an array counts as empty, so
  // sending just one part clears the other.
  const precise = sanitizeMajors(p.raw('preciseMajorList')) ?? [];
  const spare = sanitizeMajors(p.raw('spareMajorList')) ?? [];
  const inGroup = new Set(group.majors.map((m) => m.major.code));
  if ([...precise, ...spare].some((m) => !inGroup.has(m.majorCode as string))) throw new EntryError('所选专业不属于该专业组');

  // With no majors left, an existing entry is removed and its id returned. If there was none,
  // nothing happens and the id is 0.
  if (precise.length === 0 && spare.length === 0) {
    if (existing) book.removeEntry(existing.id);
    return { id: existing?.id ?? 0 };
  }
  const maxMajors = config.maxMajorNum;
  // The alternative part holds half as many majors again, rounded down: 6 precise majors allow 9
  // alternatives, 5 allow 7.
  const spareLimit = Math.floor(maxMajors * 1.5);
  if (precise.length > maxMajors) throw new EntryError(`精准志愿最多添加${maxMajors}个专业`);
  if (spare.length > spareLimit) throw new EntryError(`备选志愿最多添加${spareLimit}个专业`);

  // Slot 0 means that the entry has no place in the precise part; real slots start at 1.
  let slot = 0;
  if (precise.length > 0) {
    // The entry being rewritten is left out, so it may ask for the slot it already holds.
    const taken = new Set(entries.filter((e) => e !== existing && e.majorGroupSort > 0).map((e) => e.majorGroupSort));
    const asked = p.int('majorGroupSort') ?? 0;
    if (asked > config.maxGroupNum) throw new EntryError('志愿位置超出范围');
    // A requested slot is used or refused, never swapped with its holder. Without a request, or
    // with one below 1, the entry keeps its slot.
    if (asked > 0) {
      if (taken.has(asked)) throw new EntryError('该志愿位置已有志愿，请选择其他位置');
      slot = asked;
    } else if (existing && existing.majorGroupSort > 0) {
      slot = existing.majorGroupSort;
    } else {
      // A new precise entry takes the lowest free slot: with 1, 2 and 4 taken it gets 3. No free
      // slot gives 0, which is refused.
      slot = Array.from({ length: config.maxGroupNum }, (_, i) => i + 1).find((n) => !taken.has(n)) ?? 0;
      if (slot === 0) throw new EntryError('精准志愿已填满，请先删除部分志愿');
    }
  }
  let spareSort = 0;
  if (spare.length > 0) {
    const others = entries.filter((e) => e !== existing).map((e) => e.spareMajorGroupSort);
    // An entry already among the alternatives keeps its number; a new one goes after the highest,
    // so 1 and 3 are followed by 4. The leading 0 makes the first one 1, as `Math.max` of nothing
    // is −Infinity.
    spareSort = existing && existing.spareMajorGroupSort > 0 ? existing.spareMajorGroupSort : Math.max(0, ...others) + 1;
  }

  const sorts = precise.map((m) => m.majorSort ?? 0);
  // The client's numbering is kept as a whole or not at all. With a limit of 6, the numbers 2 and
  // 5 stay, but 2 and 2 become 1 and 2 in the order sent. Alternatives are numbered by order in
  // every case.
  const keepSorts = sorts.every((s) => s >= 1 && s <= maxMajors) && new Set(sorts).size === sorts.length;
  // The plan data comes from the seed group, not from the request, and a rewrite keeps the first
  // creation time. The client's `flag` and `enableRate` are stored as a fallback for
  // `entryChance`. The transfer option counts only where the province's list allows it.
  const row: Omit<EntryRow, 'id'> = {
    voluntId: list.id,
    userId: list.userId,
    createTime: existing?.createTime ?? now,
    schoolCode: college.code,
    enrollmentCode: group.enrollmentCode,
    majorGroupCode: group.code,
    majorCode: single ? majorCode : '',
    enrollmentBatch: group.batch.name,
    enrollmentType: unitTitle(group),
    subjectSelectLimit: group.subjectSelectLimit,
    year: PLAN_YEAR,
    studentNum: group.planNum,
    flag: p.int('flag') ?? 0,
    enableRate: p.real('enableRate') ?? 0,
    isAdjust: config.enableTransfer && p.bool('isAdjust') === true,
    majorGroupSort: slot,
    spareMajorGroupSort: spareSort,
    precise: precise.map((m, i) => ({ ...m, majorSort: keepSorts ? m.majorSort : i + 1 })),
    spare: spare.map((m, i) => ({ ...m, majorSort: i + 1 })),
  };
  if (existing) {
    // Changed in place, so references to the entry stay valid. The row type leaves out `id`, so
    // the entry keeps its own.
    Object.assign(existing, row);
    return { id: existing.id };
  }
  return { id: book.addEntry(row).id };
}

/**
 * Looks only inside the given list, so an id from another list, or no id, is refused as not
 * existing.
 */
function ownEntry(ctx: StandinContext, list: ListRow, id: number | undefined): EntryRow {
  const entry = listBook(ctx)
    .entriesOf(list.id)
    .find((e) => e.id === id);
  if (!entry) throw new EntryError('志愿不存在，请刷新后重试');
  return entry;
}

/** Takes one part (precise or alternative) of an entry; an entry with neither part is removed. */
export function deleteEntryPart(ctx: StandinContext, list: ListRow, id: number | undefined, precise: boolean): void {
  const entry = ownEntry(ctx, list, id);
  // The majors and their position are cleared together, since other code reads one or the other to
  // see whether a part is in use. The remaining entries keep their numbers, which leaves a gap.
  if (precise) {
    entry.precise = [];
    entry.majorGroupSort = 0;
  } else {
    entry.spare = [];
    entry.spareMajorGroupSort = 0;
  }
  if (entry.precise.length === 0 && entry.spare.length === 0) listBook(ctx).removeEntry(entry.id);
}

/**
 * Moves an entry to a new position, counted from 1. In the precise part the slots, empty ones
 * included, shift as the entry is taken out and put back, and every entry takes the number of its slot.
 */
export function moveEntry(ctx: StandinContext, list: ListRow, id: number | undefined, precise: boolean, target: number | undefined): void {
  const entry = ownEntry(ctx, list, id);
  const entries = listBook(ctx).entriesOf(list.id);
  if (precise) {
    // Without a profile the size is 0, so every target is refused.
    const size = profileOfList(list)?.province.list.maxGroupNum ?? 0;
    if (entry.majorGroupSort < 1) throw new EntryError('该志愿不在精准志愿中');
    if (!target || target < 1 || target > size) throw new EntryError('志愿位置超出范围');
    // Empty slots stay in the array as undefined, so they move like entries. With A, B, empty, C,
    // moving A to 3 gives B, empty, A, C. One slot goes out and one comes in, so the size holds.
    const slots: Array<EntryRow | undefined> = Array.from({ length: size }, (_, i) => entries.find((e) => e.majorGroupSort === i + 1));
    slots.splice(entry.majorGroupSort - 1, 1);
    slots.splice(target - 1, 0, entry);
    slots.forEach((e, i) => {
      if (e) e.majorGroupSort = i + 1;
    });
    return;
  }
  // Alternatives have no empty slots: the target counts places in this sorted order, not stored
  // numbers. Entries numbered 1, 4 and 7 accept targets 1 to 3, and a move renumbers them 1, 2, 3.
  const order = entries.filter((e) => e.spare.length > 0).sort((a, b) => a.spareMajorGroupSort - b.spareMajorGroupSort);
  if (entry.spare.length === 0) throw new EntryError('该志愿不在备选志愿中');
  if (!target || target < 1 || target > order.length) throw new EntryError('志愿位置超出范围');
  order.splice(order.indexOf(entry), 1);
  order.splice(target - 1, 0, entry);
  order.forEach((e, i) => (e.spareMajorGroupSort = i + 1));
}

/** Precise slot numbers that hold no entry. */
export function freeSlots(ctx: StandinContext, list: ListRow): number[] {
  const size = profileOfList(list)?.province.list.maxGroupNum ?? 0;
  // Entries with alternatives alone add a 0 here, which has no effect because slots are counted
  // from 1.
  const taken = new Set(
    listBook(ctx)
      .entriesOf(list.id)
      .map((e) => e.majorGroupSort),
  );
  return Array.from({ length: size }, (_, i) => i + 1).filter((n) => !taken.has(n));
}

export interface EntryFilter {
  /**
   * Three cases: true picks entries with a precise slot, false those with alternatives, undefined
   * both. An entry with both parts is found either way.
   */
  tagPrecise?: boolean;
  schoolCode?: string;
  enrollmentCode?: string;
  majorGroupCode?: string;
}

export function findEntries(ctx: StandinContext, list: ListRow, f: EntryFilter): EntryRow[] {
  // Filtering makes a new array, so the sort leaves the stored order alone. Without `tagPrecise`
  // set to false, entries sort by slot; those without one have 0 and come first, ordered by id.
  return listBook(ctx)
    .entriesOf(list.id)
    .filter(
      (e) =>
        (f.tagPrecise === undefined || (f.tagPrecise ? e.majorGroupSort > 0 : e.spare.length > 0)) &&
        (!f.schoolCode || e.schoolCode === f.schoolCode) &&
        (!f.enrollmentCode || e.enrollmentCode === f.enrollmentCode) &&
        (!f.majorGroupCode || e.majorGroupCode === f.majorGroupCode),
    )
    .sort((a, b) => (f.tagPrecise === false ? a.spareMajorGroupSort - b.spareMajorGroupSort : a.majorGroupSort - b.majorGroupSort || a.id - b.id));
}

/** Chance and category of an entry for the list's profile, from the past ranks of its group or single major. */
function entryChance(list: ListRow, entry: EntryRow): { flag: number; enableRate: number } {
  const group = groupOf(list, entry);
  const profile = profileOfList(list);
  // If the seed group can't be found, the values stored at writing time are the best available.
  if (!group || !profile) return { flag: entry.flag, enableRate: entry.enableRate };
  // A single-major entry is judged by its own major's history. The group's history stands in when
  // the entry has no major code or the major is not found.
  const history = entry.majorCode ? group.majors.find((m) => m.major.code === entry.majorCode)?.history : group.history;
  const chance = chanceFor(
    profile.rank,
    (history ?? group.history).map((h) => h.minRank),
  );
  // Without usable past ranks the flag is FLAG_UNPREDICTABLE and the rate 0, a value `chanceFor`
  // itself never gives.
  return { flag: flagFor(chance), enableRate: chance ?? 0 };
}

function refreshMajors(list: ListRow, entry: EntryRow, majors: MajorInfoDataJson[], precise: boolean): MajorInfoDataJson[] {
  const group = groupOf(list, entry);
  // The cast holds where it matters: `groupOf` finds no group without a profile, so the code that
  // uses `profile` is reached only when there is one.
  const profile = profileOfList(list) as Profile;
  return [...majors]
    .sort((a, b) => (a.majorSort ?? 0) - (b.majorSort ?? 0))
    .map((m) => {
      const seed: GroupMajor | undefined = group?.majors.find((gm) => gm.major.code === m.majorCode);
      // A major no longer found in the group is returned as stored, with only the transfer and
      // precise marks set anew.
      if (!group || !seed) return { ...m, isAdjust: entry.isAdjust, tagPrecise: precise };
      return majorInfoJson(profile, group, seed, { isAdjust: entry.isAdjust, majorSort: m.majorSort, tagPrecise: precise });
    });
}

/**
 * Chance and majors are worked out again at each read, so they follow the list's current profile.
 * The two `Str` fields hold the codes in stored order, while the lists are sorted by `majorSort`.
 */
export function entryJson(ctx: StandinContext, list: ListRow, entry: EntryRow): VoluntSchoolJson {
  const college = findCollege(entry.schoolCode);
  const profile = profileOfList(list);
  const { flag, enableRate } = entryChance(list, entry);
  const precise = refreshMajors(list, entry, entry.precise, true);
  const spare = refreshMajors(list, entry, entry.spare, false);
  return {
    createTime: entry.createTime,
    enrollmentBatch: entry.enrollmentBatch,
    enrollmentCode: entry.enrollmentCode,
    enrollmentType: entry.enrollmentType,
    id: entry.id,
    flag,
    isAdjust: entry.isAdjust,
    majorGroupCode: entry.majorGroupCode,
    majorGroupSort: entry.majorGroupSort,
    spareMajorGroupSort: entry.spareMajorGroupSort,
    preciseMajorList: precise,
    preciseMajorListStr: JSON.stringify(entry.precise.map((m) => m.majorCode)),
    spareMajorList: spare,
    spareMajorListStr: JSON.stringify(entry.spare.map((m) => m.majorCode)),
    studentNum: entry.studentNum,
    subjectSelectLimit: entry.subjectSelectLimit,
    userId: entry.userId,
    voluntId: entry.voluntId,
    year: entry.year,
    schoolInfo: college ? schoolInfo(ctx, college, { userId: list.userId, profile }) : null,
    enableRate,
  };
}

/**
 * The list's own reach, match and safety counts over all its entries, precise and alternative: a
 * difficult entry counts as reach, an easy one as safety; an entry whose chance cannot be told
 * (no past ranks) is in none of them, so the three always add up to `applyNum`.
 */
export function entryKinds(flags: number[]): { applyNum: number; chongCiNum: number; wenTuoNum: number; baoDiNum: number } {
  // For the flags 2, 5, 1, 3 and −1 this gives two reach, one match and one safety, so `applyNum`
  // is 4 although there are five entries.
  const chongCiNum = flags.filter((f) => f === FLAG_SPRINT || f === FLAG_DIFFICULT).length;
  const wenTuoNum = flags.filter((f) => f === FLAG_STABLE).length;
  const baoDiNum = flags.filter((f) => f === FLAG_SAFE || f === FLAG_EASY).length;
  return { applyNum: chongCiNum + wenTuoNum + baoDiNum, chongCiNum, wenTuoNum, baoDiNum };
}

/** The list record with its profile, its counts over its entries, and its capacities. */
export function aspirationJson(ctx: StandinContext, list: ListRow): AspirationJson {
  const profile = profileOfList(list);
  // A list whose profile can't be built still gives a record: scores are null, the capacity is 0,
  // and the college count falls back to all of COLLEGES.
  const counts = profile ? listCounts(profile) : undefined;
  const entries = listBook(ctx).entriesOf(list.id);
  // These flags cover entries with a precise slot only, while `kinds` covers all entries, so the
  // `precise` counts can be smaller than the overall ones.
  const precise = entries.filter((e) => e.majorGroupSort > 0).map((e) => entryChance(list, e).flag);
  const kinds = entryKinds(entries.map((e) => entryChance(list, e).flag));
  const config = profile?.province.list;
  const eq = (i: number) => (profile ? equivalentScore(profile, PAST_YEARS[i]) : null);
  return {
    applyNum: kinds.applyNum,
    baoDiNum: kinds.baoDiNum,
    batch: list.batch,
    chongCiNum: kinds.chongCiNum,
    createTime: list.createTime,
    equivalentScore1: eq(0),
    equivalentScore2: eq(1),
    equivalentScore3: eq(2),
    gradeType: list.gradeType,
    id: list.id,
    name: list.name,
    province: list.province,
    score: list.score,
    seatNum: list.seatNum,
    sort: list.sort,
    subjects: list.subjects,
    subjectType: profile?.province.model ?? null,
    tagUsed: list.tagUsed,
    voluntSchoolNum: precise.length,
    voluntSchoolTotalNum: config?.maxGroupNum ?? 0,
    wenTuoNum: kinds.wenTuoNum,
    preciseBaoDiNum: precise.filter((f) => f === FLAG_SAFE).length,
    preciseChongCiNum: precise.filter((f) => f === FLAG_SPRINT).length,
    preciseWenTuoNum: precise.filter((f) => f === FLAG_STABLE).length,
    voluntConfigData: config ? { ...config } : null,
    maxScore: profile?.maxScore ?? 750,
    schoolCountData: JSON.stringify(counts?.schoolCount ?? { schoolAllNum: COLLEGES.length }),
    userId: list.userId,
  };
}
