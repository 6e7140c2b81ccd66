/*
 * Holds the state of the sheet that turns an alternative entry into a precise one. initSheetData
 * must come first: it stores the entry, ticks the first majors and fetches the free slots. Ticks,
 * moves and slot picks then replace parts of the state, and submit builds the precise and
 * alternative lists according to the current list type. Both submit paths end in post, which
 * checks the slot, sends the request and emits the outcome through submitStatus, while status is
 * kept for the loading of slots.
 */
import { Cubit } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../../../common_widget/toast/toast';
import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import type { SchoolService } from '../../../../../service/school_service';
import { CurrentAspirationType, type AspirationRepository } from '../../../repository/aspiration_repository';
import { repostRequest } from '../../volunt_school_repost';
import { AddToPreciseBottomSheetState } from './add_to_precise_bottom_sheet_state';

type State = AddToPreciseBottomSheetState;

export const NONE_TICKED_TEXT = '请至少选择一个专业';
export const NO_MAJOR_TEXT = '数据异常，请重试';
export const BAD_SLOT_TEXT = '操作失败，志愿位置有误，请刷新重试';
export const NO_SLOT_TEXT = '精准志愿已填满，请先删除部分志愿';

/**
 * The integer test also turns away NaN and fractions, which splice would otherwise round to some
 * position.
 */
const inRange = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;

/** Moves an alternative entry, with the majors ticked, into a free precise slot. */
export class AddToPreciseBottomSheetCubit extends Cubit<State> {
  constructor(
    private readonly aspiration: AspirationRepository,
    private readonly service: SchoolService,
  ) {
    super(new AddToPreciseBottomSheetState());
  }

  /**
   * Read afresh on each use. Without a current order or its configuration it is 0, so nothing is
   * ticked at the start and each attempt to tick is refused.
   */
  private get capacity(): number {
    return this.aspiration.currentOrder?.voluntConfigData?.maxMajorNum ?? 0;
  }

  /**
   * Drops states that arrive after the cubit has been closed, such as the answer to a request
   * still in flight.
   */
  private update(state: State): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Ticks the first majors up to the capacity and asks for the free slots. */
  async initSheetData(item: VoluntSchoolRespBean): Promise<void> {
    const n = this.capacity;
    // With a capacity of 6 and 8 alternative majors, indexes 0 to 5 are ticked and the last two
    // pass through unchanged.
    const majorItems = (item.spareMajorList ?? []).map((m, i) => (i < n ? m.copyWith({ selected: true }) : m));
    // Emitted before the request so the majors can be shown while the slots are still loading.
    this.update(this.state.copyWith({ groupItem: item, majorItems, status: FormzStatus.submissionInProgress }));
    try {
      const free = await this.service.getSortVoluntSchool();
      // Thrown so that an empty answer takes the same path as a failed call. groupIndex and
      // selectedGroupIndex then keep their starting values [0] and 0.
      if (free.length === 0) throw new Error(NO_SLOT_TEXT);
      // The list and the selection change in one state, so the selected slot is among those
      // offered from the start.
      this.update(this.state.copyWith({ groupIndex: free, selectedGroupIndex: free[0], status: FormzStatus.submissionSuccess }));
    } catch (error) {
      this.update(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  updateMajorItemSelection(majorCode: string | undefined, selected: boolean): void {
    if (!majorCode) return;
    const n = this.capacity;
    // The limit applies to ticking alone; unticking passes even at capacity. With a capacity of 2
    // and two majors ticked, a third brings the toast and the state stays as it was.
    if (selected && this.state.majorItems.filter((m) => m.selected).length >= n) {
      Toast.toast(`最多选择${n}个专业`);
      return;
    }
    const at = this.state.majorItems.findIndex((m) => m.majorCode === majorCode);
    if (at < 0 || this.state.majorItems[at].selected === selected) return;
    // Works on a copy, since the array belongs to the state already emitted and listeners compare
    // old with new.
    const majorItems = [...this.state.majorItems];
    majorItems[at] = majorItems[at].copyWith({ selected });
    this.update(this.state.copyWith({ majorItems }));
  }

  /** Moves the major at `from` to `to`, both positions in the list; a position outside it changes nothing. */
  sortMajorItems(from: number, to: number): void {
    const length = this.state.majorItems.length;
    if (!inRange(from, length) || !inRange(to, length) || from === to) return;
    const majorItems = [...this.state.majorItems];
    // `to` is the place in the finished list: moving 0 to 2 in [A, B, C] first leaves [B, C], then
    // inserts A at 2 and gives [B, C, A].
    const [moved] = majorItems.splice(from, 1);
    majorItems.splice(to, 0, moved);
    this.update(this.state.copyWith({ majorItems }));
  }

  /**
   * Stores the number unchecked; post decides whether the slot may be sent.
   */
  updateSelectedIndex(slot: number): void {
    this.update(this.state.copyWith({ selectedGroupIndex: slot }));
  }

  async submit(): Promise<void> {
    if (this.aspiration.currentAspirationType === CurrentAspirationType.major) await this._submitMajor();
    else await this._submitMajorGroup();
  }

  private async _submitMajorGroup(): Promise<void> {
    // Emitted even before the check for ticks. Two failed presses in a row would otherwise go from
    // failure to failure, and a listener that waits for a change of submitStatus would miss the
    // second.
    this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionInProgress }));
    const precise: MajorInfoDataBean[] = [];
    const spare: MajorInfoDataBean[] = [];
    for (const major of this.state.majorItems) {
      // Numbers are given by place among the ticked majors, not by row: ticks on rows 1 and 3 get
      // majorSort 1 and 2. The tick is cleared because it belongs to the sheet and not to the
      // saved major.
      if (major.selected) precise.push(major.copyWith({ majorSort: precise.length + 1, selected: false }));
      else spare.push(major);
    }
    if (precise.length === 0) {
      this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionFailure, msg: NONE_TICKED_TEXT }));
      return;
    }
    // No overriding keys, so post falls back to the entry's own spareMajorGroupSort.
    await this.post(precise, spare, {});
  }

  private async _submitMajor(): Promise<void> {
    this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionInProgress }));
    // This list type moves a single major, the first one, whether ticked or not.
    const [first] = this.state.majorItems;
    if (!first) {
      this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionFailure, msg: NO_MAJOR_TEXT }));
      return;
    }
    // The explicit 0 survives the ?? in post, which replaces just null and undefined, so the
    // entry's own spareMajorGroupSort is not used here.
    await this.post([first.copyWith({ majorSort: 1, selected: false })], [], { majorGroupCode: '', spareMajorGroupSort: 0, majorCode: first.majorCode ?? '' });
  }

  private async post(
    precise: MajorInfoDataBean[],
    spare: MajorInfoDataBean[],
    keys: { majorGroupCode?: string; spareMajorGroupSort?: number; majorCode?: string },
  ): Promise<void> {
    const { groupItem, selectedGroupIndex, groupIndex } = this.state;
    // Without a loaded configuration the limit is 0, which refuses each slot number except the
    // special 0.
    const slots = this.aspiration.currentOrder?.voluntConfigData?.maxGroupNum ?? 0;
    // 0 lets the service take the first free slot; any other number must be one it offered.
    if (selectedGroupIndex !== 0 && (!groupIndex.includes(selectedGroupIndex) || selectedGroupIndex < 1 || selectedGroupIndex > slots)) {
      this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionFailure, msg: BAD_SLOT_TEXT }));
      return;
    }
    try {
      await this.service.createVoluntSchool(
        repostRequest(
          groupItem,
          {
            preciseMajorList: precise,
            spareMajorList: spare,
            majorGroupSort: selectedGroupIndex,
            spareMajorGroupSort: keys.spareMajorGroupSort ?? groupItem.spareMajorGroupSort ?? 0,
            majorGroupCode: keys.majorGroupCode,
            majorCode: keys.majorCode,
          },
          this.aspiration.currentOrder,
        ),
      );
      // Carries the lists in the same state as the success, because the sheet closes on that
      // status and returns them to its opener.
      this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionSuccess, newPreciseList: precise, newSpareList: spare }));
    } catch (error) {
      this.update(this.state.copyWith({ submitStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
