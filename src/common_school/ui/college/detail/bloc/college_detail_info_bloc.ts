/*
 * Loads a college's record and switches its favourite mark, publishing each step as a new state. A
 * load puts the record into bean; a toggle then changes the mark on that bean, asks the service,
 * and either confirms the change or restores the mark. The two handlers share one state but report
 * through separate statuses, requestStatus and collectStatus.
 */
import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import { BaseError } from '../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../../service/school_service';
import { CollegeCollectEvent, CollegeGetInfoEvent, type CollegeDetailInfoEvent } from './college_detail_info_event';
import { CollegeDetailInfoState } from './college_detail_info_state';

/** Favourites of this type are colleges, named by their code. */
export const COLLEGE_COLLECT_TYPE = '1';

/**
 * The college detail page's holder: the record and its favourite mark. A toggle shows its new mark
 * at once; taps while one is on its way are dropped. The comparison set has its own holder.
 */
export class CollegeDetailInfoBloc extends Bloc<CollegeDetailInfoEvent, CollegeDetailInfoState> {
  constructor(private readonly service: SchoolService) {
    super(new CollegeDetailInfoState());
    this.on(CollegeGetInfoEvent, (event, emit) => this.load(event, emit));
    // Dropping applies to toggles only; a load is registered without a transformer of its own.
    this.on(CollegeCollectEvent, (event, emit) => this.collect(event, emit), { transformer: droppable() });
  }

  private async load(event: CollegeGetInfoEvent, emit: Emitter<CollegeDetailInfoState>): Promise<void> {
    emit(this.state.copyWith({ requestStatus: FormzStatus.submissionInProgress }));
    try {
      const bean = await this.service.getSchoolInfo(event.id);
      // The emitter can be finished by the time the answer arrives, so it is checked after the
      // await and before emitting.
      if (emit.isDone) return;
      // Resetting collectStatus keeps the outcome of an earlier toggle from being carried into the
      // state of the new record.
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionSuccess, collectStatus: FormzStatus.pure, bean, msg: '' }));
    } catch {
      if (emit.isDone) return;
      emit(this.state.copyWith({ requestStatus: FormzStatus.submissionFailure, collectStatus: FormzStatus.pure, msg: '信息获取失败' }));
    }
  }

  /** The shown record with its favourite mark set to `isCollect`. */
  private withCollect(isCollect: boolean): SchoolInfoRespBean | undefined {
    // Gives undefined while no record has been loaded.
    return this.state.bean?.copyWith({ isCollect });
  }

  private async collect(event: CollegeCollectEvent, emit: Emitter<CollegeDetailInfoState>): Promise<void> {
    const was = event.isCollect;
    // Built when called, so it starts from the state at the time of the failure and not from the
    // one at the tap. Only the statuses, the message and the mark are replaced.
    const failed = (msg: string) =>
      this.state.copyWith({ requestStatus: FormzStatus.pure, collectStatus: FormzStatus.submissionFailure, msg, bean: this.withCollect(was) });
    const { id, schoolCode } = event.bean;
    if (id === undefined || !schoolCode) {
      // Passing through the in-progress status makes collectStatus change even when the state
      // before was already a failure, so a repeated tap is noticed again.
      emit(this.state.copyWith({ collectStatus: FormzStatus.submissionInProgress }));
      emit(failed('大学信息有误'));
      return;
    }
    emit(this.state.copyWith({ collectStatus: FormzStatus.submissionInProgress, bean: this.withCollect(!was) }));
    try {
      // The mark at the tap decides the direction: true deletes the favourite, false creates one.
      if (was) {
        const removed = await this.service.deleteCollect(COLLEGE_COLLECT_TYPE, schoolCode);
        if (emit.isDone) return;
        emit(
          removed === true
            ? this.state.copyWith({ requestStatus: FormzStatus.pure, collectStatus: FormzStatus.submissionSuccess, isCollect: false, msg: '已取消' })
            : failed('操作失败'),
        );
      } else {
        // A creation counts as successful when the answer is a number, 0 included, whereas a
        // deletion needs exactly true. The success states leave bean alone, as it got its new mark
        // before the request.
        const created = await this.service.addCollect(COLLEGE_COLLECT_TYPE, schoolCode, id);
        if (emit.isDone) return;
        emit(
          typeof created === 'number'
            ? this.state.copyWith({ requestStatus: FormzStatus.pure, collectStatus: FormzStatus.submissionSuccess, isCollect: true, msg: '已收藏' })
            : failed('操作失败'),
        );
      }
    } catch (error) {
      if (!emit.isDone) emit(failed(BaseError.desc(error)));
    }
  }
}
