import { defineRecord, int, text } from '../../../platform/record';

/** The body of a sign-in by password or SMS code. */
export class LoginReq extends defineRecord(
  {
    loginType: int(),
    mobile: text(),
    password: text(),
    code: text(),
  },
  { equality: 'identity' },
) {}
