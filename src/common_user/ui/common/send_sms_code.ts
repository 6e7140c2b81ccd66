import { BaseError } from '../../../common_base/data/net/base_error';
import { AppUtils } from '../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import type { MsgType } from '../../bean/msg_type';
import type { UserService } from '../../service/user_service';

export const WRONG_NUMBER = '请输入正确手机号';
export const CODE_SENT = '验证码发送成功';
export const CODE_NOT_SENT = '验证码发送失败';

/** How a send of an SMS code ended: the send-code status of the form and the message it shows. */
export interface SendSmsCodeOutcome {
  readonly status: FormzStatus.submissionSuccess | FormzStatus.submissionFailure;
  readonly msg: string;
}

/**
 * The send-code step of every account form: a number that is no phone number is refused here,
 * anything else asks the service for a code of `type` (with the picture check's `uuid` and
 * `checkCode` where the form has one). Never rejects: a failed request ends as a failure with
 * the service's message.
 */
export async function sendSmsCode(service: UserService, mobile: string, type: MsgType, uuid = '', checkCode = ''): Promise<SendSmsCodeOutcome> {
  if (!AppUtils.instance.isMobileNo(mobile)) return { status: FormzStatus.submissionFailure, msg: WRONG_NUMBER };
  try {
    const sent = await service.serviceGetMsgCode(mobile, uuid, checkCode, type);
    return sent === true ? { status: FormzStatus.submissionSuccess, msg: CODE_SENT } : { status: FormzStatus.submissionFailure, msg: CODE_NOT_SENT };
  } catch (error) {
    return { status: FormzStatus.submissionFailure, msg: BaseError.desc(error) };
  }
}
