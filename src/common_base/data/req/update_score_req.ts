import { defineRecord, int, json, text } from '../../../platform/record';

/**
 * The query of the score-to-rank lookup. Sent as query parameters in this order; an empty field
 * goes as a bare key.
 */
export class UpdateScoreReq extends defineRecord(
  {
    province: text(),
    /** The total score as decimal text. */
    score: text(),
    seatNum: json(),
    subjects: text(),
    subjectType: json(),
    gradeType: int(),
    batch: json(),
    /** Exam model "5" only: "1" the undergraduate track, "2" the junior-college one. */
    level: text(),
  },
  { equality: 'identity' },
) {}
