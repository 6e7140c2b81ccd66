import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { SMS_CODE_LENGTH } from '../../../common_widget/verify_code/code_input_widget';
import { VerifyCodeWidget } from '../../../common_widget/verify_code/verify_code_widget';
import { UserTextfield } from '../../widget/user_textfield';
import styles from './account_form.module.css';

/** Digits of a mainland mobile number. */
export const MOBILE_LENGTH = 11;
export const FIELD_PADDING = { horizontal: 15, vertical: 14 };
export const FIELD_TEXT = { fontSize: 'calc(16 * var(--du, 1px))' };

/** The mobile number field of an account form. */
export function MobileField({ hintText, onChanged }: { hintText: string; onChanged: (text: string) => void }) {
  return (
    <UserTextfield
      keyboardType="phone"
      contentPadding={FIELD_PADDING}
      hintText={hintText}
      maxLength={MOBILE_LENGTH}
      onChanged={onChanged}
      textStyle={FIELD_TEXT}
    />
  );
}

/** A new password's field, with the eye that shows what was typed. */
export function NewPasswordField({ hintText, onChanged }: { hintText: string; onChanged: (text: string) => void }) {
  return (
    <UserTextfield
      keyboardType="visiblePassword"
      autoComplete="new-password"
      hasEey
      contentPadding={FIELD_PADDING}
      hintText={hintText}
      onChanged={onChanged}
      textStyle={FIELD_TEXT}
    />
  );
}

/** The SMS code field and the send-code button, which waits out the resend time after `sentAt`. */
export function SmsCodeRow({
  className,
  hintText,
  sentAt,
  onChanged,
  onSendCode,
}: {
  className?: string;
  hintText: string;
  sentAt: number | undefined;
  onChanged: (text: string) => void;
  onSendCode: () => void;
}) {
  return (
    <div className={className ?? styles.codeRow}>
      <div className={styles.grow}>
        <UserTextfield
          keyboardType="number"
          autoComplete="one-time-code"
          maxLength={SMS_CODE_LENGTH}
          contentPadding={FIELD_PADDING}
          hintText={hintText}
          onChanged={onChanged}
          textStyle={FIELD_TEXT}
        />
      </div>
      <div className={styles.codeButton}>
        <VerifyCodeWidget sentAt={sentAt} onSendCode={onSendCode} />
      </div>
    </div>
  );
}

/** The frame of a form page: the white column under an app bar with `title`. */
export function AccountPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title} />
      {children}
    </div>
  );
}
