import { defineRecord, int, text } from '../../../platform/record';

/** Query of the score bands of the list in use (empty texts when it has no province or subject type). */
export class ScorePartListReq extends defineRecord(
  {
    gradeType: int(),
    province: text().required(),
    subjectType: text().required(),
  },
  { equality: 'identity' },
) {}
