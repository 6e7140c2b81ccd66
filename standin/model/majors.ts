/** Major records, the major dictionary and the major-group tree. */
import type { StandinContext } from '../core/context';
import type { CollegeSeed } from '../seed/colleges';
import { intBetween } from '../seed/hash';
import { MAJORS, majorTexts, type MajorSeed } from '../seed/majors';
import { favouriteMajors } from './marks';
import type { FindMajorTabJson, MajorDictJson, MajorJson } from '../wire/shapes';

/** Majors by popularity, the hottest first. */
export function hotMajors(catalogCode?: string): MajorSeed[] {
  // An absent or empty code keeps the whole catalogue. The filter returns a new array, so the sort
  // that follows leaves the shared MAJORS in its own order. Equal hotness falls back to the lower
  // id, which keeps places stable between calls.
  return MAJORS.filter((m) => !catalogCode || m.catalogCode === catalogCode).sort((a, b) => b.hotness - a.hotness || a.id - b.id);
}

/**
 * The place, from 1, among majors of the same catalogue. The lookup is by object identity, so the
 * argument must be an element of MAJORS itself; a copy would give 0. The list is filtered and
 * sorted again on each call.
 */
function hotNo(m: MajorSeed): number {
  return hotMajors(m.catalogCode).indexOf(m) + 1;
}

/**
 * Without a college the two school fields are null. Without a user the major counts as not
 * collected and the favourites are not consulted; user 0 is still looked up, because the test is
 * against undefined.
 */
export function majorJson(ctx: StandinContext, m: MajorSeed, options: { college?: CollegeSeed; userId?: number } = {}): MajorJson {
  const t = majorTexts(m);
  return {
    id: m.id,
    schoolName: options.college?.name ?? null,
    schoolCode: options.college?.code ?? null,
    majorLevel: m.catalogName,
    majorCatalogName: m.catalogName,
    majorCatalogCode: m.catalogCode,
    majorCategoryName: m.categoryName,
    majorCategoryCode: m.categoryCode,
    majorClassName: m.className,
    majorClassCode: m.classCode,
    majorCode: m.code,
    majorName: m.name,
    degreeGranting: m.degree,
    schoolYear: m.schoolYear,
    startYear: m.startYear,
    majorDesc: t.majorDesc,
    courses: t.courses,
    employment: t.employment,
    trainObjective: t.trainObjective,
    trainRequirement: t.trainRequirement,
    subjectRequirement: t.subjectRequirement,
    mostJobPosition: t.mostJobPosition,
    mostJobIndustry: t.mostJobIndustry,
    mostJobRegion: t.mostJobRegion,
    averageSalary: m.averageSalary,
    mostJobPositionRate: intBetween(12, 35, 'pos', m.code),
    mostJobIndustryRate: intBetween(20, 45, 'ind', m.code),
    mostJobRegionRate: intBetween(25, 50, 'reg', m.code),
    hotness: m.hotness,
    selectSubjectAdvice: t.selectSubjectAdvice,
    postgraduateDirection: t.postgraduateDirection,
    socialCelebrity: t.socialCelebrity || null,
    createTime: Date.UTC(2025, 0, 1),
    hotNo: hotNo(m),
    isCollect: options.userId !== undefined && favouriteMajors(ctx).has(options.userId, m.code),
  };
}

export function majorDict(m: MajorSeed): MajorDictJson {
  return {
    majorCatalogCode: m.catalogCode,
    majorCatalogName: m.catalogName,
    majorCategoryCode: m.categoryCode,
    majorCategoryName: m.categoryName,
    majorClassCode: m.classCode,
    majorClassName: m.className,
    majorCode: m.code,
    majorName: m.name,
  };
}

/**
 * The major-group tree: batch kind ("1" undergraduate, "2" junior college) → category → class →
 * major, each node numbered in the order it is met.
 */
export function majorTree(): FindMajorTabJson[] {
  let nextId = 1;
  // Children are built before their parents, so neither id is known here. Both stay 0 until the
  // numbering pass fills them in.
  const node = (parentId: number, sort: number, name: string, code: string, children: FindMajorTabJson[] | null): FindMajorTabJson => ({
    parentId,
    id: 0,
    weight: sort,
    sort,
    name,
    code,
    children,
  });
  // Numbers a node before its children, so each child can take the finished id as its parent. The
  // first root gets 1, its first category 2, that category's first class 3 and the majors of that
  // class 4, 5 and on.
  const number = (n: FindMajorTabJson, parentId: number): void => {
    n.parentId = parentId;
    n.id = nextId;
    nextId += 1;
    for (const child of n.children ?? []) number(child, n.id);
  };
  const roots = (['1', '2'] as const).map((catalog, i) => {
    const majors = MAJORS.filter((m) => m.catalogCode === catalog);
    // A Set keeps the order of first insertion, so categories, and the classes below, follow
    // MAJORS. Each code comes from an existing major, so the first element that supplies the name
    // is there.
    const categories = [...new Set(majors.map((m) => m.categoryCode))].map((categoryCode, ci) => {
      const inCategory = majors.filter((m) => m.categoryCode === categoryCode);
      const classes = [...new Set(inCategory.map((m) => m.classCode))].map((classCode, ki) => {
        const inClass = inCategory.filter((m) => m.classCode === classCode);
        return node(
          0,
          ki + 1,
          inClass[0].className,
          classCode,
          inClass.map((m, mi) => node(0, mi + 1, m.name, m.code, null)),
        );
      });
      return node(0, ci + 1, inCategory[0].categoryName, categoryCode, classes);
    });
    return node(0, i + 1, catalog === '1' ? '本科' : '专科', catalog, categories);
  });
  // Both roots share one counter, so ids are unique across the whole tree. Ids start at 1, which
  // leaves 0 free to mean "no parent".
  roots.forEach((r) => number(r, 0));
  return roots;
}
