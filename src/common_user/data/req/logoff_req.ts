import { defineRecord, text } from '../../../platform/record';

/** The body of removing the account; the service takes the number from the session. */
export class LogoffReq extends defineRecord(
  {
    mobile: text().withDefault(''),
    code: text(),
  },
  { equality: 'identity' },
) {}
