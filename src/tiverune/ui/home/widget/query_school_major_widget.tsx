/*
 * Draws two buttons that open guide pages in the web view. QuerySchoolMajorWidget supplies the
 * texts, picture and address for each, and GuideCard draws them and reports a press through onTap.
 * No state is kept, and the addresses are read from GlobalApp when a card is pressed.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { GlobalApp } from '../../../../common_base/app/global_app';
import { WebViewJSPage } from '../../../../common_widget/webview/web_view_js_page';
import { useBuildContext } from '../../../../platform/router';
import styles from './home_widgets.module.css';

/** The two guide cards: the filling guide and the major analysis, each a page of the exam-information site. */
export function QuerySchoolMajorWidget(): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.guides}>
      <GuideCard
        title="志愿填报指南"
        subtitle="全攻略一键解锁"
        picture="icon_filling_guide.png"
        onTap={() => void WebViewJSPage.pushToWebView(context, '志愿填报指南', GlobalApp.fillingGuideUrl)}
      />
      <GuideCard
        title="专业深度解析"
        subtitle="理工/人文/商科"
        picture="icon_deep_analysis.png"
        isMajor
        onTap={() => void WebViewJSPage.pushToWebView(context, '专业深度解析', GlobalApp.majorAnalysisUrl)}
      />
    </div>
  );
}

/**
 * The picture is a CSS background, so the title and subtitle are the button's whole content and
 * also give it its accessible name.
 */
function GuideCard({
  title,
  subtitle,
  picture,
  onTap,
  isMajor = false,
}: {
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
  /**
   * Adds the indented style on top of the base one; left out, it counts as false.
   */
  isMajor?: boolean;
}) {
  return (
    <button
      type="button"
      className={isMajor ? `${styles.guide} ${styles.guideIndented}` : styles.guide}
      style={{ backgroundImage: `url("${assetUrl(ip().base.home.file(picture))}")` }}
      onClick={onTap}
    >
      <span className={styles.guideTitle}>{title}</span>
      <span className={styles.guideSubtitle}>{subtitle}</span>
    </button>
  );
}
