import { useState, type CSSProperties, type Ref } from 'react';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { BaseSize, du } from '../../common_base/app/res/size/base_size';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { FeedbackWidget } from '../../common_widget/app_bar/feedback_widget';
import styles from './user_textfield.module.css';

/** The keyboard an account field asks for. */
export type UserKeyboardType = 'text' | 'phone' | 'number' | 'visiblePassword';

const INPUT_MODE: Record<UserKeyboardType, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
};

export interface UserTextfieldProps {
  readonly keyboardType: UserKeyboardType;
  /**
   * The browser's autofill hint: "tel" for a phone keyboard and "off" for the others unless told,
   * e.g. "one-time-code" for a code received by SMS.
   */
  readonly autoComplete?: string;
  /** Between the box edge and the text, in design units. */
  readonly contentPadding: EdgeInsets;
  readonly hintText: string;
  /** Plain field only: false greys it out and takes no input. */
  readonly enabled?: boolean;
  /** The field itself, for a form that moves or drops the focus. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Adds the eye that shows or hides the typed characters. */
  readonly hasEey?: boolean;
  /** Height of the box in design units; as tall as the text when absent. */
  readonly height?: number;
  /** Replaces the grey, size 14, medium hint as a whole. */
  readonly hintStyle?: TextStyle;
  /** Plain field only. */
  readonly labelText?: string;
  readonly margin?: EdgeInsets;
  /** At most this many characters; no counter is shown. */
  readonly maxLength?: number;
  /** Plain field only: every character shown as "•". */
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly textStyle?: TextStyle;
}

const defaultHint = (): TextStyle => ({ color: '#999999', fontSize: BaseSize.font_14_dp, fontWeight: 500 });

function hintVariables(style: TextStyle): CSSProperties {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize;
  return { '--hint-color': style.color ?? 'inherit', '--hint-size': size ?? 'inherit', '--hint-weight': style.fontWeight ?? 'normal' } as CSSProperties;
}

/**
 * The single-line field of the account forms in a rounded light box, optionally with an eye that
 * shows or hides what was typed. It keeps no business state: every change goes to `onChanged`.
 */
export function UserTextfield({
  keyboardType,
  autoComplete,
  contentPadding,
  hintText,
  enabled = true,
  inputRef,
  onFocusChange,
  hasEey = false,
  height,
  hintStyle,
  labelText,
  margin,
  maxLength,
  obscureText,
  onChanged,
  textStyle,
}: UserTextfieldProps) {
  // Hidden again whenever the field is made anew.
  const [eyeObscure, setEyeObscure] = useState(true);
  const hidden = hasEey ? eyeObscure : obscureText === true;
  const box: CSSProperties = { padding: insetsCss(contentPadding), margin: insetsCss(margin), height: height === undefined ? undefined : du(height) };

  return (
    <div className={styles.box} style={box}>
      {!hasEey && labelText !== undefined && <span className={styles.label}>{labelText}</span>}
      <input
        ref={inputRef}
        className={styles.input}
        style={{ ...textStyle, ...hintVariables(hintStyle ?? defaultHint()) }}
        type={hidden ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        autoComplete={autoComplete ?? (keyboardType === 'phone' ? 'tel' : 'off')}
        placeholder={hintText}
        aria-label={labelText ?? hintText}
        maxLength={maxLength}
        disabled={!hasEey && !enabled}
        onChange={(event) => onChanged?.(event.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
      {hasEey && (
        <FeedbackWidget className={styles.eye} onTap={() => setEyeObscure((value) => !value)} aria-label={eyeObscure ? '显示密码' : '隐藏密码'}>
          <img alt="" src={assetUrl(ip().user.login.file(eyeObscure ? 'login_eye_close.png' : 'login_eye_open.png'))} />
        </FeedbackWidget>
      )}
    </div>
  );
}
