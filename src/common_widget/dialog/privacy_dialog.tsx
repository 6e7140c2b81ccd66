/*
 * Shows a consent card with two links to legal texts and two answer buttons. Both buttons close
 * through `useDialogClose`, whose boolean result decides whether the consent callback may run. The
 * links only open a page and never call `close`, so reading a text answers nothing.
 */
import { BaseConstantUrl } from '../../common_base/app/base_constant_url';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import { openLegalPage } from './action_start_dialog';
import { DialogBarrier, DialogButtons, TextLink } from './dialog_parts';
import { useDialogClose } from './use_dialog_close';
import styles from './dialog.module.css';

/** The consent prompt of the sign-in screens: true on "同意" (then `onConsent` runs), nothing on "不同意". */
export function PrivacyDialog({ onConsent }: { onConsent: () => void }) {
  const { context, close } = useDialogClose();
  return (
    <DialogBarrier label="温馨提示">
      <div className={styles.card}>
        <div className={styles.privacyText}>
          <div className={styles.privacyTitle}>温馨提示</div>
          <div className={styles.privacyLead}>请详细阅读并同意</div>
          <p className={styles.privacyLinks}>
            <TextLink onTap={() => openLegalPage(context, '隐私政策', BaseConstantUrl.webPrivacyUrl)}>《隐私政策》</TextLink>和
            <TextLink onTap={() => openLegalPage(context, '用户协议', BaseConstantUrl.webUserServiceUrl)}>{'《用户协议》 \n'}</TextLink>
          </p>
        </div>
        {BaseStyle.horizontalDivider({ color: '#E5E5E5' })}
        <DialogButtons
          divided
          buttons={[
            { label: '不同意', kind: 'refuse', onTap: () => close() },
            {
              label: '同意',
              kind: 'accept',
              onTap: () => {
                // `close(true)` pops the route with `true` and returns true only while this dialog
                // is the current route. A quick second tap gets false, so `onConsent` runs at most
                // once, and only after the pop.
                if (close(true)) onConsent();
              },
            },
          ]}
        />
      </div>
    </DialogBarrier>
  );
}
