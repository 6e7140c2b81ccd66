import { bool, defineRecord, int, list, text } from '../../platform/record';

/**
 * A college as the service describes it. Nested in major groups and list entries, and the
 * argument of the college detail route.
 */
export class SchoolInfoRespBean extends defineRecord(
  {
    adminDept: text(),
    city: text(),
    email: text(),
    enrollmentPhoneNum: text(),
    enrollmentWebsite: text(),
    foundedTime: int(),
    id: int(),
    level: int(),
    logo: text(),
    note: text(),
    officialPhoneNum: text(),
    officialWebsite: text(),
    province: text(),
    ranking: int(),
    schoolAreaInfo: text(),
    schoolCode: text(),
    schoolDesc: text(),
    schoolIdentifierCode: text(),
    schoolName: text(),
    schoolType: int(),
    schoolClass: int(),
    subjects: text(),
    tag211: bool(),
    tag985: bool(),
    tagCmac: bool(),
    tagDhp: bool(),
    tagDoubleFirst: bool(),
    tagHnd: bool(),
    tagMoe: bool(),
    tagPostgraduate: bool(),
    tagQj: bool(),
    minScore: int(),
    minSeatNum: int(),
    isCollect: bool(),
    isCompare: bool(),
    tagList: list(text().required()),
    schoolAddress: text(),
    imageList: list(text().required()),
  },
  { equality: 'identity' },
) {
  // The favourite and comparison marks are flipped in place, so every holder of the record sees them.
  declare isCollect: boolean | undefined;
  declare isCompare: boolean | undefined;
}
