import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';

/** What the alternative tab asks of its list. */
export abstract class MyAspirationOrderAlternativePageEvent {}

export class OrderAlternativePageDataGetEvent extends MyAspirationOrderAlternativePageEvent {}

/** Delete the alternative part of the entry with this id. */
export class OrderAlternativeDeleteGroupEvent extends MyAspirationOrderAlternativePageEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The whole entry at `groupIndex` went to the precise part (already saved): its majors as they are now. */
export class OrderAlternativeTransferGroupEvent extends MyAspirationOrderAlternativePageEvent {
  constructor(
    readonly groupIndex: number,
    readonly alternative: ReadonlyArray<MajorInfoDataBean>,
    readonly precise: ReadonlyArray<MajorInfoDataBean>,
  ) {
    super();
  }
}

/** Delete the alternative major at `majorIndex` of the entry at `groupIndex`. */
export class OrderAlternativeDeleteEvent extends MyAspirationOrderAlternativePageEvent {
  constructor(
    readonly groupIndex: number,
    readonly majorIndex: number,
  ) {
    super();
  }
}

/** One major of the entry at `groupIndex` went to the precise part (already saved): the entry as it is now. */
export class OrderAlternativeTransferEvent extends MyAspirationOrderAlternativePageEvent {
  constructor(
    readonly groupIndex: number,
    readonly item: VoluntSchoolRespBean,
    /** What to tell in place of "操作成功": the failure of the reload of the list in use after the save. */
    readonly notice: string = '',
  ) {
    super();
  }
}
