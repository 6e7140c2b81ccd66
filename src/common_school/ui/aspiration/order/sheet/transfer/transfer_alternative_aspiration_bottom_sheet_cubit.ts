/*
 * Offers the free precise positions of one entry and moves a spare major into the chosen one.
 * initSheetData has to run first, because submitTransfer reads the entry and its free positions
 * from the state. A submit edits copies of both major lists, posts them through repostRequest and
 * ends in failure or success. The entry in the state changes only on success, so a refused or
 * failed move leaves it as it was.
 */
import { Cubit } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import type { SchoolService } from '../../../../../service/school_service';
import type { AspirationRepository } from '../../../repository/aspiration_repository';
import { repostRequest } from '../../volunt_school_repost';
import {
  TransferAlternativeAspirationBottomSheetInitial,
  type TransferAlternativeAspirationBottomSheetState,
} from './transfer_alternative_aspiration_bottom_sheet_state';

export const FULL_TEXT = '精准志愿已满';
export const BAD_MAJOR_TEXT = '操作失败，专业位置有误，请刷新重试';

type State = TransferAlternativeAspirationBottomSheetState;

/** Moves one alternative major of an entry into a free precise position of the same entry. */
export class TransferAlternativeAspirationBottomSheetCubit extends Cubit<State> {
  constructor(
    private readonly aspiration: AspirationRepository,
    private readonly service: SchoolService,
  ) {
    super(new TransferAlternativeAspirationBottomSheetInitial());
  }

  /**
   * Without a list in use or its configuration this is 0, so no position is offered and each
   * submit ends with FULL_TEXT.
   */
  private get capacity(): number {
    return this.aspiration.currentOrder?.voluntConfigData?.maxMajorNum ?? 0;
  }

  /**
   * The sheet may be closed while submitTransfer still awaits the service, so a late result is
   * dropped here.
   */
  private update(state: State): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The free precise positions 1 to the capacity, the smallest chosen. */
  initSheetData(item: VoluntSchoolRespBean): void {
    const used = new Set((item.preciseMajorList ?? []).map((m) => m?.majorSort).filter((s): s is number => s !== undefined));
    // With a capacity of 6 and positions 1, 2 and 4 used, this gives [3, 5, 6], and 3 becomes the
    // selection.
    const availableSorts = Array.from({ length: Math.max(0, this.capacity) }, (_, i) => i + 1).filter((n) => !used.has(n));
    // 0 is never a position, so submitting with nothing free fails the includes check.
    this.update(this.state.copyWith({ item, availableSorts, selectedSort: availableSorts[0] ?? 0 }));
  }

  /**
   * Takes the position unchecked; submitTransfer refuses one that is not in availableSorts.
   */
  selectSort(sort: number): void {
    this.update(this.state.copyWith({ selectedSort: sort }));
  }

  /**
   * Posts the entry with the major at `majorIndex` moved to the chosen position. Once the post
   * succeeded the move is done: a failed reload of the list in use is only told.
   */
  async submitTransfer(majorIndex: number): Promise<void> {
    const { item, selectedSort, availableSorts } = this.state;
    this.update(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    const precise = (item.preciseMajorList ?? []).filter((m): m is MajorInfoDataBean => m !== undefined);
    // The capacity is read afresh while availableSorts dates from initSheetData, so both are
    // tested. Six majors at a capacity of 6 are full even if one has no majorSort and a number
    // therefore looks free.
    if (precise.length >= this.capacity || !availableSorts.includes(selectedSort)) {
      this.update(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: FULL_TEXT }));
      return;
    }
    const spare = [...(item.spareMajorList ?? [])];
    // Without this check splice would count a negative index from the end: -1 would move the last
    // spare major.
    if (!Number.isInteger(majorIndex) || majorIndex < 0 || majorIndex >= spare.length) {
      this.update(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BAD_MAJOR_TEXT }));
      return;
    }
    const [moved] = spare.splice(majorIndex, 1);
    // Appended last whatever the position; majorSort carries the place.
    precise.push(moved.copyWith({ majorSort: selectedSort }));
    try {
      // An entry without an alternative place posts 0, which repostRequest keeps because ??
      // replaces only null and undefined.
      await this.service.createVoluntSchool(
        repostRequest(
          item,
          { preciseMajorList: precise, spareMajorList: spare, spareMajorGroupSort: item.spareMajorGroupSort ?? 0 },
          this.aspiration.currentOrder,
        ),
      );
    } catch (error) {
      this.update(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      return;
    }
    let msg = '';
    try {
      await this.aspiration.updateCurrentOrder();
    } catch (error) {
      msg = BaseError.desc(error);
    }
    this.update(this.state.copyWith({ status: FormzStatus.submissionSuccess, msg, item: item.copyWith({ preciseMajorList: precise, spareMajorList: spare }) }));
  }
}
