import { defineRecord, int, list } from '../../platform/record';

/** Counts per admission category and the score and rank windows of a recommendation query. */
export class RecommendFlagDataBean extends defineRecord(
  {
    allNum: int(),
    conservativeNum: int(),
    difficultNum: int(),
    easyNum: int(),
    sprintNum: int(),
    stableNum: int(),
    enrollmentLimitScoreRange: list(int().required()),
    enrollmentLimitSeatNumRange: list(int().required()),
    enrollmentScoreRange: list(int().required()),
    enrollmentSeatNumRange: list(int().required()),
  },
  { equality: 'identity' },
) {}
