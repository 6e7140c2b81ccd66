import { defineRecord, int, json, list, nested, RecordDecodeError, type Init } from '../../platform/record';
import { isPlainObject } from '../../platform/equality';
import { SearchMajorBean } from './search_major_bean';
import { SearchResultBean, type SchoolTypeLabel } from './search_result_bean';
import { SearchSchoolBean } from './search_school_bean';

export type SearchHit = SearchSchoolBean | SearchMajorBean;

const fields = {
  // 1: the hits are colleges; any other value: majors.
  type: int().required(),
  resultList: json().required(),
  // The same hits flattened; built here, never read from JSON.
  list: list(nested(() => SearchResultBean).required()).required(),
};

/** The answer of the either-or search: colleges or majors, and the same hits flattened. */
export class SearchSchoolOrMajorBean extends defineRecord(fields, { equality: 'identity' }) {
  declare readonly resultList: SearchHit[];

  static override fromJson<T>(this: new (init: Init<typeof fields>) => T, data: unknown, schoolTypeLabel?: SchoolTypeLabel): T {
    if (!isPlainObject(data)) throw new RecordDecodeError('', '对象', data);
    const type = data.type;
    // Unlike other integer fields, the kind must be a whole number.
    if (typeof type !== 'number' || !Number.isInteger(type)) throw new RecordDecodeError('type', '整数', type);
    const raw = data.resultList;
    if (!Array.isArray(raw)) throw new RecordDecodeError('resultList', '列表', raw);
    const readHit = (element: unknown, index: number): SearchHit =>
      type === 1 ? SearchSchoolBean.decodeAt(element, `resultList[${index}]`) : SearchMajorBean.decodeAt(element, `resultList[${index}]`);
    const resultList = raw.map(readHit);
    const flattened = resultList.map((hit) => SearchResultBean.fromJson(hit, schoolTypeLabel));
    return new this({ type, resultList, list: flattened });
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), resultList: this.resultList.map((hit) => hit.toJson()) };
  }
}
