import { GlobalApp } from '../../../common_base/app/global_app';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import styles from './login.module.css';

/** The band over the password sign-in, registration and one-tap screens; its back arrow closes the page. */
export function LoginHeaderWidget() {
  return (
    <div className={styles.header}>
      <DefaultAppBar backgroundColor="transparent" leadingColor="#FFFFFF" elevation={0} systemOverlayStyle="light" />
      <div className={styles.headerTexts}>
        <div className={styles.headerTitle} role="heading" aria-level={2}>
          {`欢迎登录${GlobalApp.name}`}
        </div>
        <div className={styles.headerSubtitle}>{'首次采用账号密码登录的用户\n可以通过忘记密码方式设置登录密码'}</div>
      </div>
    </div>
  );
}

/** The line under the fields. */
export function LoginTipsWidget() {
  return <div className={styles.tips}>未注册手机号验证后自动创建账号</div>;
}
