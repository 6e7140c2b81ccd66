import { useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { TextEditingController } from './text_editing_controller';
import styles from './input.module.css';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
/** The keyboard's action key. */
export type TextInputAction = 'done' | 'search' | 'send' | 'next' | 'go' | 'newline';

const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface DefaultTextFieldProps {
  /** Holds the text; without one the field keeps its own. */
  readonly controller?: TextEditingController;
  /** Every edit, with the text. */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action key, with the text. */
  readonly onSubmitted?: (text: string) => void;
  /** Shown while empty, at most two lines. */
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly style?: TextStyle;
  readonly keyboardType?: TextInputType;
  readonly textInputAction?: TextInputAction;
  readonly contentPadding?: EdgeInsets;
  readonly maxLength?: number;
  readonly maxLines: number;
  readonly textAlign?: 'left' | 'center' | 'right';
  /** The text under the field where a length counter would be. */
  readonly counterText?: string;
  readonly counterStyle?: TextStyle;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** A control at the field's end. */
  readonly suffix?: ReactNode;
  /** The browser's spell check of the text; on unless a field holds names rather than prose. */
  readonly spellCheck?: boolean;
  readonly 'aria-label'?: string;
}

const defaultTextStyle = (): TextStyle => ({ fontSize: BaseSize.font_12_dp, color: '#666666', fontWeight: 500 });
const defaultCounterStyle = (): TextStyle => ({ fontSize: BaseSize.font_14_dp, color: '#666666', fontWeight: 700 });

/** The app's search field and note field: no border, a red cursor, the hint in place of the text while empty. */
export function DefaultTextField({
  controller,
  onChanged,
  onSubmitted,
  hintText,
  hintStyle,
  style,
  keyboardType,
  textInputAction,
  contentPadding = 0,
  maxLength,
  maxLines,
  textAlign = 'left',
  counterText,
  counterStyle,
  inputRef,
  suffix,
  spellCheck = true,
  'aria-label': ariaLabel,
}: DefaultTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const holder = controller ?? own;
  const text = useSyncExternalStore(holder.subscribe, holder.getText, holder.getText);
  const box = useRef<HTMLDivElement>(null);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    holder.text = next;
    onChanged?.(next);
  };
  const key = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // In a multi-line field Enter breaks the line unless the action key is something else.
    const multiLine = maxLines > 1;
    if (multiLine && (textInputAction === undefined || textInputAction === 'newline')) return;
    event.preventDefault();
    onSubmitted?.(holder.text);
  };
  const focus = () => box.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });

  const textStyle: TextStyle = { ...defaultTextStyle(), ...style, textAlign };
  const common = {
    className: styles.control,
    value: text,
    maxLength,
    inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined,
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    autoFocus: false,
    autoCorrect: 'on',
    spellCheck,
    'aria-label': ariaLabel ?? hintText,
    onChange: change,
    onKeyDown: key,
    onFocus: focus,
    style: { ...textStyle, padding: insetsCss(contentPadding) },
    ref: inputRef,
  } as const;

  return (
    <div ref={box} className={styles.field}>
      <div className={styles.fieldBody}>
        {maxLines > 1 ? <textarea {...common} rows={maxLines} /> : <input {...common} type="text" />}
        {text.length === 0 && hintText !== undefined && (
          <span className={styles.hint} aria-hidden style={{ ...textStyle, ...hintStyle, padding: insetsCss(contentPadding) }}>
            {hintText}
          </span>
        )}
        {counterText !== undefined && (
          <span className={styles.counter} style={{ ...defaultCounterStyle(), ...counterStyle }}>
            {counterText}
          </span>
        )}
      </div>
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
}
