import { defineRecord, text } from '../../../platform/record';

/** The body of moving the account to a new number: the old number's code and the new number's. */
export class ChangePhoneReq extends defineRecord(
  {
    oldCode: text(),
    mobile: text(),
    code: text(),
  },
  { equality: 'identity' },
) {}
