/*
 * Asks for a code sent to the signed-in user's number before a new number may be entered. The
 * number flows from the app-wide authentication state through an effect into the page's own bloc,
 * which uses it for both the send and the check. The code comes from the field below it. Once the
 * check succeeds, the bind screen is pushed with that code as its parameter, because the change
 * has to quote it again.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { UserTextfield } from '../../widget/user_textfield';
import { useSendCodeStatus, useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame, FIELD_PADDING, FIELD_TEXT, SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { GRADIENT, GRADIENT_DISABLED } from '../bind_phone/bind_phone_page';
import { UnbindPhoneBloc } from './bloc/unbind_phone_bloc';
import { UnbindPhoneCodeChanged, UnbindPhonePhoneChanged, UnbindPhoneSendCode, UnbindPhoneSubmitted } from './bloc/unbind_phone_event';

/** "校验当前手机号": a code to the signed-in number; once the service accepts it the new-number screen opens with it. */
export function UnbindPhonePage() {
  // Belongs to the tree above the provider, which is where the service is looked up when the bloc
  // is created.
  const context = useBuildContext();
  return (
    <BlocProvider type={UnbindPhoneBloc} create={() => new UnbindPhoneBloc(context.read(UserServiceImpl))}>
      <AccountPageFrame title="校验当前手机号">
        <UnbindPhoneForm />
      </AccountPageFrame>
    </BlocProvider>
  );
}

function UnbindPhoneForm() {
  const context = useBuildContext();
  // The success callback reads the code from this bloc when it runs, not when the form rendered,
  // so it hands on the code held at that moment.
  const bloc = useBloc(UnbindPhoneBloc);
  // No toast of its own: the next screen says what to do.
  useSubmitStatus(bloc, () => void Application.pushWithParam(context, '/user/bindPhone', bloc.state.code.value));
  return (
    <div className={formStyles.form}>
      <div className={formStyles.caption}>当前手机号码</div>
      <UsernameInput />
      <CodeInput />
      <SubmitButtonInput />
    </div>
  );
}

/** The signed-in number, not editable; it follows the app-wide user. */
function UsernameInput() {
  const bloc = useBloc(UnbindPhoneBloc);
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  // Without a signed-in user or a number this is an empty string, which brings up the hint and
  // leaves the form incomplete.
  const mobile = user?.mobile ?? '';
  // Copies the number into the bloc after the first render and again whenever it changes. Until
  // this has run the bloc holds an empty number, so a send depends on it. Adding the event during
  // render would repeat it on each pass.
  useEffect(() => {
    bloc.add(new UnbindPhonePhoneChanged(mobile));
  }, [bloc, mobile]);
  return (
    // The number stands where the hint would: the hint shows only while there is none.
    <UserTextfield
      keyboardType="phone"
      enabled={false}
      contentPadding={FIELD_PADDING}
      hintText={mobile === '' ? '请输入手机号码' : ''}
      labelText={mobile === '' ? undefined : mobile}
      textStyle={FIELD_TEXT}
    />
  );
}

function CodeInput() {
  const bloc = useBloc(UnbindPhoneBloc);
  // The hook reports on the sends of this bloc, and the row uses its value to know that a code
  // went out.
  const sentAt = useSendCodeStatus(bloc);
  return (
    <SmsCodeRow
      hintText="请输入短信验证码"
      sentAt={sentAt}
      onChanged={(text) => bloc.add(new UnbindPhoneCodeChanged(text))}
      onSendCode={() => bloc.add(UnbindPhoneSendCode.instance)}
    />
  );
}

function SubmitButtonInput() {
  const bloc = useBloc(UnbindPhoneBloc);
  // Only a change of this flag matters here, so typing more of the code does not render the button
  // again.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  // A missing handler is what disables the button, so no submit event can be added while the
  // number or the code is absent.
  return (
    <div className={formStyles.submit}>
      <LoginThemeButtonWidget
        onPressed={enabled ? () => bloc.add(new UnbindPhoneSubmitted()) : undefined}
        gradientColors={GRADIENT}
        disabledColors={GRADIENT_DISABLED}
      >
        <span className={formStyles.submitLabel}>下一步</span>
      </LoginThemeButtonWidget>
    </div>
  );
}
