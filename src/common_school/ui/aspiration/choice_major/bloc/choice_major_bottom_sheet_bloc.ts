/*
 * Loads a college's major groups, reads what is already saved for the shown group, and turns taps
 * into selections that are written back through `SchoolService`. A content load puts the groups in
 * the state and queues the read of the saved entry; a tab change clears the selections and queues
 * the same read. Taps pass `mayChange` first, then either change the state only or, for
 * single-major lists, write straight away. Both ways of writing build their request in
 * `entryRequest` and reload the repository's current list afterwards. `saveStatus` and
 * `loadExistedStatus` in the state are what hold these steps apart.
 */
import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../../common_widget/toast/toast';
import { cancelToast } from '../../../../../platform/toast';
import type { MajorGroupInfoDataBean } from '../../../../bean/major_group_info_data_bean';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { VoluntSchoolCreateReq } from '../../../../data/req/volunt_school_create_req';
import { VoluntSchoolListReq } from '../../../../data/req/volunt_school_list_req';
import type { SchoolService } from '../../../../service/school_service';
import { CurrentAspirationType, type AspirationRepository } from '../../repository/aspiration_repository';
import {
  AddToFuzzyOrderEvent,
  AddToPreciseOrderEvent,
  AdjustChangeEvent,
  LoadExistedDataEvent,
  SaveToAspirationOrderEvent,
  SheetContentLoadEvent,
  TabIndexChangeEvent,
  type ChoiceMajorBottomSheetEvent,
} from './choice_major_bottom_sheet_event';
import { ChoiceMajorBottomSheetInitial, type ChoiceMajorBottomSheetState } from './choice_major_bottom_sheet_state';

type Emit = Emitter<ChoiceMajorBottomSheetState>;

/** Shown when a choice or a save comes before the group's saved majors are known. */
export const EXISTED_LOADING_TEXT = '正在读取已选专业，请稍候';
export const EXISTED_FAILED_TEXT = '已选专业读取失败，请点击重试';
export const FOREIGN_MAJOR_TEXT = '所选专业不属于当前专业组，请重新选择';
export const EMPTY_OVER_EXISTING_TEXT = '请至少选择一个专业，删除志愿请到志愿单中操作';

/**
 * Majors are matched by code alone, so a copy with another `majorSort` is still the same major.
 * Two majors that both lack a code match as well.
 */
const sameMajor = (a: MajorInfoDataBean, b: MajorInfoDataBean) => a.majorCode === b.majorCode;
const holds = (list: readonly MajorInfoDataBean[], major: MajorInfoDataBean) => list.some((m) => sameMajor(m, major));
const without = (list: readonly MajorInfoDataBean[], major: MajorInfoDataBean) => list.filter((m) => !sameMajor(m, major));

/**
 * The choose-majors sheet's holder: the college's major groups, the entry the list in use holds for
 * the shown group, and the precise and alternative majors chosen within the list's limits.
 *
 * The selections always stand for the entry on the server: choices and saves wait until the entry
 * of the shown group has been read, a read overtaken by another group (or a newer read) is dropped,
 * and a save in progress ignores further taps. In the group shapes the entry is written by an
 * explicit save; in the single-major shape every choice is written at once.
 */
export class ChoiceMajorBottomSheetBloc extends Bloc<ChoiceMajorBottomSheetEvent, ChoiceMajorBottomSheetState> {
  /** Numbers the reads of the existing entry: only the latest may write. */
  private readSerial = 0;

  constructor(
    private readonly aspirationRepository: AspirationRepository,
    private readonly service: SchoolService,
  ) {
    // The transfer setting is read once, when the holder is made; without a current list or
    // configuration it counts as off.
    super(new ChoiceMajorBottomSheetInitial(aspirationRepository.currentOrder?.voluntConfigData?.enableTransfer ?? false));
    // Decides once which add handlers are registered, so they stay the same for this holder's
    // whole life even if the repository's type changes later.
    const single = aspirationRepository.currentAspirationType === CurrentAspirationType.major;
    this.on(SheetContentLoadEvent, (event, emit) => this.onSheetContentLoad(event, emit));
    this.on(TabIndexChangeEvent, (event, emit) => this.onTabIndexChange(event, emit));
    this.on(LoadExistedDataEvent, (_event, emit) => this.onLoadExistedData(emit));
    // The switch is ignored while a save runs, since the request has already been built with the
    // earlier value and the screen would show something that was not sent.
    this.on(AdjustChangeEvent, (event, emit) => {
      if (!this.saving) emit(this.state.copyWith({ isAdjust: event.isAdjust }));
    });
    if (single) {
      this.on(AddToPreciseOrderEvent, (event, emit) => this.onAddSingle(event.major, true, emit));
      this.on(AddToFuzzyOrderEvent, (event, emit) => this.onAddSingle(event.major, false, emit));
    } else {
      this.on(AddToPreciseOrderEvent, (event, emit) => this.onAddToPreciseOrder(event.major, emit));
      this.on(AddToFuzzyOrderEvent, (event, emit) => this.onAddToFuzzyOrder(event.major, emit));
    }
    // `droppable` discards a save event that arrives while the handler is still running, so a
    // double tap sends one request, not two in a row.
    this.on(SaveToAspirationOrderEvent, (_event, emit) => this.onSaveToAspirationOrder(emit), { transformer: droppable() });
  }

  /** Precise majors an entry may hold: the list's `maxMajorNum`, 0 without a list or configuration. */
  get maxPreciseMajorNum(): number {
    return this.aspirationRepository.currentOrder?.voluntConfigData?.maxMajorNum ?? 0;
  }

  /** Alternative majors an entry may hold: one and a half times the precise limit, rounded down. */
  get maxFuzzyMajorNum(): number {
    // With a limit of 5 precise majors this gives 7.5, so 7 alternatives; with a limit of 0 it
    // gives 0.
    return Math.floor(this.maxPreciseMajorNum * 1.5);
  }

  /**
   * Both ways of writing set this status before their first `await`, which is why the other
   * handlers can rely on it to keep out of a running save.
   */
  private get saving(): boolean {
    return this.state.saveStatus === FormzStatus.submissionInProgress;
  }

  /**
   * Empties the list first, so a failed load leaves no groups of an earlier load on show.
   */
  private async onSheetContentLoad(event: SheetContentLoadEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ list: [], status: FormzStatus.submissionInProgress }));
    try {
      const answer = await this.service.getSmartRecommendDetailList(event.req);
      let list: readonly MajorGroupInfoDataBean[] = answer.list;
      // `findIndex` gives -1 when no group has the wanted code; the `Math.max` turns that into the
      // first tab.
      let index = Math.max(
        0,
        list.findIndex((group) => group.majorGroupCode === event.majorGroupCode),
      );
      // Only `majorGroupMajor` lists offer several groups as tabs. For the other types the first
      // group of the answer is kept and the index goes back to 0, whatever group the event asked
      // for.
      if (this.aspirationRepository.currentAspirationType !== CurrentAspirationType.majorGroupMajor && list.length > 0) {
        list = list.slice(0, 1);
        index = 0;
      }
      // The groups and the index must be in the state before the read is queued, because the read
      // takes its group from there.
      emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, list, selectedTabIndex: index }));
      this.add(new LoadExistedDataEvent());
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  /**
   * Does nothing for the tab already shown, nor during a save, whose result belongs to the group
   * on screen. Raising `readSerial` here, and not just in the queued read, makes an answer for the
   * old group stale at once, even if it arrives before that read starts.
   */
  private onTabIndexChange(event: TabIndexChangeEvent, emit: Emit): void {
    if (event.index === this.state.selectedTabIndex || this.saving) return;
    // The selections of the group left behind are dropped before the new group's entry is asked for.
    this.readSerial += 1;
    // Selections and read status change in one emission, so no state pairs the new group with the
    // old group's majors or lets a tap through before its entry is known.
    emit(
      this.state.copyWith({
        selectedTabIndex: event.index,
        selectedFuzzy: [],
        selectedPrecise: [],
        majorGroupSort: 0,
        spareMajorGroupSort: 0,
        isAdjust: true,
        loadExistedStatus: FormzStatus.submissionInProgress,
      }),
    );
    this.add(new LoadExistedDataEvent());
  }

  private async onLoadExistedData(emit: Emit): Promise<void> {
    // A read asked for during a save is dropped, not postponed; its answer could otherwise replace
    // the selections being written.
    if (this.saving) return;
    // For example, read 1 is under way when a tab change raises the serial to 2 and the new read
    // takes 3. When answer 1 arrives, 1 is not 3, so it is thrown away.
    const serial = ++this.readSerial;
    const current = () => serial === this.readSerial && !emit.isDone;
    emit(this.state.copyWith({ loadExistedStatus: FormzStatus.submissionInProgress }));
    const group = this.state.group;
    const enrollmentCode = group?.enrollmentCode ?? '';
    const majorGroupCode = group?.majorGroupCode ?? '';
    // Without both codes and at least one major there is no entry to ask for, so the group counts
    // as read with nothing chosen and no request is sent.
    if (!group || enrollmentCode === '' || majorGroupCode === '' || (group.majorInfoList ?? []).length === 0) {
      this.resetDefaultSelect(emit);
      return;
    }
    const req = new VoluntSchoolListReq({ enrollmentCode, majorGroupCode, schoolCode: group.schoolInfo?.schoolCode ?? '' });
    try {
      // A single-major list can hold several entries for one group, one per major, so it asks for
      // a list; the other types ask for one entry.
      if (this.aspirationRepository.currentAspirationType === CurrentAspirationType.major) {
        const entries = await this.service.getVoluntSchoolList(req);
        if (current()) this.processExistedSingleData(entries, emit);
      } else {
        const entry = await this.service.getVoluntSchool(req);
        if (!current()) return;
        // No entry is an ordinary answer, not a failure: the group simply has nothing saved yet.
        if (!entry) {
          this.resetDefaultSelect(emit);
          return;
        }
        // Empty slots in the precise list are skipped, so the limit counts real majors only. The
        // two group sorts are kept because the next save sends them back and uses them to tell
        // whether the entry is already in the list.
        emit(
          this.state.copyWith({
            loadExistedStatus: FormzStatus.submissionSuccess,
            selectedPrecise: (entry.preciseMajorList ?? []).filter((m): m is MajorInfoDataBean => m != null),
            selectedFuzzy: entry.spareMajorList ?? [],
            isAdjust: entry.isAdjust ?? true,
            majorGroupSort: entry.majorGroupSort ?? 0,
            spareMajorGroupSort: entry.spareMajorGroupSort ?? 0,
          }),
        );
      }
    } catch (error) {
      // A failure of an overtaken read is ignored too; otherwise it would mark the group now shown
      // as failed.
      if (current()) emit(this.state.copyWith({ loadExistedStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  /** One entry per major: each entry's first precise major, else its first alternative one. */
  private processExistedSingleData(entries: readonly VoluntSchoolRespBean[], emit: Emit): void {
    // This return also guards `entries[0]` further down, which needs at least one entry.
    if (entries.length === 0) {
      this.resetDefaultSelect(emit);
      return;
    }
    const precise: MajorInfoDataBean[] = [];
    const fuzzy: MajorInfoDataBean[] = [];
    for (const entry of entries) {
      // An entry with precise [null, A] and alternatives [B] puts A in the precise list and
      // ignores B. One with no precise major and alternatives [C, D] puts C in the alternative
      // list. An entry with neither adds nothing.
      const first = (entry.preciseMajorList ?? []).find((m): m is MajorInfoDataBean => m != null);
      if (first) precise.push(first);
      else if ((entry.spareMajorList ?? []).length > 0) fuzzy.push((entry.spareMajorList ?? [])[0]);
    }
    emit(
      this.state.copyWith({
        loadExistedStatus: FormzStatus.submissionSuccess,
        selectedPrecise: precise,
        selectedFuzzy: fuzzy,
        majorGroupSort: 0,
        spareMajorGroupSort: 0,
        isAdjust: entries[0].isAdjust ?? false,
      }),
    );
  }

  /**
   * Marks the read as successful with nothing chosen, which opens the group for choices. Both
   * sorts at 0 say that no entry is in the list yet.
   */
  private resetDefaultSelect(emit: Emit): void {
    emit(
      this.state.copyWith({
        loadExistedStatus: FormzStatus.submissionSuccess,
        selectedFuzzy: [],
        selectedPrecise: [],
        majorGroupSort: 0,
        spareMajorGroupSort: 0,
        isAdjust: true,
      }),
    );
  }

  /**
   * Whether a choice or a save may go ahead: not while a save runs (silently), and only once the
   * shown group's saved majors are known (else a toast says why).
   */
  private mayChange(): boolean {
    // Comes before the read check so that taps during a save stay without a toast.
    if (this.saving) return false;
    if (this.state.existedReady) return true;
    // Takes down the toast still showing, so repeated taps do not leave an outdated message in
    // front of the new one.
    cancelToast();
    Toast.toast(this.state.loadExistedStatus === FormzStatus.submissionFailure ? EXISTED_FAILED_TEXT : EXISTED_LOADING_TEXT);
    return false;
  }

  /**
   * Works as a toggle: a major already chosen is removed, any other is added if the limit allows.
   * Only the state changes; the entry is written by the later save.
   */
  private onAddToPreciseOrder(major: MajorInfoDataBean, emit: Emit): void {
    if (!this.mayChange()) return;
    let precise = [...this.state.selectedPrecise];
    let fuzzy = [...this.state.selectedFuzzy];
    if (holds(precise, major)) {
      precise = without(precise, major);
    } else {
      const limit = this.maxPreciseMajorNum;
      // Checked only when adding, so a major can still be taken out of a full list. With a limit
      // of 0 every addition is refused.
      if (precise.length >= limit) {
        cancelToast();
        Toast.toast(`精选志愿最多添加${limit}个专业`);
        return;
      }
      // The new major takes the lowest free position, since removing one does not renumber the
      // rest. With 1 and 3 taken and a limit of 5 it gets 2. Fewer majors than the limit are
      // chosen at this point, so a number from 1 to the limit is free.
      const taken = new Set(precise.map((m) => m.majorSort));
      let sort = 1;
      for (let n = 1; n <= limit; n += 1) {
        if (!taken.has(n)) {
          sort = n;
          break;
        }
      }
      precise.push(major.copyWith({ majorSort: sort }));
      // A major is in one of the two lists at most, so choosing it as precise takes it out of the
      // alternatives.
      fuzzy = without(fuzzy, major);
    }
    emit(this.state.copyWith({ selectedPrecise: precise, selectedFuzzy: fuzzy }));
  }

  private onAddToFuzzyOrder(major: MajorInfoDataBean, emit: Emit): void {
    if (!this.mayChange()) return;
    let precise = [...this.state.selectedPrecise];
    let fuzzy = [...this.state.selectedFuzzy];
    if (holds(fuzzy, major)) {
      fuzzy = without(fuzzy, major);
    } else {
      const limit = this.maxFuzzyMajorNum;
      if (fuzzy.length >= limit) {
        cancelToast();
        Toast.toast(`备选志愿最多添加${limit}个专业`);
        return;
      }
      // The -1 is only a placeholder; the save numbers the alternatives by their place in the
      // list.
      fuzzy.push(major.copyWith({ majorSort: -1 }));
      precise = without(precise, major);
    }
    emit(this.state.copyWith({ selectedPrecise: precise, selectedFuzzy: fuzzy }));
  }

  /** Single-major lists: every choice is its own entry, written at once. */
  private async onAddSingle(major: MajorInfoDataBean, asPrecise: boolean, emit: Emit): Promise<void> {
    if (!this.mayChange()) return;
    const group = this.state.group;
    if (!group) return;
    // Copies taken before the first `await`; the new selections are worked out from them once the
    // write has succeeded.
    const precise = [...this.state.selectedPrecise];
    const fuzzy = [...this.state.selectedFuzzy];
    const removing = holds(asPrecise ? precise : fuzzy, major);
    // Set before anything is awaited, so a second tap is already turned away by `mayChange`.
    emit(this.state.copyWith({ saveStatus: FormzStatus.submissionInProgress }));
    // Removing sends both lists empty, and `majorCode` in the request then tells which major is
    // meant. Adding sends just this major, at position 1 of its own entry.
    const one = removing ? [] : [major.copyWith({ majorSort: 1 })];
    try {
      const req = this.entryRequest(group, {
        preciseMajorList: asPrecise ? one : [],
        spareMajorList: asPrecise ? [] : one,
        majorGroupCode: '',
        majorGroupSort: 0,
        spareMajorGroupSort: 0,
        majorCode: major.majorCode ?? '',
      });
      await this.service.createVoluntSchool(req);
      await this.aspirationRepository.updateCurrentOrder();
    } catch (error) {
      // The selections are left as they were, because they change only after both calls have
      // succeeded.
      emit(this.state.copyWith({ saveStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      return;
    }
    const chosen = asPrecise ? precise : fuzzy;
    const other = asPrecise ? fuzzy : precise;
    // With precise [B] and alternatives [A], choosing A as precise gives [B, A] and []. Choosing A
    // again gives [B] and leaves the alternatives alone.
    const nextChosen = removing ? without(chosen, major) : [...without(chosen, major), major];
    const nextOther = removing ? other : without(other, major);
    emit(
      this.state.copyWith({
        saveStatus: FormzStatus.submissionSuccess,
        selectedPrecise: asPrecise ? nextChosen : nextOther,
        selectedFuzzy: asPrecise ? nextOther : nextChosen,
      }),
    );
  }

  private async onSaveToAspirationOrder(emit: Emit): Promise<void> {
    const group = this.state.group;
    if (!group || !this.mayChange()) return;
    const { selectedPrecise, selectedFuzzy, majorGroupSort, spareMajorGroupSort } = this.state;
    // The request carries the shown group's codes, so every chosen major has to be one of that
    // group's. A single one from elsewhere, even if it was read from the saved entry, stops the
    // whole save.
    const inGroup = new Set((group.majorInfoList ?? []).map((m) => m.majorCode));
    if ([...selectedPrecise, ...selectedFuzzy].some((m) => !inGroup.has(m.majorCode))) {
      Toast.toast(FOREIGN_MAJOR_TEXT);
      return;
    }
    // An entry that is in the list keeps its majors: an empty save would wipe it.
    if (selectedPrecise.length === 0 && selectedFuzzy.length === 0 && (majorGroupSort > 0 || spareMajorGroupSort > 0)) {
      // Reached only when one of the sorts is above 0. With both at 0 an empty selection passes
      // this check and is sent.
      Toast.toast(EMPTY_OVER_EXISTING_TEXT);
      return;
    }
    emit(this.state.copyWith({ saveStatus: FormzStatus.submissionInProgress }));
    try {
      // Precise majors go out with the positions they hold, gaps included, such as 1 and 3.
      // Alternatives are renumbered in list order, so three of them marked -1 become 1, 2 and 3.
      const req = this.entryRequest(group, {
        preciseMajorList: [...selectedPrecise],
        spareMajorList: selectedFuzzy.map((m, i) => m.copyWith({ majorSort: i + 1 })),
        majorGroupCode: group.majorGroupCode ?? '',
        majorGroupSort,
        spareMajorGroupSort,
        majorCode: undefined,
      });
      // The write has to finish before the reload, or the repository could fetch the list without
      // this entry.
      await this.service.createVoluntSchool(req);
      await this.aspirationRepository.updateCurrentOrder();
      emit(this.state.copyWith({ saveStatus: FormzStatus.submissionSuccess }));
    } catch (error) {
      emit(this.state.copyWith({ saveStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  /**
   * Fills in what both ways of writing share from the group, with empty text or 0 for missing
   * values. The caller supplies the majors, the sorts and the codes: a grouped save names the
   * group and no major, a single-major write names the major and leaves the group code empty.
   */
  private entryRequest(
    group: MajorGroupInfoDataBean,
    part: Pick<VoluntSchoolCreateReq, 'preciseMajorList' | 'spareMajorList' | 'majorGroupCode' | 'majorGroupSort' | 'spareMajorGroupSort' | 'majorCode'>,
  ): VoluntSchoolCreateReq {
    // `isAdjust` is sent as false when the list does not allow transfer, even though the state's
    // own value may be true, as it is after a reset.
    return new VoluntSchoolCreateReq({
      enrollmentBatch: group.enrollmentBatch ?? '',
      enrollmentCode: group.enrollmentCode ?? '',
      enrollmentType: group.enrollmentType ?? '',
      id: undefined,
      isAdjust: this.state.enableTransfer ? this.state.isAdjust : false,
      majorGroupCode: part.majorGroupCode,
      majorGroupSort: part.majorGroupSort,
      spareMajorGroupSort: part.spareMajorGroupSort,
      preciseMajorList: part.preciseMajorList,
      schoolCode: group.schoolInfo?.schoolCode ?? '',
      spareMajorList: part.spareMajorList,
      studentNum: group.studentNum ?? 0,
      subjectSelectLimit: group.subjectSelectLimit ?? '',
      year: group.year ?? 0,
      enableRate: group.enableRate ?? 0,
      flag: group.flag ?? 0,
      majorCode: part.majorCode,
    });
  }
}
