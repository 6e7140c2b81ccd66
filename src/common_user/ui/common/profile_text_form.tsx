import type { StateSource } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { AccountPageFrame } from './account_fields';
import formStyles from './account_form.module.css';
import styles from './profile_text_form.module.css';
import { useSubmitStatus, type SubmitFields } from '../../widget/use_send_code_status';

/**
 * After a profile text was changed: the message, a fresh copy of the user for every screen that
 * shows it, and back to the tab host. A failure is told and the page stays with what was typed.
 */
export function useProfileTextResult<S extends SubmitFields>(bloc: StateSource<S>): void {
  const context = useBuildContext();
  useSubmitStatus(bloc, () => {
    void context.read(AuthenticationRepository).refreshSession();
    Application.popToRoot(context);
  });
}

/** The page of one profile text: its field in a grey box, and "提交". */
export function ProfileTextForm({
  title,
  hintText,
  maxLength,
  onChanged,
  onSubmit,
}: {
  title: string;
  hintText: string;
  maxLength: number;
  onChanged: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <AccountPageFrame title={title}>
      <div className={styles.form}>
        <div className={styles.box}>
          <input
            className={styles.input}
            type="text"
            placeholder={hintText}
            aria-label={title}
            maxLength={maxLength}
            autoComplete="off"
            onChange={(event) => onChanged(event.target.value)}
          />
        </div>
        <div className={formStyles.submit}>
          <LoginThemeButtonWidget onPressed={onSubmit}>
            <span className={formStyles.submitLabel}>提交</span>
          </LoginThemeButtonWidget>
        </div>
      </div>
    </AccountPageFrame>
  );
}
