import { defineRecord, int, text } from '../../platform/record';

/** A short college entry of the college dictionary (the recommendation screens' college picker). */
export class SchoolInfoDictRespBean extends defineRecord(
  {
    logo: text(),
    schoolCode: text(),
    schoolName: text(),
    city: text(),
    province: text(),
    schoolType: int(),
  },
  { equality: 'identity' },
) {}
