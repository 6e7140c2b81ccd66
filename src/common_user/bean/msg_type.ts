/**
 * What an SMS code is for. The service knows each purpose by a scene number; the members keep
 * their order, as the number is looked up by position.
 */
export enum MsgType {
  /** Sign-in, and binding a social account. */
  L,
  /** Binding a new phone, and the check of the current one. */
  B,
  /** Changing the password. */
  S,
  /** A forgotten password. */
  F,
  /** Removing the account. */
  Z,
  /** Scene 11: no screen asks for it. */
  N,
  /** Scene 12: no screen asks for it. */
  Q,
  /** An identity check. */
  M,
}

const SCENES = [1, 2, 3, 4, 5, 11, 12, 6];

/** The service's scene number of a purpose; 0 for anything else. */
export function sceneOf(type: MsgType): number {
  return SCENES[type] ?? 0;
}
