/*
 * Turns the events of the major detail page into states, with one state class for each kind of
 * work: the major, the college preview and the favourite mark. Each handler emits an in-progress
 * state, sends its request through settle, and emits a success or a failure unless the emitter is
 * done by then. Because settle turns errors into values, no handler needs a try of its own. The
 * holder has one current state for all three kinds, so a listener must look at the class before it
 * reads the fields.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import type { MajorBean } from '../../../bean/major_bean';
import { SchoolInfoPageReq } from '../../../data/req/school_info_page_req';
import type { SchoolService } from '../../../service/school_service';
import {
  CollectMajorDetailsEvent,
  LoadedMajorDetailsByCodeEvent,
  LoadedMajorDetailsEvent,
  LoadedSchoolMajorEvent,
  type MajorDetailsEvent,
} from './major_details_event';
import { MajorDetailsBeanState, MajorDetailsCollectState, MajorSchoolState, type MajorDetailsState } from './major_details_state';

/** Favourites of this type are majors; their code travels as "schoolCode". */
export const MAJOR_COLLECT_TYPE = '2';
/**
 * Used twice: as the page size asked for and as the cut on the answer.
 */
const PREVIEW_SIZE = 3;

/**
 * The major detail page's holder: the major, the preview of colleges offering it and its
 * favourite mark. Each event has its own handler, and they may run at the same time.
 */
export class MajorDetailsBloc extends Bloc<MajorDetailsEvent, MajorDetailsState> {
  constructor(private readonly service: SchoolService) {
    super(new MajorDetailsBeanState());
    // The request is passed as a function, so it starts only after load has emitted the
    // in-progress state, and an error thrown while making it is caught as well.
    this.on(LoadedMajorDetailsByCodeEvent, (event, emit) => this.load(() => this.service.getMajorByCode(event.code), emit));
    this.on(LoadedMajorDetailsEvent, (event, emit) => this.load(() => this.service.getMajorById(event.id), emit));
    this.on(LoadedSchoolMajorEvent, (event, emit) => this.loadPreview(event, emit));
    this.on(CollectMajorDetailsEvent, (event, emit) => this.collect(event, emit));
  }

  /** Every load passes through a state without a major, so the page starts again from the top. */
  private async load(request: () => Promise<MajorBean>, emit: Emitter<MajorDetailsState>): Promise<void> {
    emit(new MajorDetailsBeanState(FormzStatus.submissionInProgress));
    const outcome = await settle(request);
    // The holder may be closed during the await; the late answer is then dropped without a state.
    if (emit.isDone) return;
    emit(
      outcome.ok
        ? new MajorDetailsBeanState(FormzStatus.submissionSuccess, outcome.value)
        : new MajorDetailsBeanState(FormzStatus.submissionFailure, undefined, outcome.msg),
    );
  }

  private async loadPreview(event: LoadedSchoolMajorEvent, emit: Emitter<MajorDetailsState>): Promise<void> {
    emit(new MajorSchoolState(FormzStatus.submissionInProgress));
    const req = new SchoolInfoPageReq({ pageNo: 1, pageSize: PREVIEW_SIZE, majorCode: event.code });
    const outcome = await settle(() => this.service.schoolInfoByMajorPage(req));
    if (emit.isDone) return;
    // The slice holds the preview to three even if the service sends more: an answer of five
    // colleges gives a list of three, one of two stays at two.
    emit(
      outcome.ok
        ? new MajorSchoolState(FormzStatus.submissionSuccess, '', outcome.value.slice(0, PREVIEW_SIZE))
        : new MajorSchoolState(FormzStatus.submissionFailure, outcome.msg),
    );
  }

  private async collect(event: CollectMajorDetailsEvent, emit: Emitter<MajorDetailsState>): Promise<void> {
    // isCollect is left at its default of false here and in the failure states, whatever the mark
    // was, so it tells the new mark only together with submissionSuccess.
    emit(new MajorDetailsCollectState(FormzStatus.submissionInProgress));
    const code = event.major.majorCode ?? '';
    // The event carries the mark before the tap, so true means that it is to be removed.
    if (event.isCollect) {
      const outcome = await settle(() => this.service.deleteCollect(MAJOR_COLLECT_TYPE, code));
      if (emit.isDone) return;
      // There are three outcomes: an error gives its text, true gives the removed mark, and any
      // other answer, such as false for a favourite that is already gone, is a failure with an
      // empty message.
      if (!outcome.ok) emit(new MajorDetailsCollectState(FormzStatus.submissionFailure, outcome.msg));
      else if (outcome.value === true) emit(new MajorDetailsCollectState(FormzStatus.submissionSuccess, '已取消', false));
      else emit(new MajorDetailsCollectState(FormzStatus.submissionFailure));
      return;
    }
    const outcome = await settle(() => this.service.addCollect(MAJOR_COLLECT_TYPE, code, event.major.id));
    if (emit.isDone) return;
    // Adding succeeds when the service answers with a number, whichever it is; an answer of
    // another type is a failure without a text.
    if (!outcome.ok) emit(new MajorDetailsCollectState(FormzStatus.submissionFailure, outcome.msg));
    else if (typeof outcome.value === 'number') emit(new MajorDetailsCollectState(FormzStatus.submissionSuccess, '已收藏', true));
    else emit(new MajorDetailsCollectState(FormzStatus.submissionFailure));
  }
}

/**
 * Checking ok narrows the type: value can be read only on success and msg only on failure.
 */
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly msg: string };

/** The request's answer, or the text of its failure. */
async function settle<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  // The await stands inside the try, so a rejected promise ends in the catch just like an error
  // thrown at once.
  try {
    return { ok: true, value: await request() };
  } catch (error) {
    return { ok: false, msg: BaseError.desc(error) };
  }
}
