/**
 * Fills the precise part of a member's list in use with real major groups of the list's province
 * and track, through the same rule as a create request: slot k + 1 gets the k-th group that has at
 * least one major, with up to `majors` of its majors. For browser tests and benchmarks that need a
 * long list without choosing every group on screen.
 */
import type { StandinContext } from '../core/context';
import { EntryError, writeEntry } from '../model/entries';
import { listBook, profileOfList } from '../model/lists';
import { majorInfoJson } from '../model/recommend';
import { groupsIn } from '../seed/enrolment';
import { bodyParams } from '../wire/params';

export function fillPrecise(ctx: StandinContext, userId: number, options: { slots: number; majors: number }): number {
  const list = listBook(ctx).inUse(userId);
  const profile = list && profileOfList(list);
  if (!list || !profile) throw new EntryError('请先创建志愿单');
  const size = Math.min(options.slots, profile.province.list.maxGroupNum);
  const groups = groupsIn(profile.province).filter((g) => g.track.name === profile.track.name && g.majors.length > 0);
  let written = 0;
  for (const group of groups) {
    if (written >= size) break;
    const precise = group.majors
      .slice(0, Math.min(options.majors, profile.province.list.maxMajorNum))
      .map((m, i) => majorInfoJson(profile, group, m, { majorSort: i + 1 }));
    writeEntry(
      ctx,
      list,
      bodyParams({
        schoolCode: group.college.code,
        majorGroupCode: group.code,
        majorCode: profile.province.list.voluntMode === 3 ? precise[0].majorCode : null,
        majorGroupSort: written + 1,
        isAdjust: true,
        preciseMajorList: precise,
        spareMajorList: [],
      }),
      Date.now(),
    );
    written += 1;
  }
  return written;
}
