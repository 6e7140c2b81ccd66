import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { FeedbackWidget } from '../../../common_widget/app_bar/feedback_widget';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { SMS_CODE_LENGTH } from '../../../common_widget/verify_code/code_input_widget';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { useSendCodeStatus } from '../../widget/use_send_code_status';
import { UserTextfield } from '../../widget/user_textfield';
import { LoginBloc, SIGN_IN_BY_CODE } from './bloc/login_bloc';
import { LoginCodeChanged, LoginPasswordChanged, LoginSendCode, LoginSubmitted, LoginUsernameChanged } from './bloc/login_event';
import { LoginProvider, useSignInListener } from './login_bloc_provider';
import { LoginHeaderWidget, LoginTipsWidget } from './login_header_widget';
import { MOBILE_LENGTH } from './login_page';
import { LoginPrivacyServiceWidget } from './login_privacy_service_widget';
import styles from './login.module.css';

const FIELD_PADDING = { horizontal: 15, vertical: 14 };
const FIELD_TEXT = { fontSize: 'calc(16 * var(--du, 1px))' };
const BLUE = '#2F7CF6';

/** Sign-in by SMS code, which creates the account, with the password it gets, when the number is new. */
export function RegisterPage() {
  return (
    <LoginProvider kind={SIGN_IN_BY_CODE}>
      <div className={styles.page}>
        <LoginHeaderWidget />
        <RegisterForm />
      </div>
    </LoginProvider>
  );
}

function RegisterForm() {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  useSignInListener(bloc, SIGN_IN_BY_CODE);
  return (
    <div className={styles.form}>
      <div className={styles.field}>
        <UserTextfield
          keyboardType="phone"
          contentPadding={FIELD_PADDING}
          hintText="请输入账号"
          maxLength={MOBILE_LENGTH}
          onChanged={(text) => bloc.add(new LoginUsernameChanged(text))}
          textStyle={FIELD_TEXT}
        />
      </div>
      <CodeRow />
      <div className={styles.field}>
        <UserTextfield
          keyboardType="visiblePassword"
          autoComplete="new-password"
          hasEey
          contentPadding={FIELD_PADDING}
          hintText="设置6-18位字母数字特殊字符组合密码"
          onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
          textStyle={FIELD_TEXT}
        />
      </div>
      <LoginTipsWidget />
      <LoginPrivacyServiceWidget />
      <div className={styles.submit}>
        <LoginThemeButtonWidget onPressed={enabled ? () => bloc.add(new LoginSubmitted(SIGN_IN_BY_CODE)) : undefined} color={BLUE}>
          <span className={styles.submitLabel}>登录</span>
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
  const bloc = useBloc(LoginBloc);
  const sentAt = useSendCodeStatus(bloc);
  return (
    <div className={styles.codeRow}>
      <div className={styles.grow}>
        <UserTextfield
          keyboardType="number"
          autoComplete="one-time-code"
          maxLength={SMS_CODE_LENGTH}
          contentPadding={FIELD_PADDING}
          hintText="请输入验证码"
          onChanged={(text) => bloc.add(new LoginCodeChanged(text))}
          textStyle={FIELD_TEXT}
        />
      </div>
      <div className={styles.codeButton}>
        <VerifyCodeWidget sentAt={sentAt} onSendCode={() => bloc.add(new LoginSendCode())} />
      </div>
    </div>
  );
}
