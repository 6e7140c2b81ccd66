import { defineRecord, int, json, text } from '../../../platform/record';

/** The body of rating the app; "terminal" always goes as null. */
export class UserScoreCreatReq extends defineRecord(
  {
    nickname: text(),
    level: int(),
    phoneNum: text(),
    content: text(),
    terminal: json(),
  },
  { equality: 'identity' },
) {}
