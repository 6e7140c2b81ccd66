import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { CurrentOrderRepository } from '../../../../common_base/app/current_order_holder';
import { BaseError } from '../../../../common_base/data/net/base_error';
import type { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { AppUtils } from '../../../../common_base/utils/app_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';
import { MsgType } from '../../../bean/msg_type';
import type { UserService } from '../../../service/user_service';
import {
  LoginGetImgCode,
  LoginKeyboardShow,
  LoginPasswordChanged,
  LoginSendCode,
  LoginSubmitted,
  LoginUsernameChanged,
  type Login2Event,
} from './login2_event';
import { Login2State } from './login2_state';

const WRONG_NUMBER = '请输入正确手机号';

/**
 * The SMS sign-in: picture check, SMS code, then the sign-in itself, each reporting through its own
 * status (an emit of one sets the other two to `pure`). A sign-in stores the tokens before any
 * request that needs them, then the user, and reloads the list in use before it reports success;
 * a failure on the way signs out completely.
 */
export class Login2Bloc extends Bloc<Login2Event, Login2State> {
  constructor(
    private readonly service: UserService,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly aspirationRepository: CurrentOrderRepository,
  ) {
    super(new Login2State());
    this.on(LoginUsernameChanged, (event, emit) => {
      const username = new TextFormzInput(event.username, false);
      emit(this.state.copyWith({ username, submitStatus: username.isValid }));
    });
    this.on(LoginPasswordChanged, (event, emit) => {
      const password = new TextFormzInput(event.password, false);
      emit(this.state.copyWith({ password, submitStatus: password.isValid }));
    });
    this.on(LoginKeyboardShow, (event, emit) => emit(this.state.copyWith({ keyboardShow: event.show })));
    this.on(LoginSendCode, (event, emit) => this.onSendCode(event, emit));
    this.on(LoginGetImgCode, (_event, emit) => this.onGetImgCode(emit));
    this.on(LoginSubmitted, (_event, emit) => this.onSubmitted(emit));
  }

  private async onGetImgCode(emit: Emitter<Login2State>): Promise<void> {
    const imgCodeStatus = (status: FormzStatus) => ({ imgCodeStatus: status, requestStatus: FormzStatus.pure, codeStatus: FormzStatus.pure });
    emit(this.state.copyWith(imgCodeStatus(FormzStatus.submissionInProgress)));
    try {
      const imgCode = await this.service.serviceGetCheckCode();
      emit(this.state.copyWith({ ...imgCodeStatus(FormzStatus.submissionSuccess), imgCode }));
    } catch (error) {
      emit(this.state.copyWith({ ...imgCodeStatus(FormzStatus.submissionFailure), msg: BaseError.desc(error) }));
    }
  }

  private async onSendCode(event: LoginSendCode, emit: Emitter<Login2State>): Promise<void> {
    const codeStatus = (status: FormzStatus, msg?: string) => ({
      codeStatus: status,
      imgCodeStatus: FormzStatus.pure,
      requestStatus: FormzStatus.pure,
      ...(msg === undefined ? {} : { msg }),
    });
    emit(this.state.copyWith(codeStatus(FormzStatus.submissionInProgress)));
    const mobile = this.state.username.value;
    if (!AppUtils.instance.isMobileNo(mobile)) {
      emit(this.state.copyWith(codeStatus(FormzStatus.submissionFailure, WRONG_NUMBER)));
      return;
    }
    try {
      const sent = await this.service.serviceGetMsgCode(mobile, event.uuid, event.checkCode, MsgType.L);
      emit(
        this.state.copyWith(
          sent === true ? codeStatus(FormzStatus.submissionSuccess, '验证码发送成功') : codeStatus(FormzStatus.submissionFailure, '验证码发送失败'),
        ),
      );
    } catch (error) {
      emit(this.state.copyWith(codeStatus(FormzStatus.submissionFailure, BaseError.desc(error))));
    }
  }

  private async onSubmitted(emit: Emitter<Login2State>): Promise<void> {
    const requestStatus = (status: FormzStatus, msg?: string) => ({
      requestStatus: status,
      imgCodeStatus: FormzStatus.pure,
      codeStatus: FormzStatus.pure,
      ...(msg === undefined ? {} : { msg }),
    });
    emit(this.state.copyWith(requestStatus(FormzStatus.submissionInProgress)));
    const mobile = this.state.username.value;
    const code = this.state.password.value;
    if (!AppUtils.instance.isMobileNo(mobile)) {
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, WRONG_NUMBER)));
      return;
    }
    if (code === '') {
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, '请输入验证码')));
      return;
    }
    const session = this.authenticationRepository;
    try {
      const token = await this.service.serviceLoginCode(mobile, code);
      // The user request below must carry the new token.
      await session.putTokenInfo(token);
      const user = await this.service.fetchUserInfoData();
      // Stored before the reload, so that a failed reload's sign-out comes after it, never before.
      await session.putUserInfo(user);
      await this.aspirationRepository.updateCurrentOrder();
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionSuccess, '登录成功')));
    } catch (error) {
      // Signed out completely: no token or user id may outlive a failed sign-in.
      this.aspirationRepository.clearCurrentOrder();
      await session.clearToken().catch(() => undefined);
      session.logout();
      emit(this.state.copyWith(requestStatus(FormzStatus.submissionFailure, BaseError.desc(error))));
    }
  }
}
