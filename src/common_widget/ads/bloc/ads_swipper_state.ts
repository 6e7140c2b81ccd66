import type { UtilAdsItemBean } from '../../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { ValueState } from '../../../platform/bloc';
import { FormzStatus } from '../../formz/formz_status';

/** The state before anything was loaded; every other advert state is one of its kinds. */
export class AdsSwipperState extends ValueState<AdsSwipperState> {}

/** One slot's adverts: none while loading or after a failure. */
abstract class AdsSlotState extends AdsSwipperState {
  constructor(
    readonly status: FormzStatus,
    readonly list?: readonly UtilAdsItemBean[],
    readonly msg: string = '',
  ) {
    super();
  }
}

/** The home tab's pop-up slot. */
export class AdsSwipperDialogListState extends AdsSlotState {}

/** The home tab's news slot. */
export class AdsNoticesState extends AdsSlotState {}

/** The personal tab's bottom slot. */
export class AdsMineBannerState extends AdsSlotState {}

/** A banner reload has started. */
export class AdsSwipperListState extends AdsSlotState {
  constructor() {
    super(FormzStatus.submissionInProgress);
  }
}

/** The home tab's bottom banner slot. */
export class AdsBottonBannerState extends AdsSwipperState {
  constructor(
    readonly status: FormzStatus,
    readonly list?: readonly UtilAdsItemBean[],
  ) {
    super();
  }
}
