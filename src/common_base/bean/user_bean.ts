import { bool, defineRecord, int, nested, text } from '../../platform/record';

/** The member level shown with the signed-in user. */
export class UserLevel extends defineRecord({
  id: int().required(),
  name: text(),
  level: int(),
  icon: text(),
}) {}

/** The signed-in user. */
export class User extends defineRecord(
  {
    nickname: text(),
    avatar: text(),
    mobile: text(),
    sex: int().withDefault(2),
    point: int(),
    experience: int(),
    brokerageEnabled: bool(),
    level: nested(() => UserLevel),
    // Filled in by the session from the stored token, never sent or read.
    userId: int().withDefault(0).clientOnly(),
    token: text().clientOnly(),
  },
  { equality: 'identity' },
) {
  declare userId: number;
  declare token: string | undefined;
}
