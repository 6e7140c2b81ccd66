import type { StateSource } from '../../../platform/bloc';
import { useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { AccountPageFrame } from './account_fields';
import formStyles from './account_form.module.css';
import styles from './profile_text_form.module.css';

export interface ProfileTextFields {
  readonly requestStatus: FormzStatus;
  readonly msg: string;
}

/**
 * After a profile text was changed: the message, a fresh copy of the user for every screen that
 * shows it, and back to the tab host. A failure is told and the page stays with what was typed.
 */
export function useProfileTextResult<S extends ProfileTextFields>(bloc: StateSource<S>): void {
  const context = useBuildContext();
  useBlocListener(
    bloc,
    (state) => {
      switch (state.requestStatus) {
        case FormzStatus.submissionInProgress:
          LoadingDialog.show(context);
          return;
        case FormzStatus.submissionSuccess:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          void context.read(AuthenticationRepository).refreshSession();
          Application.popToRoot(context);
          return;
        case FormzStatus.submissionFailure:
          void LoadingDialog.hide(context);
          Toast.toast(state.msg);
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.requestStatus !== current.requestStatus,
  );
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
