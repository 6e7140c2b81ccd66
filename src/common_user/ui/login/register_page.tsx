/*
 * Draws the SMS-code sign-in screen, built like the password one but with a code row and a
 * new-password field. RegisterPage supplies the frame and its provider, and RegisterForm and
 * CodeRow below it both look up the LoginBloc there. Number, code and password each reach the bloc
 * through an event of their own, so the submit event carries only the kind of sign-in. The link at
 * the bottom pushes the password sign-in page.
 */
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { FeedbackWidget } from '../../../common_widget/app_bar/feedback_widget';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { useSendCodeStatus } from '../../widget/use_send_code_status';
import { MobileField, NewPasswordField, SmsCodeRow } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { LoginBloc, SIGN_IN_BY_CODE } from './bloc/login_bloc';
import { LoginCodeChanged, LoginPasswordChanged, LoginSendCode, LoginSubmitted, LoginUsernameChanged } from './bloc/login_event';
import { useSignInListener } from './login_bloc_provider';
import { LoginTipsWidget } from './login_header_widget';
import { LoginPageFrame } from './login_page_frame';
import { LoginPrivacyServiceWidget } from './login_privacy_service_widget';
import styles from './login.module.css';

const BLUE = '#2F7CF6';

/** Sign-in by SMS code, which creates the account, with the password it gets, when the number is new. */
export function RegisterPage() {
  return (
    <LoginPageFrame kind={SIGN_IN_BY_CODE}>
      <RegisterForm />
    </LoginPageFrame>
  );
}

/**
 * Has to render below LoginPageFrame, since useBloc looks for the LoginBloc that the frame's
 * provider holds.
 */
function RegisterForm() {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  // SIGN_IN_BY_CODE has to match the kind given to the frame and to LoginSubmitted below, as all
  // three describe one sign-in.
  useSignInListener(bloc, SIGN_IN_BY_CODE);
  return (
    <div className={styles.form}>
      <div className={styles.field}>
        <MobileField hintText="请输入账号" onChanged={(text) => bloc.add(new LoginUsernameChanged(text))} />
      </div>
      <CodeRow />
      <div className={styles.field}>
        <NewPasswordField hintText="设置6-18位字母数字特殊字符组合密码" onChanged={(text) => bloc.add(new LoginPasswordChanged(text))} />
      </div>
      <LoginTipsWidget />
      <LoginPrivacyServiceWidget />
      <div className={formStyles.submit}>
        <LoginThemeButtonWidget onPressed={enabled ? () => bloc.add(new LoginSubmitted(SIGN_IN_BY_CODE)) : undefined} color={BLUE}>
          <span className={formStyles.submitLabel}>登录</span>
        </LoginThemeButtonWidget>
      </div>
      <FeedbackWidget className={styles.textLink} onTap={() => void Application.push(context, '/user/login')}>
        账号密码登录
      </FeedbackWidget>
    </div>
  );
}

/** The code field and the send-code button, with the overlay and message of each send. */
function CodeRow() {
  // Looks up the bloc itself instead of taking it as a prop, so the form passes nothing down and
  // the send status is followed here, not in RegisterForm.
  const bloc = useBloc(LoginBloc);
  // The hook follows the sends on this bloc, and the value it returns is handed to the row as the
  // time of the last send.
  const sentAt = useSendCodeStatus(bloc);
  return (
    <SmsCodeRow
      className={styles.codeRow}
      hintText="请输入验证码"
      sentAt={sentAt}
      onChanged={(text) => bloc.add(new LoginCodeChanged(text))}
      onSendCode={() => bloc.add(new LoginSendCode())}
    />
  );
}
