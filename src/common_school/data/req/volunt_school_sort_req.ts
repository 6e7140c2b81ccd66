import { bool, defineRecord, int } from '../../../platform/record';

/** Body of moving a list entry to a new position (counted from 1). */
export class VoluntSchoolSortReq extends defineRecord(
  {
    id: int().required(),
    tagPrecise: bool().required(),
    targetSort: int().required(),
  },
  { equality: 'identity' },
) {}
