/*
 * Holds the alternative part of the list in use and keeps it in step with the service. Deletions
 * pass through `edit`, which sends the request and publishes the list the handler returns;
 * transfers pass through `apply`, which only patches the list because their sheet has saved
 * already. Handlers copy `state.alternativeList` before changing it and leave emitting to these
 * wrappers. Group edits, and a deletion that empties an entry, also refresh the repository's
 * current order without waiting for it.
 */
import { Bloc, sequential, type Emitter } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { VoluntSchoolRespBean } from '../../../../../bean/volunt_school_resp_bean';
import { DeleteVoluntSchoolReq } from '../../../../../data/req/delete_volunt_school_req';
import { VoluntSchoolListReq } from '../../../../../data/req/volunt_school_list_req';
import type { SchoolService } from '../../../../../service/school_service';
import type { AspirationRepository } from '../../../repository/aspiration_repository';
import { repostRequest } from '../../volunt_school_repost';
import {
  OrderAlternativeDeleteEvent,
  OrderAlternativeDeleteGroupEvent,
  OrderAlternativePageDataGetEvent,
  OrderAlternativeTransferEvent,
  OrderAlternativeTransferGroupEvent,
  type MyAspirationOrderAlternativePageEvent,
} from './my_aspiration_order_alternative_page_event';
import { MyAspirationOrderAlternativePageInitial, MyAspirationOrderAlternativePageState } from './my_aspiration_order_alternative_page_state';

type State = MyAspirationOrderAlternativePageState;
type Entries = ReadonlyArray<VoluntSchoolRespBean | undefined>;

export const DELETE_FAILED_TEXT = '删除失败请重试';
export const OUT_OF_RANGE_TEXT = '操作失败，志愿位置有误，请刷新重试';

/** A refusal found before anything was sent. */
class Refusal {
  constructor(readonly msg: string) {}
}

const inRange = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;

/**
 * The alternative part of the list in use. The load and every edit run one at a time in the order
 * they came, each over the list the one before left. Positions are checked before anything is
 * sent; an edit that failed on the way or that the service refused reads the list again.
 */
export class MyAspirationOrderAlternativePageBloc extends Bloc<MyAspirationOrderAlternativePageEvent, State> {
  constructor(
    private readonly aspiration: AspirationRepository,
    private readonly service: SchoolService,
  ) {
    super(new MyAspirationOrderAlternativePageInitial());
    // The same options go to every registration. The handlers patch whatever `this.state` holds,
    // so two overlapping edits could undo each other's change.
    const options = { transformer: sequential() };
    this.on(OrderAlternativePageDataGetEvent, (_event, emit) => this._onOrderAlternativePageDataGet(emit), options);
    this.on(OrderAlternativeDeleteGroupEvent, (event, emit) => this.edit(emit, () => this._onOrderAlternativeDeleteGroup(event)), options);
    this.on(
      OrderAlternativeTransferGroupEvent,
      (event, emit) => this.apply(emit, event.groupIndex, () => this._onOrderAlternativeTransferGroup(event)),
      options,
    );
    this.on(OrderAlternativeDeleteEvent, (event, emit) => this.edit(emit, () => this._onOrderAlternativeDelete(event)), options);
    this.on(
      OrderAlternativeTransferEvent,
      (event, emit) => this.apply(emit, event.groupIndex, () => this._onOrderAlternativeTransfer(event), event.notice),
      options,
    );
  }

  private async _onOrderAlternativePageDataGet(emit: Emitter<State>): Promise<void> {
    // A fresh state, not a copy: it also clears the old list, message, notice and control status.
    emit(new MyAspirationOrderAlternativePageState(FormzStatus.pure, FormzStatus.submissionInProgress));
    await this.read(emit);
  }

  private async read(emit: Emitter<State>): Promise<void> {
    try {
      const entries = await this.service.getVoluntSchoolList(new VoluntSchoolListReq({ tagPrecise: false }));
      // Sorted on a copy, so the service's array keeps its order. A missing sort counts as 0:
      // sorts 2, none, 1 come out as none, 1, 2.
      const sorted = [...entries].sort((a, b) => (a.spareMajorGroupSort ?? 0) - (b.spareMajorGroupSort ?? 0));
      emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, alternativeList: sorted }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private refreshListInUse(): void {
    // Not awaited, and its failure is swallowed: the edit has already gone through and must not be
    // reported as failed over this reload.
    this.aspiration.updateCurrentOrder().catch(() => undefined);
  }

  /** An edit sent to the service: a failure on the way leaves the list, tells why and reads the list again. */
  private async edit(emit: Emitter<State>, run: () => Promise<Entries>): Promise<void> {
    // Emitted first so that a success after an earlier success is still a change of
    // `controlStatus`, which the page listens for. Clearing the notice keeps an earlier transfer's
    // text out of this edit's toast.
    emit(this.state.copyWith({ controlStatus: FormzStatus.submissionInProgress, notice: '' }));
    try {
      const alternativeList = await run();
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionSuccess, alternativeList }));
    } catch (error) {
      const refused = error instanceof Refusal;
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionFailure, msg: refused ? error.msg : BaseError.desc(error) }));
      // A refusal sent nothing, so the list still stands. After other failures the service may or
      // may not have made the change, and only a read can tell.
      if (!refused) await this.read(emit);
    }
  }

  /**
   * The result of a sheet that has saved already. Where its position no longer matches the list,
   * the list is read again instead of patched.
   */
  private async apply(emit: Emitter<State>, groupIndex: number, patch: () => Entries, notice = ''): Promise<void> {
    emit(this.state.copyWith({ controlStatus: FormzStatus.submissionInProgress, notice }));
    // Past this check the patches can index and splice without testing again; it also catches a
    // position whose entry is undefined.
    if (!inRange(groupIndex, this.state.alternativeList.length) || !this.state.alternativeList[groupIndex]) {
      await this.read(emit);
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionSuccess }));
      return;
    }
    try {
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionSuccess, alternativeList: patch() }));
    } catch (error) {
      emit(this.state.copyWith({ controlStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async _onOrderAlternativeDeleteGroup(event: OrderAlternativeDeleteGroupEvent): Promise<Entries> {
    const deleted = await this.service.deleteVoluntSchool(new DeleteVoluntSchoolReq({ id: event.id, tagPrecise: false }));
    if (deleted !== true) throw new Error(DELETE_FAILED_TEXT);
    const list = [...this.state.alternativeList];
    const at = list.findIndex((entry) => entry?.id === event.id);
    // `findIndex` gives -1 for an entry already gone, and `splice(-1, 1)` would remove the last
    // entry instead.
    if (at >= 0) list.splice(at, 1);
    this.refreshListInUse();
    return list;
  }

  private async _onOrderAlternativeDelete(event: OrderAlternativeDeleteEvent): Promise<Entries> {
    const list = this.state.alternativeList;
    const entry = inRange(event.groupIndex, list.length) ? list[event.groupIndex] : undefined;
    const spare = [...(entry?.spareMajorList ?? [])];
    if (!entry || !inRange(event.majorIndex, spare.length)) throw new Refusal(OUT_OF_RANGE_TEXT);
    spare.splice(event.majorIndex, 1);
    // One major is deleted by posting the entry again without it: deleting major 0 of [A, B] posts
    // [B].
    await this.service.createVoluntSchool(repostRequest(entry, { spareMajorList: spare }, this.aspiration.currentOrder));
    const next = [...this.state.alternativeList];
    next.splice(event.groupIndex, 1);
    // With majors left, the shortened entry returns to its old position. With none, it stays out
    // and the later entries move up one.
    if (spare.length > 0) next.splice(event.groupIndex, 0, entry.copyWith({ spareMajorList: spare }));
    else this.refreshListInUse();
    return next;
  }

  private _onOrderAlternativeTransferGroup(event: OrderAlternativeTransferGroupEvent): Entries {
    const list = [...this.state.alternativeList];
    const [entry] = list.splice(event.groupIndex, 1);
    // The entry stays only while alternative majors are left. If it had three and two of them
    // moved, it returns to its place with one alternative and two precise majors.
    if (entry && event.alternative.length > 0) {
      list.splice(event.groupIndex, 0, entry.copyWith({ spareMajorList: [...event.alternative], preciseMajorList: [...event.precise] }));
    }
    this.refreshListInUse();
    return list;
  }

  /**
   * No refresh of the current order here: the event's notice already tells how the reload after
   * the save went.
   */
  private _onOrderAlternativeTransfer(event: OrderAlternativeTransferEvent): Entries {
    const list = [...this.state.alternativeList];
    if ((event.item.spareMajorList ?? []).length === 0) list.splice(event.groupIndex, 1);
    else list[event.groupIndex] = event.item;
    return list;
  }
}
