/*
 * Holds the three tips and shows them in a dialog pushed as an overlay on the navigator found for
 * the caller's context. The texts are exported because the home page builds its short preview from
 * the same array, which keeps both in step. Inside the dialog, the close button calls the function
 * supplied by useDialogClose, while the barrier gets a label and a style but no handler for taps.
 */
import type { ReactElement } from 'react';
import type { NavContext } from '../../../../../common_base/router/application';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { DialogBarrier } from '../../../../../common_widget/dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../../../../../common_widget/dialog/open_route';
import { useDialogClose } from '../../../../../common_widget/dialog/use_dialog_close';
import styles from '../ai_aspiration_home_page.module.css';

/**
 * Order and wording matter beyond the dialog: the home page previews the whole first entry and the
 * heading of the second by index, so at least two entries must remain. Headings also serve as
 * React keys and have to stay unique.
 */
export const TIPS: ReadonlyArray<readonly [heading: string, text: string]> = [
  [
    '1.数据参考与官方确认：',
    '本应用提供的所有分析结果与数据均基于现有信息汇总，仅供参考之用。为确保信息的准确性，请用户最终以学校官方网站或教育考试院公布的正式信息为准。',
  ],
  [
    '2.AI推荐与个人决策：',
    '我们的AI智能推荐功能依托先进的大数据独家算法，旨在为用户提供个性化的志愿填报建议。然而，这些建议仅作为参考，用户应结合自身实际情况、兴趣爱好及职业规划等因素谨慎做出最终决策。',
  ],
  [
    '3.官方填报与核对：',
    '正式填报志愿时，请用户务必前往所在地区教育考试院官方网站进行操作。在填报过程中，请仔细核对所填写的院校代码、专业代码等信息，确保与官方发布的招生目录一致。同时，请用户根据自己的成绩位次及招生政策，合理规划志愿顺序，谨慎填报，以增加录取机会。祝愿每位考生都能报考顺利，实现自己的学业梦想。',
  ],
];

const aspiration = (name: string) => assetUrl(ip().school.aspiration.file(name));

function TipsDialog(): ReactElement {
  // The close function comes from a hook, so this component has to be rendered inside the overlay
  // that it is meant to close.
  const { close } = useDialogClose();
  return (
    <DialogBarrier label="温馨提示" className={styles.tipsBarrier}>
      <div className={styles.tipsBox}>
        <div className={styles.tipsCard}>
          <div className={styles.tipsBand} style={{ backgroundImage: `url(${aspiration('aspiration_notice_dialog_top_bg.png')})` }}>
            <img className={`${styles.tipsDecorate} ${styles.mirrored}`} src={aspiration('aspiration_notice_dialog_top_decorate.png')} alt="" />
            <span>温馨提示</span>
            <img className={styles.tipsDecorate} src={aspiration('aspiration_notice_dialog_top_decorate.png')} alt="" />
          </div>
          <div className={styles.tipsBody}>
            {TIPS.map(([heading, text]) => (
              <p key={heading} className={styles.tipsParagraph}>
                <b className={styles.tipsHeading}>{heading}</b>
                {text}
              </p>
            ))}
          </div>
        </div>
        <button type="button" className={styles.tipsClose} aria-label="关闭" onClick={() => close()}>
          <img src={assetUrl(ip().widget.common.file('close_icon_outline.png'))} alt="" />
        </button>
      </div>
    </DialogBarrier>
  );
}

/** The tips dialog; a tap outside leaves it open, only its close icon (or back) closes it. */
export class AspirationTipsDialog {
  static show(context: NavContext): Promise<void> {
    // The final then discards whatever the overlay resolves with, so callers get a plain
    // Promise<void>; a rejection still passes through to them.
    return pushOverlay<void>(navigatorFor(context), 'dialog:aspirationTips', () => <TipsDialog />).then(() => undefined);
  }
}
