/**
 * Members' sign-in passwords as the service keeps them: a random salt and the scrypt hash of the
 * password under it, never the password itself.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface StoredPassword {
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;
/** Cheap enough for tests that sign in many times; a real service would pick a higher cost. */
const COST = { N: 1 << 12, r: 8, p: 1 };

/** 6 to 18 digits, letters or other non-word characters, neither all digits nor all letters. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z\W]{6,18}$/;
export const PASSWORD_RULE_TEXT = '密码需为6-18位字母、数字或特殊字符的组合';

export function isAcceptablePassword(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export function hashPassword(password: string): StoredPassword {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('base64') };
}

/** Whether `password` is the one stored, compared in constant time. */
export function passwordMatches(stored: StoredPassword | null, password: string): boolean {
  if (!stored || password === '') return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const given = scryptSync(password, Buffer.from(stored.salt, 'base64'), KEY_LENGTH, COST);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
