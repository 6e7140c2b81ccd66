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
    /** The profile texts the profile pages show and send back unchanged when they change another one. */
    signature: text(),
    birthday: text(),
    area: text(),
    // Filled in by the session from the stored token, never sent or read.
    userId: int().withDefault(0).clientOnly(),
    token: text().clientOnly(),
  },
  { equality: 'identity' },
) {
  declare userId: number;
  declare token: string | undefined;
}

/**
 * The user of a `user/get` answer. An answer without user data, or the service's "no such user"
 * answer ({"userId": 0}), is no user: either would otherwise decode into a user with every field
 * empty and be kept as signed in.
 */
export function userOfAnswer(data: Record<string, unknown>): User | undefined {
  const noUser = Object.keys(data).length === 0 || (typeof data.userId === 'number' && data.userId < 1);
  return noUser ? undefined : User.fromJson(data);
}
