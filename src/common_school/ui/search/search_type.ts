/** The scope of a keyword search; the route argument of the search page. */
export const SearchType = {
  all: 0,
  school: 1,
  major: 2,
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The result route of a search of this scope. */
export function searchResultRoute(searchType: number): string {
  if (searchType === SearchType.major) return '/school/searchMajorResult';
  if (searchType === SearchType.school) return '/school/searchSchoolResult';
  return '/school/searchResult';
}
