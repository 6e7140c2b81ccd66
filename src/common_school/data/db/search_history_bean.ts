import { isPlainObject } from '../../../platform/equality';
import { defineRecord, RecordDecodeError, text, type Init } from '../../../platform/record';

const fields = {
  keywords: text().required(),
  // The kind of search; the search screen saves "综合".
  searchType: text().required(),
};

const SearchHistoryBase = defineRecord(fields);

/** One remembered search: what was typed and the kind of search. */
export class SearchHistoryBean extends SearchHistoryBase {
  /** Reads a stored row; its time must be a number, but only the two texts are kept. */
  static override fromJson<T>(this: new (init: Init<typeof fields>) => T, row: unknown): T {
    if (isPlainObject(row) && typeof row.createTime !== 'number') throw new RecordDecodeError('createTime', '数字', row.createTime);
    return SearchHistoryBase.fromJson.call(this, row) as T;
  }
}
