/** Members of the service, kept while the stand-in runs (sign-up adds to them). */
import type { StandinContext } from '../core/context';
import { USERS, USER_LEVELS, type UserSeed } from '../seed/users';
import { picture } from '../wire/pictures';
import type { UserJson } from '../wire/shapes';
import { hashPassword, passwordMatches, type StoredPassword } from './passwords';

export interface Account extends UserSeed {
  avatar: string | null;
  signature: string | null;
  birthday: string | null;
  area: string | null;
  email: string | null;
  /** The salted hash of the sign-in password; none until one is set. */
  password: StoredPassword | null;
}

export class AccountBook {
  private readonly byId = new Map<number, Account>();
  private nextId = 1;

  constructor(seeds: UserSeed[]) {
    for (const seed of seeds) this.add({ signature: null, birthday: null, area: null, email: null, ...seed, avatar: null, password: null });
  }

  private add(account: Account): Account {
    this.byId.set(account.id, account);
    this.nextId = Math.max(this.nextId, account.id + 1);
    return account;
  }

  /** The member with this id; tokens issued for an unknown id get a plain new member. */
  get(id: number): Account {
    return this.byId.get(id) ?? this.add({ ...blank(id, ''), nickname: `用户${id}` });
  }

  findByMobile(mobile: string): Account | undefined {
    for (const account of this.byId.values()) if (account.mobile === mobile) return account;
    return undefined;
  }

  /** Registers a new member under a mobile number. */
  create(mobile: string): Account {
    return this.add(blank(this.nextId, mobile));
  }

  /** Forgets the member; the id is never given out again. */
  remove(id: number): void {
    this.byId.delete(id);
  }

  /** Keeps only the salted hash of the new password. */
  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
  }

  /** The member with this number and password; none for an unknown number, no password or a wrong one alike. */
  withPassword(mobile: string, password: string): Account | undefined {
    const account = this.findByMobile(mobile);
    return account && passwordMatches(account.password, password) ? account : undefined;
  }

  count(): number {
    return this.byId.size;
  }
}

function blank(id: number, mobile: string): Account {
  return {
    id,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    sex: 2,
    point: 0,
    experience: 0,
    levelId: 1,
    avatar: null,
    password: null,
    signature: null,
    birthday: null,
    area: null,
    email: null,
  };
}

export function accounts(ctx: StandinContext): AccountBook {
  return ctx.state.store('accounts', () => new AccountBook(USERS));
}

export function userJson(ctx: StandinContext, account: Account): UserJson {
  const level = USER_LEVELS.find((l) => l.id === account.levelId) ?? USER_LEVELS[0];
  return {
    nickname: account.nickname,
    avatar: account.avatar ?? picture(ctx, `avatar/u${account.id}.svg`),
    mobile: account.mobile || null,
    sex: account.sex,
    point: account.point,
    experience: account.experience,
    brokerageEnabled: false,
    level: { id: level.id, name: level.name, level: level.level, icon: picture(ctx, `level/${level.level}.svg`) },
    signature: account.signature,
    birthday: account.birthday,
    area: account.area,
  };
}
