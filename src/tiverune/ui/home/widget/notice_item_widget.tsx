import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import type { HomeNoticeBean } from '../../../../common_school/bean/home_notice_bean';
import { LazyNetworkPicture } from '../../../../common_widget/picture/lazy_network_picture';
import { WebViewJSPage } from '../../../../common_widget/webview/web_view_js_page';
import { useProviderReader } from '../../../../platform/bloc';
import type { BuildContext } from '../../../../platform/router';
import { ReadNumSource } from './read_num_source';
import styles from './home_widgets.module.css';

/** The read line's number: the item's readers, 1000 more, and a draw of 0 to 1000. */
export function readCount(notice: HomeNoticeBean, source: ReadNumSource): number {
  return (notice.readNum ?? 0) + 1000 + source.next();
}

/** Opens the item's article while its screen is shown; an item without an address opens nothing. */
export function openNotice(context: BuildContext, notice: HomeNoticeBean): void {
  if (!context.mounted || !StringUtil.notEmpty(notice.linkUrl)) return;
  void WebViewJSPage.pushToWebView(context, '资讯详情', notice.linkUrl);
}

/** One news item: the cover (or the default picture), the title on at most two lines, the read line. */
export function NoticeItemWidget({ notice }: { notice: HomeNoticeBean }): ReactElement {
  const source = useProviderReader()(ReadNumSource) ?? ReadNumSource.standard;
  return (
    <span className={styles.notice}>
      <LazyNetworkPicture
        className={styles.noticeCover}
        url={notice.coverImage}
        fallback={assetUrl(ip().base.home.file('icon_notice_default.png'))}
        width={100}
        height={60}
      />
      <span className={styles.noticeBody}>
        <span className={styles.noticeTitle}>{notice.title ?? ''}</span>
        <span className={styles.noticeRead}>{readCount(notice, source)}人已看</span>
      </span>
    </span>
  );
}
