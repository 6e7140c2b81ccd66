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
) {}
