import type { ReactNode } from 'react';
import { LoginProvider } from './login_bloc_provider';
import { LoginHeaderWidget } from './login_header_widget';
import styles from './login.module.css';

/** A sign-in page of `kind`: its holder, and the header above the page's form. */
export function LoginPageFrame({ kind, children }: { kind: number; children: ReactNode }) {
  return (
    <LoginProvider kind={kind}>
      <div className={styles.page}>
        <LoginHeaderWidget />
        {children}
      </div>
    </LoginProvider>
  );
}
