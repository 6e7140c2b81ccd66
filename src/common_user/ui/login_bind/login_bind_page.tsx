/*
 * Draws the form that binds a mobile number and connects it to a `LoginBindBloc` made for this
 * page. The fields and buttons only add events; the bloc's state comes back through hooks that
 * tell when a code was sent, when the binding has ended and whether the button is enabled. Each
 * part looks up the same bloc, so number and code meet there and not in the components.
 */
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { useSendCodeStatus, useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame, MobileField, SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { GRADIENT, GRADIENT_DISABLED } from '../bind_phone/bind_phone_page';
import { LoginBindBloc } from './bloc/login_bind_bloc';
import { LoginBindPasswordChanged, LoginBindSendCode, LoginBindSubmitted, LoginBindUsernameChanged } from './bloc/login_bind_event';
import type { LoginBindModel } from './login_bind_model';

/**
 * "绑定": a mobile number for a sign-in through a social account. After the binding, type 0
 * returns true to the opener; any other type lands on the tab host alone.
 */
export function LoginBindPage({ model, type }: { model: LoginBindModel; type: number }) {
  // Read above the provider: the service and the session are the shared ones, and only the bloc is
  // new with each opening.
  const context = useBuildContext();
  return (
    <BlocProvider type={LoginBindBloc} create={() => new LoginBindBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      <AccountPageFrame title="绑定">
        <LoginBindForm model={model} type={type} />
      </AccountPageFrame>
    </BlocProvider>
  );
}

function LoginBindForm({ model, type }: { model: LoginBindModel; type: number }) {
  const context = useBuildContext();
  const bloc = useBloc(LoginBindBloc);
  // Runs once the binding has succeeded. A refused binding leaves the page open with its fields,
  // so the user can try again.
  useSubmitStatus(bloc, () => {
    // The value reaches whoever awaits the push that opened the page; replacing the stack in the
    // other branch leaves no opener to hand it to.
    if (type === 0) Application.pop(context, { value: true });
    else void Application.pushRoot(context);
  });
  return (
    <div className={formStyles.form}>
      <MobileField hintText="请输入手机号" onChanged={(text) => bloc.add(new LoginBindUsernameChanged(text))} />
      <PasswordInput />
      <LoginButtonInput model={model} />
    </div>
  );
}

/**
 * Adds no check of its own before a send: an empty or malformed number goes to the bloc, and the
 * answer comes back as a status and a message.
 */
function PasswordInput() {
  const bloc = useBloc(LoginBindBloc);
  // The time of the last send is followed here, next to the button that counts it down, and not in
  // the whole form.
  const sentAt = useSendCodeStatus(bloc);
  return (
    <SmsCodeRow
      hintText="请输入验证码"
      sentAt={sentAt}
      onChanged={(text) => bloc.add(new LoginBindPasswordChanged(text))}
      onSendCode={() => bloc.add(new LoginBindSendCode())}
    />
  );
}

/**
 * Passes the model on with the event; the 1 beside it is a fixed value and not the page's `type`,
 * which is used only after the binding.
 */
function LoginButtonInput({ model }: { model: LoginBindModel }) {
  const bloc = useBloc(LoginBindBloc);
  // Selects the single flag the button needs. While it is false no handler is passed, which
  // disables the button.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  return (
    <div className={formStyles.submit}>
      <LoginThemeButtonWidget
        onPressed={enabled ? () => bloc.add(new LoginBindSubmitted(1, model)) : undefined}
        gradientColors={GRADIENT}
        disabledColors={GRADIENT_DISABLED}
      >
        <span className={formStyles.submitLabel}>绑定</span>
      </LoginThemeButtonWidget>
    </div>
  );
}
