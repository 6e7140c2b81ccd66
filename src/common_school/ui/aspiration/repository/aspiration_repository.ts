import { ValueCubit } from '../../../../platform/bloc';
import { CurrentOrderRepository } from '../../../../common_base/app/current_order_holder';
import { SchoolCountData, UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { checkLogin, sessionGeneration } from '../../../../common_base/utils/sign_in_values';

export enum AspirationOrderReqStatus {
  pure,
  loading,
  err,
  success,
  unlogin,
}

/** The shape of the list in use, from its `voluntMode`. */
export enum CurrentAspirationType {
  schoolMajor,
  majorGroupMajor,
  major,
}

export function currentAspirationTypeFromInt(code: number): CurrentAspirationType {
  switch (code) {
    case 1:
      return CurrentAspirationType.schoolMajor;
    case 2:
      return CurrentAspirationType.majorGroupMajor;
    case 3:
      return CurrentAspirationType.major;
    default:
      throw new RangeError(`Invalid value for CurrentAspirationType: ${code}`);
  }
}

export class CurrentAspirationBatchType {
  static readonly generalUndergraduate = new CurrentAspirationBatchType('1');
  static readonly juniorCollege = new CurrentAspirationBatchType('2');
  private constructor(readonly code: string) {}
}

/** Fetches the list the service marks as used; none when it has none. */
export interface UsedOrderSource {
  getUsedSmart(): Promise<UserAspirationScore | undefined>;
}

/**
 * The application list in use, app-wide, with the status of its latest reload for any number of
 * readers. A reload that a newer reload, a clear or a new session generation has overtaken writes
 * nothing when it ends, so a list never outlives the session it was loaded for.
 */
export class AspirationRepository extends CurrentOrderRepository {
  /** `pure` until the first reload, then the status of the latest one. */
  readonly status = new ValueCubit<AspirationOrderReqStatus>(AspirationOrderReqStatus.pure);
  private order: UserAspirationScore | undefined;
  /** Advances at every reload and clear: only the latest one may write. */
  private epoch = 0;

  constructor(private readonly source: UsedOrderSource) {
    super();
  }

  get currentOrder(): UserAspirationScore | undefined {
    return this.order;
  }

  private setStatus(status: AspirationOrderReqStatus): void {
    if (!this.status.isClosed) this.status.emit(status);
  }

  /** Reloads the list in use; a failure sets `err`, keeps the held list and fails the call. */
  async updateCurrentOrder(): Promise<void> {
    const epoch = ++this.epoch;
    const generation = sessionGeneration();
    const latest = () => epoch === this.epoch && generation === sessionGeneration();
    this.setStatus(AspirationOrderReqStatus.loading);
    if (!(await checkLogin())) {
      if (latest()) this.setStatus(AspirationOrderReqStatus.unlogin);
      return;
    }
    let fetched: UserAspirationScore | undefined;
    try {
      fetched = await this.source.getUsedSmart();
    } catch (error) {
      if (!latest()) return;
      this.setStatus(AspirationOrderReqStatus.err);
      throw error;
    }
    if (!latest()) return;
    if (!(fetched === this.order || (fetched && this.order && fetched.equals(this.order)))) this.order = fetched;
    this.setStatus(AspirationOrderReqStatus.success);
  }

  clearCurrentOrder(): void {
    this.epoch += 1;
    this.order = undefined;
    this.setStatus(AspirationOrderReqStatus.unlogin);
  }

  get currentAspirationType(): CurrentAspirationType {
    return currentAspirationTypeFromInt(this.order?.voluntConfigData?.voluntMode ?? 2);
  }

  get currentBatch(): CurrentAspirationBatchType | undefined {
    const batch = this.order?.batch;
    if (!batch) return undefined;
    return batch.includes('本科') || batch.includes('一段') ? CurrentAspirationBatchType.generalUndergraduate : CurrentAspirationBatchType.juniorCollege;
  }

  get schoolCountData(): SchoolCountData {
    return SchoolCountData.fromText(this.order?.schoolCountData);
  }

  /** The list in use, or the empty list where a reader needs one. */
  get currentOrderOrEmpty(): UserAspirationScore {
    return this.order ?? UserAspirationScore.empty;
  }

  dispose(): void {
    void this.status.close();
  }
}
