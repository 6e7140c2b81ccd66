/*
 * Draws the password sign-in screen and turns what the user does on it into events for a
 * LoginBloc. LoginPage puts the form inside LoginPageFrame, whose provider the form's useBloc call
 * relies on. Edits in either field go to the bloc as events, and the bloc's submitStatus comes
 * back to switch the button on or off. A tap on the button adds LoginSubmitted, and the sign-in
 * listener set up in the form deals with the outcome.
 */
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { c } from '../../../common_base/app/config/color/global_color_brenmoor';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { FeedbackWidget } from '../../../common_widget/app_bar/feedback_widget';
import { UserTextfield } from '../../widget/user_textfield';
import { LoginBloc, SIGN_IN_BY_PASSWORD } from './bloc/login_bloc';
import { LoginPasswordChanged, LoginSubmitted, LoginUsernameChanged } from './bloc/login_event';
import { FIELD_PADDING, FIELD_TEXT, MobileField } from '../common/account_fields';
import formStyles from '../common/account_form.module.css';
import { useSignInListener } from './login_bloc_provider';
import { LoginTipsWidget } from './login_header_widget';
import { LoginPageFrame } from './login_page_frame';
import { LoginPrivacyServiceWidget } from './login_privacy_service_widget';
import styles from './login.module.css';

/** Sign-in with the mobile number and the password. */
export function LoginPage() {
  return (
    <LoginPageFrame kind={SIGN_IN_BY_PASSWORD}>
      <div className={styles.card}>
        <LoginForm />
      </div>
    </LoginPageFrame>
  );
}

/**
 * Kept apart from LoginPage because useBloc has to run in a component below the provider, and
 * LoginPage itself renders that provider.
 */
function LoginForm() {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  // While this is false the button gets no onPressed at all, so a tap cannot add LoginSubmitted.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  // The same kind goes to the frame, this listener and the submit event, so a change to one has to
  // be made in all three.
  useSignInListener(bloc, SIGN_IN_BY_PASSWORD);
  return (
    <>
      <div className={styles.field}>
        <MobileField hintText="请输入账号" onChanged={(text) => bloc.add(new LoginUsernameChanged(text))} />
      </div>
      <div className={styles.field}>
        <UserTextfield
          keyboardType="visiblePassword"
          autoComplete="current-password"
          obscureText
          contentPadding={FIELD_PADDING}
          hintText="请输入密码"
          onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
          textStyle={FIELD_TEXT}
        />
      </div>
      <LoginTipsWidget />
      <LoginPrivacyServiceWidget />
      <div className={formStyles.submit}>
        <LoginThemeButtonWidget
          onPressed={enabled ? () => bloc.add(new LoginSubmitted(SIGN_IN_BY_PASSWORD)) : undefined}
          gradientColors={[c.base.primary, '#FD8959']}
          disabledColors={['rgba(238, 1, 2, 0.5)', 'rgba(253, 137, 89, 0.5)']}
        >
          <span className={formStyles.submitLabel}>登录</span>
        </LoginThemeButtonWidget>
      </div>
      <FeedbackWidget className={styles.textLink} onTap={() => void Application.push(context, '/user/forgetPwd')}>
        忘记密码
      </FeedbackWidget>
    </>
  );
}
