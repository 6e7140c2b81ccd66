import { defineRecord, int, text } from '../../../platform/record';

/** The body of changing the profile; the caller fills every field it shows. */
export class UpdataUserInfoReq extends defineRecord(
  {
    nickname: text(),
    avatar: text(),
    sex: int(),
    birthday: text(),
    area: text(),
    signature: text(),
  },
  { equality: 'identity' },
) {}
