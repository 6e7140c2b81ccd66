import type { KeyboardEvent, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/router';
import { WebViewClientPage } from '../../../common_widget/webview/web_view_client_page';
import styles from './account_form.module.css';

/** A link of an agreement line: opens `url` in the web page under `title`, by tap or Enter. */
export function AgreementLink({ title, url, children }: { title: string; url: string; children: ReactNode }) {
  const context = useBuildContext();
  const open = () => void WebViewClientPage.pushToWebView(context, title, url);
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter') open();
  };
  return (
    <span role="link" tabIndex={0} className={styles.link} onClick={open} onKeyDown={onKeyDown}>
      {children}
    </span>
  );
}

/** The tick of an agreement line's box: a red tick when agreed, an empty ring otherwise. */
export function AgreementTick({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="11" fill="#EE0102" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="#BBBBBB" strokeWidth="1.5" />
    </svg>
  );
}
