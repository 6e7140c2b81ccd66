/** The filter kinds of the ranking list, in the order of the college filter map. */
export enum DropdownType {
  provinceList,
  levelList,
  schoolTypeList,
  schoolClassList,
  schoolTagList,
}
