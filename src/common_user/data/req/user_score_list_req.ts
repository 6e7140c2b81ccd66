import { defineRecord, int } from '../../../platform/record';

/** The query of the app-ratings list. */
export class UserScoreListReq extends defineRecord(
  {
    pageNo: int(),
    pageSize: int(),
  },
  { equality: 'identity' },
) {}
