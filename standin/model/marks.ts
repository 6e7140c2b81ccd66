/** Favourites and the comparison set of each member, kept while the stand-in runs. */
import type { StandinContext } from '../core/context';

export interface Mark {
  id: number;
  code: string;
}

/** Codes marked by each member, newest first. */
export class MarkBook {
  private readonly byUser = new Map<number, Mark[]>();
  private nextId = 1;

  marks(userId: number): Mark[] {
    let list = this.byUser.get(userId);
    if (!list) {
      list = [];
      this.byUser.set(userId, list);
    }
    return list;
  }

  has(userId: number, code: string): boolean {
    return this.marks(userId).some((m) => m.code === code);
  }

  /** Marks the code; marking it again keeps the first mark and its id. */
  add(userId: number, code: string): Mark {
    const list = this.marks(userId);
    const found = list.find((m) => m.code === code);
    if (found) return found;
    const mark = { id: this.nextId, code };
    this.nextId += 1;
    list.unshift(mark);
    return mark;
  }

  removeUser(userId: number): void {
    this.byUser.delete(userId);
  }

  remove(userId: number, code: string): boolean {
    const list = this.marks(userId);
    const i = list.findIndex((m) => m.code === code);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}

export const favouriteColleges = (ctx: StandinContext) => ctx.state.store('favourite-colleges', () => new MarkBook());
export const favouriteMajors = (ctx: StandinContext) => ctx.state.store('favourite-majors', () => new MarkBook());
export const comparedColleges = (ctx: StandinContext) => ctx.state.store('compared-colleges', () => new MarkBook());
