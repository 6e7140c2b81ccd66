import { defineRecord, int, text } from '../../platform/record';

/** One question of the FAQ; the answer is rich text. */
export class FAQBean extends defineRecord({
  id: int().required(),
  type: int(),
  question: text(),
  answer: text(),
  status: int(),
  createTime: int(),
}) {}
