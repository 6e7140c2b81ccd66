import type { UserAspirationScore } from '../bean/user_aspiration_bean';

/**
 * What the foundation needs of the application list in use, whose repository lives in the school
 * module above it. The app provides that repository once at its root; screens and guards find it
 * by this class through their context.
 */
export abstract class CurrentOrderRepository {
  abstract readonly currentOrder: UserAspirationScore | undefined;
  abstract updateCurrentOrder(): Promise<void>;
  abstract clearCurrentOrder(): void;
}
