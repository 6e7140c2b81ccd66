import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { SIGN_IN_BY_PASSWORD } from './bloc/login_bloc';
import { LoginPageFrame } from './login_page_frame';
import formStyles from '../common/account_form.module.css';
import styles from './login.module.css';

/** The number a one-tap sign-in would offer; a placeholder, as the browser knows no number. */
const MASKED_NUMBER = '138****0000';

/** The one-tap sign-in placeholder: it has no input, so its button stays disabled, and its links do nothing. */
export function AutoLoginPage() {
  return (
    <LoginPageFrame kind={SIGN_IN_BY_PASSWORD}>
      <div className={styles.form}>
        <div className={styles.maskedNumber}>{MASKED_NUMBER}</div>
        <div className={formStyles.submit}>
          <LoginThemeButtonWidget color="#2F7CF6">
            <span className={formStyles.submitLabel}>一键登录</span>
          </LoginThemeButtonWidget>
        </div>
        <div className={styles.linkRow}>
          <span>验证码登录</span>
          <span>账号密码登录</span>
        </div>
      </div>
    </LoginPageFrame>
  );
}
