import { useMemo, useState, useSyncExternalStore } from 'react';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import type { NavContext } from '../../common_base/router/application';
import { DialogBarrier, DialogButtons } from '../../common_widget/dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../../common_widget/dialog/open_route';
import { useDialogClose } from '../../common_widget/dialog/use_dialog_close';
import { Toast } from '../../common_widget/toast/toast';
import { UserTextfield } from './user_textfield';
import styles from './dialog_user.module.css';

/** The characters of a picture check's answer. */
export const CAPTCHA_LENGTH = 4;

/** The Base64 part of a picture text: everything after its last comma (a data-URL prefix). */
export function captchaBase64(pictureText: string): string {
  return pictureText.slice(pictureText.lastIndexOf(',') + 1);
}

/** The picture as an address the page can show; none when there is no valid Base64 in it. */
function pictureSource(pictureText: string): string | undefined {
  const base64 = captchaBase64(pictureText);
  if (base64 === '') return undefined;
  try {
    atob(base64);
  } catch {
    return undefined;
  }
  return `data:image/png;base64,${base64}`;
}

/** Where the picture check in use stands: being fetched, there to answer, or not to be had. */
export type CaptchaStatus = 'loading' | 'shown' | 'failed';

/** The picture check of a form, which the dialog follows while it is open. */
export interface CaptchaSource {
  /** Calls `onChange` whenever the check in use or its status changes; returns the unsubscribe. */
  readonly subscribe: (onChange: () => void) => () => void;
  readonly status: () => CaptchaStatus;
  /** The picture of the check in use as Base64, possibly behind a data-URL prefix. */
  readonly pictureText: () => string;
  /** Fetches another picture check. */
  readonly reload: () => void;
}

export interface DialogUserProps {
  readonly captcha: CaptchaSource;
  /** The typed answer to the picture shown, after the dialog has closed. */
  readonly onConfirm: (answer: string) => void;
}

/**
 * The picture check: the answer field beside the picture, "取消" and "确认". It shows the form's
 * check in use as it changes; a tap on the picture, or on "点击重新获取" where a picture could not
 * be fetched, asks for another.
 */
export function DialogUser({ captcha, onConfirm }: DialogUserProps) {
  const { close } = useDialogClose();
  const fetched = useSyncExternalStore(captcha.subscribe, captcha.status);
  const pictureText = useSyncExternalStore(captcha.subscribe, captcha.pictureText);
  const source = useMemo(() => pictureSource(pictureText), [pictureText]);
  const status: CaptchaStatus = fetched === 'shown' && source === undefined ? 'failed' : fetched;
  // An answer belongs to the picture it was typed for.
  const [typed, setTyped] = useState({ answer: '', pictureText });
  const answer = typed.pictureText === pictureText ? typed.answer : '';

  const confirm = () => {
    if (status === 'loading') {
      Toast.toast('图片验证码加载中，请稍候');
      return;
    }
    if (status === 'failed') {
      Toast.toast('请点击图片重新获取验证码');
      return;
    }
    if (answer === '') {
      Toast.toast('请输入图形验证码');
      return;
    }
    if (close()) onConfirm(answer);
  };

  return (
    <DialogBarrier label="图片验证码">
      <div className={styles.card}>
        <div className={styles.row}>
          <div className={styles.field}>
            <UserTextfield
              key={pictureText}
              keyboardType="text"
              contentPadding={{ horizontal: 10, vertical: 12 }}
              hintText="请输入图片验证码"
              maxLength={CAPTCHA_LENGTH}
              onChanged={(text) => setTyped({ answer: text, pictureText })}
            />
          </div>
          <button
            type="button"
            className={`${styles.picture} ${status === 'loading' ? styles.notice : ''} ${status === 'failed' ? `${styles.notice} ${styles.failed}` : ''}`}
            aria-busy={status === 'loading'}
            onClick={() => {
              if (status !== 'loading') captcha.reload();
            }}
          >
            {status === 'shown' && <img className={styles.image} src={source} alt="图片验证码" />}
            {status === 'loading' && '加载中…'}
            {status === 'failed' && '点击重新获取'}
          </button>
        </div>
        {BaseStyle.horizontalDivider({ color: '#E5E5E5' })}
        <DialogButtons
          divided
          buttons={[
            { label: '取消', kind: 'refuse', onTap: () => close() },
            { label: '确认', kind: 'accept', onTap: confirm },
          ]}
        />
      </div>
    </DialogBarrier>
  );
}

/** Opens the picture check over the caller's screen; a tap beside it does not close it. */
DialogUser.showImgVerityCodeDialogWidget = (context: NavContext, captcha: CaptchaSource, onConfirm: (answer: string) => void): Promise<unknown> =>
  pushOverlay(navigatorFor(context), 'dialog:imgVerityCode', () => <DialogUser captcha={captcha} onConfirm={onConfirm} />);
