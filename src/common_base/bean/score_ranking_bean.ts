import { defineRecord, int, list, nested, text } from '../../platform/record';

/** One batch line of a score table: the batch's line score and its rank in that year. */
export class BatchScoreBean extends defineRecord(
  {
    batch: text(),
    score: int(),
    seatNum: int(),
    year: int(),
  },
  { equality: 'identity' },
) {}

/** The answer of the score-to-rank lookup. */
export class ScoreRankingBean extends defineRecord(
  {
    province: text(),
    year: int(),
    subjectType: text(),
    level: text(),
    batch: text(),
    batchExt: text(),
    seatNumRange: text(),
    minSeatNum: int(),
    maxSeatNum: int(),
    batchDataList: list(nested(() => BatchScoreBean).required()),
  },
  { equality: 'identity' },
) {}
