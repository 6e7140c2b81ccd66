import type { KeyboardEvent } from 'react';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { BaseConstantUrl } from '../../../common_base/app/base_constant_url';
import { GlobalApp } from '../../../common_base/app/global_app';
import { CustomCheckboxAnimation } from '../../../common_widget/input/custom_check_box_animation';
import { WebViewClientPage } from '../../../common_widget/webview/web_view_client_page';
import { LoginBloc } from './bloc/login_bloc';
import { LoginReminderChanged } from './bloc/login_event';
import styles from './login.module.css';

export const UserLoginString = {
  /** The agreement line's lead text. */
  get serviceDesc(): string {
    return `同意${GlobalApp.name}`;
  },
};

/** The agreement line: a tick box and the links to the privacy policy and the user agreement. */
export function LoginPrivacyServiceWidget() {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  const ticked = useBlocSelector(bloc, (state) => state.reminderCheck);
  const link = (title: string, url: string) => () => void WebViewClientPage.pushToWebView(context, title, url);
  const onKey = (open: () => void) => (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter') open();
  };
  const privacy = link('隐私政策', BaseConstantUrl.webPrivacyUrl);
  const agreement = link('用户协议', BaseConstantUrl.webUserServiceUrl);
  return (
    <div className={styles.agreement}>
      <CustomCheckboxAnimation value={ticked} onChanged={() => bloc.add(new LoginReminderChanged(!ticked))} aria-label="同意隐私政策和用户协议">
        {ticked ? <TickedIcon /> : <UntickedIcon />}
      </CustomCheckboxAnimation>
      <span>{UserLoginString.serviceDesc}</span>
      <span role="link" tabIndex={0} className={styles.link} onClick={privacy} onKeyDown={onKey(privacy)}>
        《隐私政策》
      </span>
      和
      <span role="link" tabIndex={0} className={styles.link} onClick={agreement} onKeyDown={onKey(agreement)}>
        《用户协议》
      </span>
    </div>
  );
}

function TickedIcon() {
  return (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="11" fill="#EE0102" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function UntickedIcon() {
  return (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="#BBBBBB" strokeWidth="1.5" />
    </svg>
  );
}
