import { StreamController, type Stream } from '../../../../platform/async';
import { CurrentOrderRepository } from '../../../../common_base/app/current_order_holder';
import { SchoolCountData, UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';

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

/** The application list in use, app-wide, with the status of its latest reload. */
export class AspirationRepository extends CurrentOrderRepository {
  private readonly controller = new StreamController<AspirationOrderReqStatus>();
  private order: UserAspirationScore | undefined;

  constructor(private readonly source: UsedOrderSource) {
    super();
  }

  get currentOrder(): UserAspirationScore | undefined {
    return this.order;
  }

  /** Each subscription first yields `pure`, then every status added, in order. One listener. */
  get status(): Stream<AspirationOrderReqStatus> {
    const out = new StreamController<AspirationOrderReqStatus>({
      onListen: async () => {
        out.add(AspirationOrderReqStatus.pure);
        await out.addStream(this.controller.stream);
        out.close();
      },
    });
    return out.stream;
  }

  /** Reloads the list in use; a failure adds `err`, keeps the held list and fails the call. */
  async updateCurrentOrder(): Promise<void> {
    this.controller.add(AspirationOrderReqStatus.loading);
    if (!(await checkLogin())) {
      this.controller.add(AspirationOrderReqStatus.unlogin);
      return;
    }
    let fetched: UserAspirationScore | undefined;
    try {
      fetched = await this.source.getUsedSmart();
    } catch (error) {
      this.controller.add(AspirationOrderReqStatus.err);
      throw error;
    }
    if (!(fetched === this.order || (fetched && this.order && fetched.equals(this.order)))) this.order = fetched;
    this.controller.add(AspirationOrderReqStatus.success);
  }

  clearCurrentOrder(): void {
    this.order = undefined;
    this.controller.add(AspirationOrderReqStatus.unlogin);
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
    this.controller.close();
  }
}
