import { KeyedSelection } from '../../platform/keyed_selection';
import { defineRecord, text } from '../../platform/record';

/**
 * An entry of the major dictionary. Entries are equal when their major codes are, so a selection
 * holds each major once whatever its other texts.
 */
export class MajorInfoDictRespBean extends defineRecord(
  {
    majorCatalogCode: text(),
    majorCatalogName: text(),
    majorCategoryCode: text(),
    majorCategoryName: text(),
    majorClassCode: text(),
    majorClassName: text(),
    majorCode: text(),
    majorName: text(),
  },
  { equality: ['majorCode'] },
) {
  /** A choice of majors keyed by their codes, holding each major once. */
  static selection(entries: Iterable<MajorInfoDictRespBean> = []): KeyedSelection<MajorInfoDictRespBean, string | undefined> {
    return KeyedSelection.of((entry) => entry.majorCode, entries);
  }
}
