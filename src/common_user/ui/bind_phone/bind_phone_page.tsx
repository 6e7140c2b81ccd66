/*
 * Draws the last step of a phone change and wires its fields to a BindPhoneBloc created for this
 * page. Typing, sending and submitting become events, and the bloc's state comes back through
 * hooks that report progress and enable the button. `oldCode`, obtained on the step before, is
 * handed down unchanged from the page to the submit event.
 */
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { c } from '../../../common_base/app/config/color/global_color_brenmoor';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { useSendCodeStatus, useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame, MobileField, SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { BindPhoneBloc } from './bloc/bind_phone_bloc';
import { BindPhoneCodeChanged, BindPhoneSendCode, BindPhoneSubmitted, BindPhoneUsernameChanged } from './bloc/bind_phone_event';

export const GRADIENT = [c.base.primary, '#FD8959'];
/**
 * The second stop is #FD8959 at half opacity: FD, 89 and 59 are 253, 137 and 89.
 */
export const GRADIENT_DISABLED = ['rgba(238, 1, 2, 0.5)', 'rgba(253, 137, 89, 0.5)'];

/**
 * "更换手机号码": the new number and its code. Once the service has moved the account, the device
 * signs out completely and the SMS sign-in opens, for a sign-in with the new number.
 */
export function BindPhonePage({ oldCode }: { oldCode: string }) {
  const context = useBuildContext();
  return (
    <BlocProvider type={BindPhoneBloc} create={() => new BindPhoneBloc(context.read(UserServiceImpl))}>
      <AccountPageFrame title="更换手机号码">
        <BindPhoneForm oldCode={oldCode} />
      </AccountPageFrame>
    </BlocProvider>
  );
}

function BindPhoneForm({ oldCode }: { oldCode: string }) {
  const context = useBuildContext();
  const bloc = useBloc(BindPhoneBloc);
  // Runs once the change has succeeded. The logout is awaited before the sign-in opens, so that
  // page does not start on the old session. The inner async function is there because the callback
  // itself returns nothing to wait for.
  useSubmitStatus(bloc, () => {
    void (async () => {
      await context.read(AuthenticationRepository).logout();
      void Application.pushLogin(context);
    })();
  });
  return (
    <div className={formStyles.form}>
      <div className={formStyles.caption}>新手机号码</div>
      <MobileField hintText="请输入手机号码" onChanged={(text) => bloc.add(new BindPhoneUsernameChanged(text))} />
      <CodeInput />
      <SubmitButtonInput oldCode={oldCode} />
    </div>
  );
}

function CodeInput() {
  const bloc = useBloc(BindPhoneBloc);
  // The hook gives the time of the last send, from which the row counts the wait before another
  // one.
  const sentAt = useSendCodeStatus(bloc);
  return (
    <SmsCodeRow
      hintText="请输入短信验证码"
      sentAt={sentAt}
      onChanged={(text) => bloc.add(new BindPhoneCodeChanged(text))}
      onSendCode={() => bloc.add(new BindPhoneSendCode())}
    />
  );
}

function SubmitButtonInput({ oldCode }: { oldCode: string }) {
  const bloc = useBloc(BindPhoneBloc);
  // Selects the one boolean, so the button redraws when it flips and not on each keystroke. While
  // it is false, `onPressed` is undefined, which disables the button.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  return (
    <div className={formStyles.submit}>
      <LoginThemeButtonWidget
        onPressed={enabled ? () => bloc.add(new BindPhoneSubmitted(oldCode)) : undefined}
        gradientColors={GRADIENT}
        disabledColors={GRADIENT_DISABLED}
      >
        <span className={formStyles.submitLabel}>提交</span>
      </LoginThemeButtonWidget>
    </div>
  );
}
