import { defineRecord, int, text } from '../../../platform/record';

/**
 * The body of sending an SMS code (`code` stays empty, the picture check goes in `uuid` and
 * `checkCode`) and of checking one (`uuid` and `checkCode` stay empty).
 */
export class MsgCodeReq extends defineRecord(
  {
    mobile: text(),
    scene: int(),
    code: text(),
    uuid: text(),
    checkCode: text(),
  },
  { equality: 'identity' },
) {}
