import type { UserAspirationScore } from '../bean/user_aspiration_bean';

/**
 * The member service's calls on the member's application lists, as the lists screen makes them.
 * The user service implements them; a screen of another module finds it by this class through
 * its context. Each change answers the service's truth value.
 */
export abstract class AspirationListService {
  abstract getAspirationListData(page: number, size: number): Promise<UserAspirationScore[]>;
  /** True when the service answered with the new list's id. */
  abstract createAspirationData(list: UserAspirationScore): Promise<boolean>;
  abstract copyAspirationData(id: number, name: string): Promise<boolean>;
  abstract deleteAspirationData(id: number): Promise<boolean>;
  /** Puts the list in use. */
  abstract changeDefaultAspirationData(id: number): Promise<boolean>;
}
