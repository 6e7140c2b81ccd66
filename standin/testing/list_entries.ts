/**
 * Entries written straight into a member's list in use, for tests that need a list in a given
 * shape (including shapes the create rule would never store, such as majors without a number).
 */
import type { StandinContext } from '../core/context';
import { listBook, currentProfile, type EntryRow } from '../model/lists';
import { majorInfoJson, unitTitle } from '../model/recommend';
import { groupsOf, PLAN_YEAR, type MajorGroup } from '../seed/enrolment';
import { COLLEGES } from '../seed/colleges';

export interface EntrySpec {
  /** Precise slot from 1; 0 or absent keeps the entry out of the precise part. */
  slot?: number;
  /** `majorSort` of each precise major, in the group's major order; null leaves it unnumbered. */
  precise?: Array<number | null>;
  /** How many alternative majors, taken after the precise ones. */
  spare?: number;
  /** Place in the alternative part from 1; the next free place when absent and `spare` is set. */
  spareSort?: number;
  isAdjust?: boolean;
}

/** Groups of the list's profile with at least `majors` majors, one per college, in the seed's college order. */
export function groupsForList(ctx: StandinContext, userId: number, majors = 1): MajorGroup[] {
  const current = currentProfile(ctx, userId);
  if (!current) throw new Error(`member ${userId} has no list in use`);
  const { profile } = current;
  return COLLEGES.map((c) => groupsOf(c, profile.province).find((g) => g.track.name === profile.track.name && g.majors.length >= majors)).filter(
    (g): g is MajorGroup => g !== undefined,
  );
}

/** Adds one entry per spec to the member's list in use, each of the next college's group; the rows written. */
export function seedEntries(ctx: StandinContext, userId: number, specs: EntrySpec[]): EntryRow[] {
  const current = currentProfile(ctx, userId);
  if (!current) throw new Error(`member ${userId} has no list in use`);
  const { list, profile } = current;
  const book = listBook(ctx);
  const groups = groupsForList(ctx, userId, Math.max(1, ...specs.map((s) => (s.precise?.length ?? 0) + (s.spare ?? 0))));
  let spareNext = Math.max(0, ...book.entriesOf(list.id).map((e) => e.spareMajorGroupSort)) + 1;
  return specs.map((spec, i) => {
    const group = groups[i];
    const precise = (spec.precise ?? []).map((sort, j) => majorInfoJson(profile, group, group.majors[j], { majorSort: sort, tagPrecise: true }));
    const spare = group.majors
      .slice(precise.length, precise.length + (spec.spare ?? 0))
      .map((m, j) => majorInfoJson(profile, group, m, { majorSort: j + 1, tagPrecise: false }));
    const spareSort = spare.length > 0 ? (spec.spareSort ?? spareNext++) : 0;
    return book.addEntry({
      voluntId: list.id,
      userId,
      createTime: 1_750_000_000_000 + i,
      schoolCode: group.college.code,
      enrollmentCode: group.enrollmentCode,
      majorGroupCode: group.code,
      majorCode: '',
      enrollmentBatch: group.batch.name,
      enrollmentType: unitTitle(group),
      subjectSelectLimit: group.subjectSelectLimit,
      year: PLAN_YEAR,
      studentNum: group.planNum,
      flag: 0,
      enableRate: 0,
      isAdjust: spec.isAdjust ?? true,
      majorGroupSort: spec.slot ?? 0,
      spareMajorGroupSort: spareSort,
      precise,
      spare,
    });
  });
}
