/*
 * Draws the form that sets a new password behind an SMS code, for a forgotten password or for a
 * password change. The page makes one ForgetPwdBloc, and the form, the code row and the submit
 * button below it fetch that same bloc, so it holds the state they share. Typing, sending and
 * submitting go in as events; the widgets take back the send time, the outcome of the submit and
 * whether the button is enabled. isChange travels down as a prop and picks the title, the send
 * event and the submit kind.
 */
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { c } from '../../../common_base/app/config/color/global_color_brenmoor';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { useSendCodeStatus, useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame, MobileField, NewPasswordField, SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { ForgetPwdBloc, SUBMIT_CHANGE, SUBMIT_FORGOTTEN } from './bloc/forget_pwd_bloc';
import {
  ForgetPwdMsgcodeChanged,
  ForgetPwdPassword1Changed,
  ForgetPwdPassword2Changed,
  ForgetPwdSendCode,
  ForgetPwdSubmitted,
  ForgetPwdUsernameChanged,
  SetPwdSendCode,
} from './bloc/forget_pwd_event';

const GRADIENT = [c.base.primary, '#FD8959'];
/**
 * The second stop is the same colour in both pairs, #FD8959 being 253, 137, 89, here at half
 * opacity. A change to one pair needs the matching change in the other.
 */
const GRADIENT_DISABLED = ['rgba(238, 1, 2, 0.5)', 'rgba(253, 137, 89, 0.5)'];

/** A new sign-in password behind an SMS code to the number; `isChange` makes it the password change. */
export function ForgetPwdPage({ isChange }: { isChange: boolean }) {
  const context = useBuildContext();
  return (
    <BlocProvider type={ForgetPwdBloc} create={() => new ForgetPwdBloc(context.read(UserServiceImpl))}>
      <AccountPageFrame title={isChange ? '修改密码' : '忘记密码'}>
        <ForgetPwdForm isChange={isChange} />
      </AccountPageFrame>
    </BlocProvider>
  );
}

function ForgetPwdForm({ isChange }: { isChange: boolean }) {
  const context = useBuildContext();
  const bloc = useBloc(ForgetPwdBloc);
  useSubmitStatus(bloc, () => Application.pop(context));
  return (
    <div className={formStyles.form}>
      <div className={formStyles.caption}>验证手机号码</div>
      <MobileField hintText="请输入手机号码" onChanged={(text) => bloc.add(new ForgetPwdUsernameChanged(text))} />
      <CodeInput isChange={isChange} />
      <div className={formStyles.caption}>重置密码</div>
      <NewPasswordField hintText="输入6-18位字母数字特殊字符组合" onChanged={(text) => bloc.add(new ForgetPwdPassword1Changed(text))} />
      <NewPasswordField hintText="确认再次输入密码" onChanged={(text) => bloc.add(new ForgetPwdPassword2Changed(text))} />
      <SubmitButtonInput isChange={isChange} />
    </div>
  );
}

function CodeInput({ isChange }: { isChange: boolean }) {
  const bloc = useBloc(ForgetPwdBloc);
  const sentAt = useSendCodeStatus(bloc);
  return (
    <SmsCodeRow
      hintText="请输入短信验证码"
      sentAt={sentAt}
      onChanged={(text) => bloc.add(new ForgetPwdMsgcodeChanged(text))}
      onSendCode={() => bloc.add(isChange ? new SetPwdSendCode() : new ForgetPwdSendCode())}
    />
  );
}

function SubmitButtonInput({ isChange }: { isChange: boolean }) {
  const bloc = useBloc(ForgetPwdBloc);
  // While this is false the button gets no onPressed at all, and a LoginThemeButtonWidget without
  // one is disabled. A tap therefore cannot add a submit event before the bloc reports the form
  // ready.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  const submit = () => bloc.add(new ForgetPwdSubmitted(isChange ? SUBMIT_CHANGE : SUBMIT_FORGOTTEN));
  return (
    <div className={formStyles.submit}>
      <LoginThemeButtonWidget onPressed={enabled ? submit : undefined} gradientColors={GRADIENT} disabledColors={GRADIENT_DISABLED}>
        <span className={formStyles.submitLabel}>确定</span>
      </LoginThemeButtonWidget>
    </div>
  );
}
