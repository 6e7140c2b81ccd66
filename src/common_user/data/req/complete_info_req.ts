import { defineRecord, text } from '../../../platform/record';

/** The body of completing a new account's profile: nickname, sign-in password and e-mail address. */
export class CompleteInfoReq extends defineRecord(
  {
    nickname: text(),
    password: text(),
    email: text(),
  },
  { equality: 'identity' },
) {}
