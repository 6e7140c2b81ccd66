/**
 * Invented colleges for benchmarks that need a library longer than the seed's: plainly named
 * "示例大学001", "示例大学002", …, with no majors, groups or scores. They live in the stand-in's
 * state, so a reset removes them, and only the library's pages list them.
 */
import type { StandinContext } from '../core/context';
import type { CollegeSeed } from '../seed/colleges';

/** Far above the seed's ids and codes, so that an invented college never stands for a real one. */
const FIRST_ID = 900_001;
const PLACES: ReadonlyArray<[province: string, city: string]> = [
  ['北京', '北京'],
  ['江苏', '南京'],
  ['湖北', '武汉'],
  ['四川', '成都'],
  ['广东', '广州'],
];
/** The most one request may add, so that a stray call cannot swell the stand-in without end. */
export const MAX_INVENTED_PER_CALL = 1000;

/** The invented colleges added so far, in the order they were added. */
export function inventedColleges(ctx: StandinContext): CollegeSeed[] {
  return ctx.state.store<CollegeSeed[]>('invented-colleges', () => []);
}

/** Adds `count` more invented colleges; answers how many there are now. */
export function inventColleges(ctx: StandinContext, count: number): number {
  const colleges = inventedColleges(ctx);
  const wanted = Math.min(Math.max(0, Math.floor(count)), MAX_INVENTED_PER_CALL);
  for (let i = 0; i < wanted; i++) {
    const n = colleges.length + 1;
    const [province, city] = PLACES[n % PLACES.length];
    const number = String(n).padStart(3, '0');
    colleges.push({
      id: FIRST_ID + n - 1,
      code: `S${String(n).padStart(4, '0')}`,
      name: `示例大学${number}`,
      province,
      city,
      level: 1,
      type: 1,
      cls: 1,
      subjects: '08',
      founded: 2000,
      dept: '示例主管部门',
      tags: [],
      provinceKey: false,
      strength: 0.1,
      domain: `example${number}.edu.cn`,
      majors: [],
    });
  }
  return colleges.length;
}
