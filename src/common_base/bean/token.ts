import { defineRecord, int, text } from '../../platform/record';

/** The service's sign-in answer (also the answer of a token renewal). */
export class Token extends defineRecord(
  {
    userId: int().required(),
    accessToken: text(),
    refreshToken: text(),
    expiresTime: int(),
    openid: text(),
  },
  { equality: 'identity' },
) {}
