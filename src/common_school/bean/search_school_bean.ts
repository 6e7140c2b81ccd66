import { defineRecord, int, text } from '../../platform/record';

/** A college found by the combined search. */
export class SearchSchoolBean extends defineRecord(
  {
    id: int().required(),
    schoolCode: text().required(),
    schoolName: text().required(),
    province: text().required(),
    city: text().required(),
    level: int().required(),
    schoolType: int().withDefault(0),
  },
  { equality: 'identity' },
) {}
