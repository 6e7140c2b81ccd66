import { defineRecord, text } from '../../../platform/record';

/** The body of setting a new password after an SMS check. */
export class ChangePasswordReq extends defineRecord(
  {
    mobile: text(),
    code: text(),
    password: text(),
  },
  { equality: 'identity' },
) {}
