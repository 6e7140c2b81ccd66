/*
 * Collects a problem type and a description, and on submit uploads the photos and sends the
 * feedback. Type and description live in the state, while the photos arrive with the submit event.
 * The submit handler reports through `loading` and `msg`: in progress first, then a success or a
 * failure. The page turns those into a loading dialog, a toast and its own closing.
 */
import { Bloc, droppable, ValueState, type Emitter } from '../../../../platform/bloc';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { BaseService } from '../../../../common_base/service/base_service';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { ComplaintReq } from '../../../data/req/complaint_req';
import type { UserService } from '../../../service/user_service';

/** No problem type chosen yet. */
export const NO_TYPE = 99;

/** The feedback form. Every copy is a new state, so that a repeated failure is told again. */
export class FeedbackInfoState extends ValueState<FeedbackInfoState> {
  constructor(
    readonly complaintType: number = NO_TYPE,
    readonly reminder: TextFormzInput = new TextFormzInput(),
    readonly loading: FormzStatus = FormzStatus.pure,
    readonly msg: string = '',
  ) {
    super();
  }

  /**
   * Identity replaces the comparison by value, so even a copy with the same contents counts as a
   * change for listeners.
   */
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export abstract class FeedbackInfoEvent {}
export class SelectComplaintTypeEvent extends FeedbackInfoEvent {
  constructor(readonly complaintType: number) {
    super();
  }
}
export class ChangeComplaintContentEvent extends FeedbackInfoEvent {
  constructor(readonly reminder: TextFormzInput) {
    super();
  }
}
/** Submits the form with its photos, already prepared for upload, in the order shown. */
export class UploadImageEvent extends FeedbackInfoEvent {
  constructor(readonly files: readonly File[]) {
    super();
  }
}

/** Sends feedback: its photos first, one upload each in order, then the feedback with their addresses. */
export class FeedbackInfoBloc extends Bloc<FeedbackInfoEvent, FeedbackInfoState> {
  constructor(
    private readonly userService: UserService,
    private readonly baseService: BaseService,
  ) {
    super(new FeedbackInfoState());
    this.on(SelectComplaintTypeEvent, (event, emit) => emit(this.state.copyWith({ complaintType: event.complaintType })));
    this.on(ChangeComplaintContentEvent, (event, emit) => emit(this.state.copyWith({ reminder: event.reminder })));
    // A second tap while photos are still uploading is dropped, so one form is not sent twice in
    // parallel.
    this.on(UploadImageEvent, (event, emit) => this.upload(event.files, emit), { transformer: droppable() });
  }

  private async upload(files: readonly File[], emit: Emitter<FeedbackInfoState>): Promise<void> {
    const ended = (loading: FormzStatus, msg: string) => emit(this.state.copyWith({ loading, msg }));
    // Precedes the two checks on purpose: the page listens for a changed `loading`, and a failure
    // directly after a failure would go unnoticed there.
    emit(this.state.copyWith({ loading: FormzStatus.submissionInProgress }));
    // The type is checked before the text, so an untouched form asks for the type first.
    if (this.state.complaintType === NO_TYPE) return ended(FormzStatus.submissionFailure, '请选择问题类型');
    if (this.state.reminder.value === '') return ended(FormzStatus.submissionFailure, '请输入问题描述');
    try {
      // The feedback needs the addresses that the upload returns. If the upload rejects, the catch
      // ends the submit and no feedback is sent. Photos are optional, so `files` may be empty
      // here.
      const uploaded = await this.baseService.uploadImages(files);
      const sent = await this.userService.fetchCommitFetchFeedback(
        new ComplaintReq({ type: this.state.complaintType, content: this.state.reminder.value, images: [...uploaded.srcs] }),
      );
      // A false answer has no message from the service and gets a fixed one; a rejection is
      // described from its error below.
      if (sent) ended(FormzStatus.submissionSuccess, '反馈提交成功');
      else ended(FormzStatus.submissionFailure, '提交失败');
    } catch (error) {
      ended(FormzStatus.submissionFailure, BaseError.desc(error));
    }
  }
}
