import { defineRecord, int, text } from '../../platform/record';

/** A major found by the combined search. */
export class SearchMajorBean extends defineRecord(
  {
    id: int().required(),
    majorCatalogName: text().required(),
    majorCategoryName: text().required(),
    majorClassName: text().required(),
    majorCode: text().required(),
    majorName: text().required(),
  },
  { equality: 'identity' },
) {}
