/*
 * Shows the first-start consent dialog, whose two legal documents are linked both in the scrolling
 * text and in the footer. A link pushes a web page through the dialog's own navigation context and
 * leaves the consent question open, while the two buttons close the dialog and thereby give its
 * result.
 */
import { BaseConstantUrl } from '../../common_base/app/base_constant_url';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { BaseStyle } from '../../common_base/app/res/style/base_style';
import { BaseTxtStyle } from '../../common_base/app/res/style/base_txt_style';
import { Application, type NavContext } from '../../common_base/router/application';
import { DialogBarrier, DialogButtons, TextLink } from './dialog_parts';
import { useDialogClose } from './use_dialog_close';
import styles from './dialog.module.css';

/**
 * Serves as both the visible heading and the dialog's accessible label.
 */
const TITLE = '欢迎使用MarvolenAPP';
/**
 * The link text carries the brackets 《》, whereas the title handed to the web page is written
 * without them.
 */
const AGREEMENT = '《用户服务协议》';
const PRIVACY = '《隐私政策》';

/** Opens one of the two legal pages over the dialog, which stays beneath it. */
export function openLegalPage(context: NavContext, title: string, url: string): void {
  // Nothing waits for the pushed page: void discards the call's result, so visiting a document
  // never counts as an answer.
  void Application.pushWithParam(context, '/webViewPage', { title, url });
}

/** The consent dialog of the first start: true on "同意", nothing on "不同意". */
export function ActionStartDialog() {
  const { context, close } = useDialogClose();
  // The address is read when the link is tapped, not when the dialog renders.
  const agreement = () => openLegalPage(context, '用户服务协议', BaseConstantUrl.webUserServiceUrl);
  const privacy = () => openLegalPage(context, '隐私政策', BaseConstantUrl.webPrivacyUrl);
  // Shared by the scrolling text and the footer, so both keep the same size and colour.
  const textStyle = BaseTxtStyle.color_999(BaseSize.font_12_dp);

  return (
    <DialogBarrier label={TITLE}>
      <div className={styles.card}>
        <div className={styles.startTitle}>{TITLE}</div>
        <div className={styles.startScroll}>
          <p className={styles.startText} style={textStyle}>
            为更有效地维护您的个人权益，请您在启用本应用前，详细查阅
            <TextLink onTap={agreement}>{AGREEMENT}</TextLink>及<TextLink onTap={privacy}>{PRIVACY}</TextLink>
            {
              '。这些文件将助您迅速了解本应用在个人信息收集、使用、传输、存储、共享以及保护方面的具体做法，同时让您清晰知晓如何行使自身权利。\n\n以下是用关于个人信息收集与使用的具体说明:\n'
            }
            {BaseConstantUrl.webtips}
          </p>
        </div>
        <p className={styles.startFooter} style={textStyle}>
          点击“同意”，视为您已经充分理解并同意<TextLink onTap={agreement}>{AGREEMENT}</TextLink>
          {'、 '}
          <TextLink onTap={privacy}>{PRIVACY}</TextLink>及上述内容。
        </p>
        {BaseStyle.horizontalDivider()}
        <DialogButtons
          divided={false}
          buttons={[
            { label: '不同意', kind: 'refuse', onTap: () => close() },
            { label: '同意', kind: 'accept', onTap: () => close(true) },
          ]}
        />
      </div>
    </DialogBarrier>
  );
}
