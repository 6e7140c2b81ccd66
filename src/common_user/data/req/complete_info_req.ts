import { defineRecord, text } from '../../../platform/record';

/** The body of completing a new account's profile. */
export class CompleteInfoReq extends defineRecord(
  {
    nickname: text(),
    password: text(),
    iconurl: text(),
  },
  { equality: 'identity' },
) {}
