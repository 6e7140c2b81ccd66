import type { UserAspirationScore } from '../bean/user_aspiration_bean';

/**
 * What the foundation needs of the application list in use, whose repository lives in the school
 * module above it: the app registers that repository here at start-up.
 */
export interface CurrentOrderRepository {
  readonly currentOrder: UserAspirationScore | undefined;
  updateCurrentOrder(): Promise<void>;
  clearCurrentOrder(): void;
}

export const CurrentOrderHolder: { repository: CurrentOrderRepository | undefined } = { repository: undefined };
