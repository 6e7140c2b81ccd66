/*
 * Loads a filter dictionary and a page of scores for each of two sections, all through one stream
 * of states. Each section has its own state class, and listeners tell the sections apart by it. A
 * choice event emits the chosen request and then queues the matching page event; dictionary and
 * page events end in two shared methods that differ per section only in the state factory and the
 * service call passed in. Page loads are numbered per section, dictionary loads are not.
 */
import { Bloc, type Emitter } from '../../../../../../platform/bloc';
import { BaseError } from '../../../../../../common_base/data/net/base_error';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import type { SchoolMajorScoreDictRespBean } from '../../../../../bean/school_major_score_dict_resp_bean';
import type { SchoolScorePageReq } from '../../../../../data/req/school_score_page_req';
import type { SchoolService } from '../../../../../service/school_service';
import {
  EnrollmentFilterReqEvent,
  EnrollmentFilterRequestEvent,
  EnrollmentScoreDataRequestEvent,
  ProfessionalFilterReqEvent,
  ProfessionalFilterRequestEvent,
  ProfessionalScoreDataRequestEvent,
  type CollegeDetailHistoryEvent,
} from './college_detail_history_event';
import { CollegeDetailHistoryEnrollmentState, CollegeDetailHistoryProfessionalState, type CollegeDetailHistoryState } from './college_detail_history_state';

/**
 * Builds a whole new state from the fields given. A field left out takes the constructor's default
 * (a pure status, an undefined list, an empty message), not the value of the state before.
 */
type Fresh = (fields: {
  filterStatus?: FormzStatus;
  requestStatus?: FormzStatus;
  filterDict?: readonly SchoolMajorScoreDictRespBean[];
  filterReq?: SchoolScorePageReq;
  beans?: readonly unknown[];
  msg?: string;
}) => CollegeDetailHistoryState;

/**
 * The cast lets rows typed `unknown` into a constructor that wants its own row type, so the
 * compiler doesn't check that a factory is paired with the right service call; the handlers below
 * must keep the two together.
 */
const enrollment: Fresh = (f) => new CollegeDetailHistoryEnrollmentState(f.filterStatus, f.requestStatus, f.filterDict, f.filterReq, f.beans as never, f.msg);
const professional: Fresh = (f) =>
  new CollegeDetailHistoryProfessionalState(f.filterStatus, f.requestStatus, f.filterDict, f.filterReq, f.beans as never, f.msg);

/**
 * The past admission scores tab's holder, for its two sections at once. A section's page
 * requests are numbered: an answer that arrives after a later choice in the same section was
 * asked for is dropped, so the table always shows the last choice.
 */
export class CollegeDetailHistoryBloc extends Bloc<CollegeDetailHistoryEvent, CollegeDetailHistoryState> {
  /**
   * Number of the latest page request in each section. With separate counters, a new choice in one
   * section leaves the other's running request valid.
   */
  private readonly asked = { enrollment: 0, professional: 0 };

  constructor(private readonly service: SchoolService) {
    super(new CollegeDetailHistoryEnrollmentState());
    this.on(EnrollmentFilterRequestEvent, (event, emit) =>
      this.dictionary(enrollment, () => this.service.getSchoolScoreDict(event.province, event.schoolCode), emit),
    );
    this.on(ProfessionalFilterRequestEvent, (event, emit) =>
      this.dictionary(professional, () => this.service.getMajorScoreDict(event.province, event.schoolCode ?? ''), emit),
    );
    this.on(EnrollmentFilterReqEvent, (event, emit) => {
      // Emitted before the page event is added, so the state with the choice comes ahead of the
      // loading state.
      emit(enrollment({ filterReq: event.req }));
      this.add(new EnrollmentScoreDataRequestEvent(event.req));
    });
    this.on(ProfessionalFilterReqEvent, (event, emit) => {
      emit(professional({ filterReq: event.req }));
      this.add(new ProfessionalScoreDataRequestEvent(event.req));
    });
    this.on(EnrollmentScoreDataRequestEvent, (event, emit) => this.page('enrollment', enrollment, () => this.service.getSchoolScorePage(event.req), emit));
    this.on(ProfessionalScoreDataRequestEvent, (event, emit) => this.page('professional', professional, () => this.service.getMajorScorePage(event.req), emit));
  }

  private async dictionary(
    fresh: Fresh,
    load: () => Promise<SchoolMajorScoreDictRespBean[] | undefined>,
    emit: Emitter<CollegeDetailHistoryState>,
  ): Promise<void> {
    emit(fresh({ filterStatus: FormzStatus.submissionInProgress }));
    try {
      // The emitter may finish during this wait, hence the `isDone` test before either outcome is
      // emitted.
      const filterDict = await load();
      if (!emit.isDone) emit(fresh({ filterStatus: FormzStatus.submissionSuccess, filterDict }));
    } catch (error) {
      if (!emit.isDone) emit(fresh({ filterStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }

  private async page(
    section: keyof CollegeDetailHistoryBloc['asked'],
    fresh: Fresh,
    load: () => Promise<readonly unknown[]>,
    emit: Emitter<CollegeDetailHistoryState>,
  ): Promise<void> {
    // Taken before the wait, so numbers follow the order of the requests. Two quick choices get 1
    // and 2; when answer 1 arrives, 1 no longer equals the counter and it is dropped, whether it
    // brought rows or an error.
    const number = ++this.asked[section];
    const current = () => !emit.isDone && number === this.asked[section];
    emit(fresh({ requestStatus: FormzStatus.submissionInProgress }));
    try {
      const beans = await load();
      if (current()) emit(fresh({ requestStatus: FormzStatus.submissionSuccess, beans }));
    } catch (error) {
      if (current()) emit(fresh({ requestStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
    }
  }
}
