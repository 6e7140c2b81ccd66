/*
 * Holds the tabs of the FAQ screen and the position of the one in view. One event reads the FAQ
 * types from the cached dictionary and turns each entry into a tab; the other stores a new
 * position. The questions themselves are not kept here, so changing tabs alters nothing but the
 * index.
 */
import { Bloc, ValueState } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';

/** One FAQ type as a tab. */
export class MajorTabBean {
  constructor(
    readonly dictValue: string,
    readonly dictLabel: string,
  ) {}
}

export class QuestionState extends ValueState<QuestionState> {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly requestTabStatus: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
    readonly tabs: readonly MajorTabBean[] = [],
    readonly selectedTabIndex: number = 0,
  ) {
    super();
  }
}

export abstract class QuestionEvent {}
export class QuestionSetTabsEvent extends QuestionEvent {}
export class QuestionTabSelectIndexChanged extends QuestionEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The FAQ screen's tabs, one per FAQ type of the dictionary, and the tab in view. */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  constructor() {
    super(new QuestionState());
    this.on(QuestionSetTabsEvent, (_event, emit) => {
      emit(this.state.copyWith({ requestTabStatus: FormzStatus.submissionInProgress }));
      try {
        // Read without awaiting, so the in-progress state and its outcome follow each other within
        // one run of the handler. Tabs keep the order of the dictionary.
        const tabs = AllConfigUtils.getList('member_faq_type').map((entry) => new MajorTabBean(entry.value, entry.label));
        emit(this.state.copyWith({ requestTabStatus: FormzStatus.submissionSuccess, tabs }));
      } catch (error) {
        // Tabs from an earlier success stay in place; only the status and the message change.
        emit(this.state.copyWith({ requestTabStatus: FormzStatus.submissionFailure, msg: BaseError.desc(error) }));
      }
    });
    // Stored without a range check, so the sender must keep the index between 0 and tabs.length -
    // 1.
    this.on(QuestionTabSelectIndexChanged, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.index })));
  }
}
