import { bool, defineRecord, int, json, list, text } from '../../../platform/record';

/**
 * Body of the college lists (library, search, by score, by major). The list screens keep their
 * filters as a map and build this record from it for every page.
 */
export class SchoolInfoPageReq extends defineRecord(
  {
    level: text(),
    orderByRanking: text(),
    pageNo: int().required(),
    pageSize: int().required(),
    province: text(),
    ranking: text(),
    schoolCode: text(),
    schoolType: text(),
    schoolName: text(),
    tag211: bool(),
    tag985: bool(),
    tagCmac: bool(),
    tagDhp: bool(),
    tagDoubleFirst: bool(),
    tagHnd: bool(),
    tagMoe: bool(),
    tagPostgraduate: bool(),
    tagQj: bool(),
    // Filter choices are passed on as the filter bar gave them.
    schoolClassList: list(json()),
    schoolTypeList: list(json()),
    levelList: list(json()),
    minScore: list(int().required()),
    minSeatNum: list(int().required()),
    majorCode: text(),
    schoolTagList: list(json()),
    provinceList: list(json()),
  },
  { equality: 'identity' },
) {}
