import { useState } from 'react';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import type { NavContext } from '../../common_base/router/application';
import { DialogBarrier, DialogButtons } from '../../common_widget/dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../../common_widget/dialog/open_route';
import { useDialogClose } from '../../common_widget/dialog/use_dialog_close';
import { Toast } from '../../common_widget/toast/toast';
import { UserTextfield } from './user_textfield';
import styles from './dialog_user.module.css';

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

export interface DialogUserProps {
  /** The picture of the check as Base64, possibly behind a data-URL prefix. */
  readonly pictureText: string;
  /** The typed answer, after the dialog has closed. */
  readonly onConfirm: (answer: string) => void;
}

/** The picture check: the answer field beside the picture, "取消" and "确认". */
export function DialogUser({ pictureText, onConfirm }: DialogUserProps) {
  const { close } = useDialogClose();
  const [answer, setAnswer] = useState('');
  // Decoded once, when the dialog opens.
  const [source] = useState(() => pictureSource(pictureText));

  const confirm = () => {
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
            <UserTextfield keyboardType="text" contentPadding={{ horizontal: 10, vertical: 12 }} hintText="请输入图片验证码" onChanged={setAnswer} />
          </div>
          {source ? <img className={styles.picture} src={source} alt="图片验证码" /> : <div className={styles.picture} />}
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
DialogUser.showImgVerityCodeDialogWidget = (context: NavContext, pictureText: string, onConfirm: (answer: string) => void): Promise<unknown> =>
  pushOverlay(navigatorFor(context), 'dialog:imgVerityCode', () => <DialogUser pictureText={pictureText} onConfirm={onConfirm} />);
