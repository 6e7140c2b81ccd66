import { defineRecord, int } from '../../platform/record';

/** One past year's admission result of a group or a major, with differences to the student's profile. */
export class HistoryScoreDataBean extends defineRecord(
  {
    equivalentScore: int(),
    minScore: int(),
    minSeatNum: int(),
    studentNum: int(),
    subScore: int(),
    subSeatNum: int(),
    year: int(),
  },
  { equality: 'identity' },
) {}
