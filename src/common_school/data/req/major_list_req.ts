import { defineRecord, int, text } from '../../../platform/record';

/** Query of the major ranking and the major search list. */
export class MajorListReq extends defineRecord(
  {
    majorCatalogCode: text(),
    // The search text; empty for the rankings.
    majorName: text().required(),
    pageNo: int().required(),
    pageSize: int().required(),
  },
  { equality: 'identity' },
) {}
