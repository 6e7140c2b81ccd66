/**
 * Application lists and their entries, per member, kept while the stand-in runs. Each list keeps
 * the exam profile it was made for; one list per member is the list in use.
 */
import type { StandinContext } from '../core/context';
import { LISTS } from '../seed/users';
import { resolveProfile, type Profile } from './profile';
import type { MajorInfoDataJson } from '../wire/shapes';

export interface ListRow {
  id: number;
  userId: number;
  name: string;
  province: string;
  score: number;
  seatNum: number;
  subjects: string;
  batch: string;
  gradeType: number;
  tagUsed: boolean;
  createTime: number;
  sort: number;
}

/** One entry: a college's major group (or one major) with its precise and alternative majors. */
export interface EntryRow {
  id: number;
  voluntId: number;
  userId: number;
  createTime: number;
  schoolCode: string;
  enrollmentCode: string;
  majorGroupCode: string;
  /** Set for entries of single-major lists, where a major is its own entry. */
  majorCode: string;
  enrollmentBatch: string;
  enrollmentType: string;
  subjectSelectLimit: string;
  year: number;
  studentNum: number;
  flag: number;
  enableRate: number;
  isAdjust: boolean;
  /** Slot in the precise part, from 1; 0 when the entry has no precise majors. */
  majorGroupSort: number;
  /** Place in the alternative part, from 1; 0 when it has no alternative majors. */
  spareMajorGroupSort: number;
  precise: MajorInfoDataJson[];
  spare: MajorInfoDataJson[];
}

export class ListBook {
  readonly lists: ListRow[] = [];
  readonly entries: EntryRow[] = [];
  private nextListId = 1;
  private nextEntryId = 1;

  constructor() {
    for (const seed of LISTS) {
      const profile = resolveProfile(seed);
      this.lists.push({ ...seed, seatNum: profile?.rank ?? 0, sort: seed.id });
      this.nextListId = Math.max(this.nextListId, seed.id + 1);
    }
  }

  listsOf(userId: number): ListRow[] {
    return this.lists.filter((l) => l.userId === userId);
  }

  inUse(userId: number): ListRow | undefined {
    return this.lists.find((l) => l.userId === userId && l.tagUsed);
  }

  /** Saves a new list for the profile and makes it the list in use. */
  create(
    userId: number,
    input: { name?: string; province: string; score: number; seatNum?: number | null; subjects: string; batch: string; gradeType: number },
    now: number,
  ): ListRow {
    const profile = resolveProfile(input);
    const id = this.nextListId;
    this.nextListId += 1;
    const row: ListRow = {
      id,
      userId,
      name: input.name ?? `我的志愿单${this.listsOf(userId).length + 1}`,
      province: input.province,
      score: input.score,
      seatNum: input.seatNum && input.seatNum > 0 ? input.seatNum : (profile?.rank ?? 0),
      subjects: input.subjects,
      batch: input.batch,
      gradeType: input.gradeType,
      tagUsed: false,
      createTime: now,
      sort: id,
    };
    this.lists.push(row);
    this.use(userId, id);
    return row;
  }

  use(userId: number, id: number): boolean {
    const target = this.lists.find((l) => l.id === id && l.userId === userId);
    if (!target) return false;
    for (const l of this.listsOf(userId)) l.tagUsed = l === target;
    return true;
  }

  entriesOf(listId: number): EntryRow[] {
    return this.entries.filter((e) => e.voluntId === listId);
  }

  addEntry(entry: Omit<EntryRow, 'id'>): EntryRow {
    const row = { ...entry, id: this.nextEntryId };
    this.nextEntryId += 1;
    this.entries.push(row);
    return row;
  }

  /** Drops every list of the member and the entries in them. */
  removeUser(userId: number): void {
    const gone = new Set(this.listsOf(userId).map((l) => l.id));
    this.lists.splice(0, this.lists.length, ...this.lists.filter((l) => l.userId !== userId));
    this.entries.splice(0, this.entries.length, ...this.entries.filter((e) => !gone.has(e.voluntId)));
  }

  removeEntry(id: number): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

export function listBook(ctx: StandinContext): ListBook {
  return ctx.state.store('lists', () => new ListBook());
}

export function profileOfList(list: ListRow): Profile | undefined {
  return resolveProfile(list);
}

/** The list in use of a member and the profile it stands for. */
export function currentProfile(ctx: StandinContext, userId: number): { list: ListRow; profile: Profile } | undefined {
  const list = listBook(ctx).inUse(userId);
  const profile = list && profileOfList(list);
  return list && profile ? { list, profile } : undefined;
}
