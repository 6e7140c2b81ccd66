import { Bloc, sequential, type Emitter } from '../../../../../../platform/bloc';
import { UserAspirationScore } from '../../../../../../common_base/bean/user_aspiration_bean';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { MajorInfoDataBean } from '../../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import { DeleteVoluntSchoolReq } from '../../../../../data/req/delete_volunt_school_req';
import { VoluntSchoolListReq } from '../../../../../data/req/volunt_school_list_req';
import { VoluntSchoolSortReq } from '../../../../../data/req/volunt_school_sort_req';
import type { SchoolService } from '../../../../../service/school_service';
import type { AspirationRepository } from '../../../repository/aspiration_repository';
import { repostRequest } from '../../volunt_school_repost';
import {
  OrderPreciseDeleteEvent,
  OrderPreciseDeleteGroupEvent,
  OrderPrecisePageDataGetEvent,
  OrderPreciseSortEvent,
  OrderPreciseSortGroupEvent,
  type MyAspirationOrderPrecisePageEvent,
} from './my_aspiration_order_precise_page_event';
import { MyAspirationOrderPrecisePageInitial, MyAspirationOrderPrecisePageState, type PreciseSlot } from './my_aspiration_order_precise_page_state';

type State = MyAspirationOrderPrecisePageState;
type MajorSlot = MajorInfoDataBean | undefined;

export const NO_ID_TEXT = '操作失败，没有id，请刷新重试';
export const SORT_FAILED_TEXT = '操作失败，请重试';
export const DELETE_FAILED_TEXT = '删除失败请重试';
export const OUT_OF_RANGE_TEXT = '操作失败，志愿位置有误，请刷新重试';
export const NO_MAJOR_TEXT = '操作失败，该位置没有专业，请刷新重试';

/** A refusal found before anything was sent: told to the student, nothing to reload. */
class Refusal {
  constructor(readonly msg: string) {}
}

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

const inRange = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;

/**
 * The precise part of the list in use as `maxGroupNum` numbered slots, each entry with
 * `maxMajorNum` major slots, and the moves and deletions on it.
 *
 * The load and every edit run one at a time in the order they came, each over the slots the one
 * before left, so two quick taps never post the same entry from the same stale copy. Positions are
 * checked against the slots before anything is sent. After an edit the service refused or that
 * failed on the way, the precise part is read again, so the slots shown are the service's.
 *
 * Majors whose `majorSort` gives no free major slot (none, out of range, or one already taken) are
 * not shown, but they stay part of their entry: every re-post of the entry sends them unchanged.
 */
export class MyAspirationOrderPrecisePageBloc extends Bloc<MyAspirationOrderPrecisePageEvent, State> {
  /** Majors of each entry (by id) that have no major slot, as the last load read them. */
  private unplaced = new Map<number, MajorInfoDataBean[]>();

  constructor(
    private readonly aspiration: AspirationRepository,
    private readonly service: SchoolService,
  ) {
    super(new MyAspirationOrderPrecisePageInitial());
    const oneAtATime = sequential();
    const options = { transformer: oneAtATime };
    this.on(OrderPrecisePageDataGetEvent, (_event, emit) => this._onDataGet(emit), options);
    this.on(OrderPreciseSortGroupEvent, (event, emit) => this.edit(emit, () => this._onSortGroup(event)), options);
    this.on(OrderPreciseDeleteGroupEvent, (event, emit) => this.edit(emit, () => this._onDeleteGroup(event)), options);
    this.on(OrderPreciseSortEvent, (event, emit) => this.edit(emit, () => this._onSortMajor(event)), options);
    this.on(OrderPreciseDeleteEvent, (event, emit) => this.edit(emit, () => this._onDeleteMajor(event)), options);
  }

  /** Majors of the entry with this id that the slots do not show. */
  unplacedMajorsOf(id: number): ReadonlyArray<MajorInfoDataBean> {
    return this.unplaced.get(id) ?? [];
  }

  // Load.

  private async _onDataGet(emit: Emitter<State>): Promise<void> {
    emit(new MyAspirationOrderPrecisePageState(FormzStatus.pure, FormzStatus.submissionInProgress));
    try {
      const loaded = await this.read();
      emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, ...loaded }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  /** The list in use and its precise entries, placed into slots by their numbers. */
  private async read(): Promise<{ preciseList: PreciseSlot[]; userAspirationScore: UserAspirationScore }> {
    const order = await this.service.getUsedSmart();
    const groups = order?.voluntConfigData?.maxGroupNum ?? 0;
    const majors = order?.voluntConfigData?.maxMajorNum ?? 0;
    const entries = await this.service.getVoluntSchoolList(new VoluntSchoolListReq({ tagPrecise: true }));
    // The last entries decoded, the placing and the drawing of the slots each take a task of their own.
    await nextTask();
    const slots: PreciseSlot[] = Array.from({ length: Math.max(0, groups) }, () => undefined);
    const unplaced = new Map<number, MajorInfoDataBean[]>();
    for (const source of entries) {
      let entry = source;
      if (source.preciseMajorList) {
        const majorSlots: MajorSlot[] = Array.from({ length: Math.max(0, majors) }, () => undefined);
        const left: MajorInfoDataBean[] = [];
        for (const major of source.preciseMajorList) {
          if (!major) continue;
          const sort = major.majorSort;
          if (sort === undefined || sort < 1 || sort > majors) {
            left.push(major);
            continue;
          }
          // A later major with the same number takes the slot; the earlier one is kept aside.
          const taken = majorSlots[sort - 1];
          if (taken) left.push(taken);
          majorSlots[sort - 1] = major;
        }
        if (left.length > 0) unplaced.set(source.id, left);
        entry = source.copyWith({ preciseMajorList: majorSlots });
      }
      const sort = entry.majorGroupSort;
      if (sort !== undefined && sort >= 1 && sort <= groups) slots[sort - 1] = entry;
    }
    this.unplaced = unplaced;
    await nextTask();
    return { preciseList: slots, userAspirationScore: order ?? UserAspirationScore.empty };
  }

  // Edits.

  /**
   * Runs one edit: in progress, then the slots it gives with success. A refusal sends nothing and
   * changes nothing; a failed call or a refused answer leaves the slots, tells why, then reads the
   * precise part again.
   */
  private async edit(emit: Emitter<State>, run: () => Promise<ReadonlyArray<PreciseSlot>>): Promise<void> {
    emit(this.state.copyWith({ controlStatus: FormzStatus.submissionInProgress }));
    try {
      const preciseList = await run();
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionSuccess, preciseList }));
    } catch (error) {
      const refused = error instanceof Refusal;
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionFailure, msg: refused ? error.msg : BaseError.desc(error) }));
      if (!refused) await this.reloadQuietly(emit);
    }
  }

  /** Reads the precise part again in place, keeping the slots on screen until the answer comes. */
  private async reloadQuietly(emit: Emitter<State>): Promise<void> {
    try {
      const loaded = await this.read();
      emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, ...loaded }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  /** Starts a reload of the list in use for its counts; its failure shows in the list status. */
  private refreshListInUse(): void {
    this.aspiration.updateCurrentOrder().catch(() => undefined);
  }

  private checkSlot(index: number): PreciseSlot {
    const slots = this.state.preciseList;
    if (!inRange(index, slots.length)) throw new Refusal(OUT_OF_RANGE_TEXT);
    return slots[index];
  }

  private async _onSortGroup(event: OrderPreciseSortGroupEvent): Promise<PreciseSlot[]> {
    const length = this.state.preciseList.length;
    if (!inRange(event.oldIndex, length) || !inRange(event.newIndex, length)) throw new Refusal(OUT_OF_RANGE_TEXT);
    const slots = [...this.state.preciseList];
    const [entry] = slots.splice(event.oldIndex, 1);
    if (!entry) throw new Refusal(NO_ID_TEXT);
    const moved = await this.service.sortVoluntSchool(new VoluntSchoolSortReq({ id: entry.id, tagPrecise: true, targetSort: event.newIndex + 1 }));
    if (moved !== true) throw new Error(SORT_FAILED_TEXT);
    slots.splice(event.newIndex, 0, entry);
    return slots.map((slot, k) => (slot && slot.majorGroupSort !== k + 1 ? slot.copyWith({ majorGroupSort: k + 1 }) : slot));
  }

  private async _onDeleteGroup(event: OrderPreciseDeleteGroupEvent): Promise<PreciseSlot[]> {
    const deleted = await this.service.deleteVoluntSchool(new DeleteVoluntSchoolReq({ id: event.id, tagPrecise: true }));
    if (deleted !== true) throw new Error(DELETE_FAILED_TEXT);
    const slots = [...this.state.preciseList];
    const at = slots.findIndex((slot) => slot?.id === event.id);
    if (at >= 0) slots[at] = undefined;
    this.unplaced.delete(event.id);
    this.refreshListInUse();
    return slots;
  }

  /** The entry in a slot with its major slots, both checked against their arrays. */
  private entryAt(groupIndex: number, ...majorIndexes: number[]): { entry: VoluntSchoolRespBean; majors: MajorSlot[] } {
    const entry = this.checkSlot(groupIndex);
    const majors = [...(entry?.preciseMajorList ?? [])];
    if (!entry || majorIndexes.some((index) => !inRange(index, majors.length))) throw new Refusal(OUT_OF_RANGE_TEXT);
    return { entry, majors };
  }

  /** Posts the entry again with these major slots and the majors it keeps without a slot. */
  private async repost(entry: VoluntSchoolRespBean, majors: ReadonlyArray<MajorSlot>): Promise<void> {
    const shown = majors.filter((m): m is MajorInfoDataBean => m !== undefined);
    await this.service.createVoluntSchool(
      repostRequest(entry, { preciseMajorList: [...shown, ...this.unplacedMajorsOf(entry.id)] }, this.aspiration.currentOrder),
    );
  }

  private async _onSortMajor(event: OrderPreciseSortEvent): Promise<PreciseSlot[]> {
    const { entry, majors } = this.entryAt(event.groupIndex, event.oldIndex, event.newIndex);
    const [major] = majors.splice(event.oldIndex, 1);
    majors.splice(event.newIndex, 0, major);
    const renumbered = majors.map((m, j) => (m && m.majorSort !== j + 1 ? m.copyWith({ majorSort: j + 1 }) : m));
    await this.repost(entry, renumbered);
    const slots = [...this.state.preciseList];
    slots[event.groupIndex] = entry.copyWith({ preciseMajorList: renumbered });
    return slots;
  }

  private async _onDeleteMajor(event: OrderPreciseDeleteEvent): Promise<PreciseSlot[]> {
    const { entry, majors } = this.entryAt(event.groupIndex, event.majorIndex);
    if (!majors[event.majorIndex]) throw new Refusal(NO_MAJOR_TEXT);
    majors[event.majorIndex] = undefined;
    await this.repost(entry, majors);
    const slots = [...this.state.preciseList];
    const left = majors.some((m) => m !== undefined) || this.unplacedMajorsOf(entry.id).length > 0;
    slots[event.groupIndex] = left ? entry.copyWith({ preciseMajorList: majors }) : undefined;
    if (!left) {
      this.unplaced.delete(entry.id);
      this.refreshListInUse();
    }
    return slots;
  }
}
