import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import type { SmartRecommendReq } from '../../../../data/req/smart_recommend_req';

export abstract class ChoiceMajorBottomSheetEvent {}

/** Loads the college's major groups and shows `majorGroupCode` ("" for the first group). */
export class SheetContentLoadEvent extends ChoiceMajorBottomSheetEvent {
  constructor(
    readonly req: SmartRecommendReq,
    readonly majorGroupCode: string,
  ) {
    super();
  }
}

/** Another group is shown. */
export class TabIndexChangeEvent extends ChoiceMajorBottomSheetEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Reads the entry the list in use holds for the shown group (also "重置" and the retry). */
export class LoadExistedDataEvent extends ChoiceMajorBottomSheetEvent {}

export class AddToPreciseOrderEvent extends ChoiceMajorBottomSheetEvent {
  constructor(readonly major: MajorInfoDataBean) {
    super();
  }
}

export class AddToFuzzyOrderEvent extends ChoiceMajorBottomSheetEvent {
  constructor(readonly major: MajorInfoDataBean) {
    super();
  }
}

/** The "服从调剂" choice. */
export class AdjustChangeEvent extends ChoiceMajorBottomSheetEvent {
  constructor(readonly isAdjust: boolean) {
    super();
  }
}

/** Writes the shown group with both selections to the list in use. */
export class SaveToAspirationOrderEvent extends ChoiceMajorBottomSheetEvent {}
