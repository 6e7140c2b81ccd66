/*
 * Loads adverts and hands them out as a separate state for each slot. A full load emits four
 * loading states and then four results; a banner reload emits a start state and one banner result.
 * All slots share this one bloc, so `state` holds just the latest emission and a view must pick
 * its slot by the state's class. A failed request or serial number ends in failure states.
 */
import { AdsCode, type UtilAdsItemBean } from '../../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import type { BaseService } from '../../../common_base/service/base_service';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { FormzStatus } from '../../formz/formz_status';
import { serialNo } from '../serial_no';
import { AdsListEvent, AdsSwipperListEvent, type AdsSwipperEvent } from './ads_swipper_event';
import {
  AdsBottonBannerState,
  AdsMineBannerState,
  AdsNoticesState,
  AdsSwipperDialogListState,
  AdsSwipperListState,
  AdsSwipperState,
} from './ads_swipper_state';

/**
 * Keyed by the values of `AdsCode`, so a code added there stops the object in `loadAll` from
 * compiling until it gets a list.
 */
type Slots = Record<(typeof AdsCode)[keyof typeof AdsCode], UtilAdsItemBean[]>;

/** The home tab's adverts: every slot on `AdsListEvent`, the banner slot again on `AdsSwipperListEvent`. */
export class AdsSwipperBloc extends Bloc<AdsSwipperEvent, AdsSwipperState> {
  constructor(
    private readonly service: BaseService,
    private readonly readSerialNo: () => Promise<string> = serialNo,
  ) {
    super(new AdsSwipperState());
    this.on(AdsListEvent, (_event, emit) => this.loadAll(emit));
    this.on(AdsSwipperListEvent, (_event, emit) => this.reloadBanner(emit));
  }

  private async loadAll(emit: Emitter<AdsSwipperState>): Promise<void> {
    const loading = FormzStatus.submissionInProgress;
    emit(new AdsNoticesState(loading));
    emit(new AdsSwipperDialogListState(loading));
    emit(new AdsBottonBannerState(loading));
    emit(new AdsMineBannerState(loading));
    let slots: Slots;
    try {
      // The serial number is read inside the `try`, so a failure there also ends the loading
      // states.
      const adverts = await this.service.fetchAdsData(await this.readSerialNo());
      // Starting from empty lists makes a slot without adverts succeed with [] instead of
      // undefined.
      slots = { [AdsCode.banner]: [], [AdsCode.pop]: [], [AdsCode.news]: [], [AdsCode.mineBanner]: [] };
      for (const advert of adverts) {
        const code = advert.adsCode;
        // `hasOwn` looks at the four keys alone; a code such as "constructor" would pass an `in`
        // test through the prototype and then break `push`.
        if (code !== undefined && Object.hasOwn(slots, code)) slots[code as keyof Slots].push(advert);
      }
    } catch {
      const failed = FormzStatus.submissionFailure;
      emit(new AdsSwipperDialogListState(failed));
      emit(new AdsNoticesState(failed));
      emit(new AdsBottonBannerState(failed));
      emit(new AdsMineBannerState(failed));
      return;
    }
    const done = FormzStatus.submissionSuccess;
    // These emissions stand outside the `try`, so an error raised by one of them is not turned
    // into a failed load.
    emit(new AdsSwipperDialogListState(done, slots[AdsCode.pop]));
    emit(new AdsNoticesState(done, slots[AdsCode.news]));
    emit(new AdsBottonBannerState(done, slots[AdsCode.banner]));
    emit(new AdsMineBannerState(done, slots[AdsCode.mineBanner]));
  }

  private async reloadBanner(emit: Emitter<AdsSwipperState>): Promise<void> {
    // Not an `AdsBottonBannerState`, so a view that follows that class can keep its current banner
    // until the result arrives.
    emit(new AdsSwipperListState());
    try {
      const adverts = await this.service.fetchAdsSwipperData(await this.readSerialNo());
      emit(new AdsBottonBannerState(FormzStatus.submissionSuccess, adverts));
    } catch {
      emit(new AdsBottonBannerState(FormzStatus.submissionFailure));
    }
  }
}
