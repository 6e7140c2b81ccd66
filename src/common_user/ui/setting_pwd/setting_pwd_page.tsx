/*
 * Shows the form that changes a password and turns each edit or tap into an event for one bloc,
 * which lives as long as the page's provider. The text fields are uncontrolled: they report what
 * is typed, but no state is written back into them. State returns through narrow channels instead,
 * namely the eye's flag, the enabled flag of the button, and two hooks that follow the send and
 * the submission. A successful submission closes the page.
 */
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { useSendCodeStatus, useSubmitStatus } from '../../widget/use_send_code_status';
import { AccountPageFrame } from '../common/account_fields';
import { SettingPwdBloc } from './bloc/setting_pwd_bloc';
import {
  SettingPwdMsgcodeChanged,
  SettingPwdObscureTextChanged,
  SettingPwdPasswordChanged,
  SettingPwdSendCode,
  SettingPwdSubmitted,
  SettingPwdUsernameChanged,
} from './bloc/setting_pwd_event';
import styles from './setting_pwd_page.module.css';

/** A new sign-in password for the number behind an SMS code to it; the service judges the password. */
export function SettingPwdPage() {
  // Taken above the provider, so the service comes from the surrounding tree; the bloc itself can
  // be found only by components below the provider.
  const context = useBuildContext();
  return (
    <BlocProvider type={SettingPwdBloc} create={() => new SettingPwdBloc(context.read(UserServiceImpl))}>
      <AccountPageFrame title="修改密码">
        <SettingPwdForm />
      </AccountPageFrame>
    </BlocProvider>
  );
}

/**
 * Split from the page because useBloc needs the provider above it. The code field is built inline
 * since it needs nothing from the state.
 */
function SettingPwdForm() {
  const context = useBuildContext();
  const bloc = useBloc(SettingPwdBloc);
  // The hook watches the submission's progress and gets the closing step as a callback, so the
  // form has no status handling of its own.
  useSubmitStatus(bloc, () => Application.pop(context));
  return (
    <div className={styles.form}>
      <UsernameInput />
      <div className={styles.row}>
        <input
          className={styles.input}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="请输入验证码"
          onChange={(event) => bloc.add(new SettingPwdMsgcodeChanged(event.target.value))}
        />
      </div>
      <PasswordInput />
      <DoneButtonInput />
    </div>
  );
}

/** The number and the send-code button, with the overlay and message of each send. */
function UsernameInput() {
  const bloc = useBloc(SettingPwdBloc);
  // The hook follows the outcome of each send and yields the value that tells the code button when
  // one was made, so the button needs no access to the bloc.
  const sentAt = useSendCodeStatus(bloc);
  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        inputMode="tel"
        autoComplete="tel"
        maxLength={11}
        placeholder="请输入手机号"
        aria-label="请输入手机号"
        onChange={(event) => bloc.add(new SettingPwdUsernameChanged(event.target.value))}
      />
      <div className={styles.codeButton}>
        <VerifyCodeWidget sentAt={sentAt} onSendCode={() => bloc.add(new SettingPwdSendCode())} />
      </div>
    </div>
  );
}

/** The new password and its eye; only this row follows `obscureText`. */
function PasswordInput() {
  const bloc = useBloc(SettingPwdBloc);
  // Selecting the one flag keeps typing in the other fields from rendering this row again. The
  // flag drives the input type, the icon and the button's label together, so they can't disagree;
  // the label names what a tap will do, not the present state.
  const obscure = useBlocSelector(bloc, (state) => state.obscureText);
  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        autoComplete="new-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="请输入新密码"
        aria-label="请输入新密码"
        onChange={(event) => bloc.add(new SettingPwdPasswordChanged(event.target.value))}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        onClick={() => bloc.add(new SettingPwdObscureTextChanged(!obscure))}
      >
        {obscure ? <OutlinedEye /> : <FilledEye />}
      </button>
    </div>
  );
}

function DoneButtonInput() {
  const bloc = useBloc(SettingPwdBloc);
  // The bloc decides when the form is complete. This button only mirrors the flag, so a change to
  // the rule belongs in the bloc.
  const enabled = useBlocSelector(bloc, (state) => state.submitStatus);
  return (
    <button type="button" className={styles.done} disabled={!enabled} onClick={() => bloc.add(SettingPwdSubmitted.instance)}>
      确认
    </button>
  );
}

/**
 * Drawn while the password is hidden. It is left out of the accessibility tree because the button
 * around it already carries the label.
 */
function OutlinedEye() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Drawn while the password is readable. It uses the same outline as the other eye, so swapping
 * them moves nothing, and a white pupil that stays visible on the filled shape.
 */
function FilledEye() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="currentColor" />
      <circle cx="12" cy="12" r="3" fill="#FFFFFF" />
    </svg>
  );
}
