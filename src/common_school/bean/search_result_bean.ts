import { defineRecord, int, text, type Init } from '../../platform/record';
import { SearchMajorBean } from './search_major_bean';
import { SearchSchoolBean } from './search_school_bean';

/** The label of a college type code in the "sorvel_school_type" dictionary (empty text when unknown). */
export type SchoolTypeLabel = (schoolType: number) => string;

const noLabel: SchoolTypeLabel = () => '';

const fields = {
  title: text().required(),
  code: text().required(),
  id: int(),
  subTitle: text().required(),
  // 0 a college, 1 a major.
  type: int().required(),
};

/** One uniform hit of the auto-complete list, flattened from a college or a major hit. */
export class SearchResultBean extends defineRecord(fields, { equality: 'identity' }) {
  static readonly school = 0;
  static readonly major = 1;

  /** Flattens a hit record (not JSON); anything that is not a hit gives an empty one. */
  static override fromJson<T>(this: new (init: Init<typeof fields>) => T, hit: unknown, schoolTypeLabel: SchoolTypeLabel = noLabel): T {
    if (hit instanceof SearchSchoolBean) {
      return new this({
        title: hit.schoolName,
        subTitle: [hit.province, hit.city, schoolTypeLabel(hit.schoolType)].join('·'),
        code: hit.schoolCode,
        id: hit.id,
        type: SearchResultBean.school,
      });
    }
    if (hit instanceof SearchMajorBean) {
      return new this({
        title: hit.majorName,
        subTitle: [hit.majorCatalogName, hit.majorCategoryName, hit.majorClassName].join('·'),
        code: hit.majorCode,
        id: hit.id,
        type: SearchResultBean.major,
      });
    }
    return new this({ title: '', subTitle: '', code: '', type: SearchResultBean.school });
  }
}
