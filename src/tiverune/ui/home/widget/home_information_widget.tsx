/*
 * Draws the news preview of the home tab from the notices in the home bloc, without requesting
 * them itself. A row opens its article and the button in the title row opens the full list, so the
 * two kinds of tap lead to different pages.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { BlocBuilder } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { HomeBloc } from '../bloc/home_bloc';
import type { HomeState } from '../bloc/home_state';
import { NoticeItemWidget, openNotice } from './notice_item_widget';
import styles from './home_widgets.module.css';

/** The news section: the first three items and "更多" to all of them; nothing while there are none. */
export function HomeInformationWidget(): ReactElement {
  const context = useBuildContext();
  // The frame is a section and not a button, because it holds buttons and HTML does not allow one
  // inside another. The slice copies up to three notices and leaves the state's list whole; a
  // notice without an id is keyed by its position.
  return (
    <BlocBuilder
      type={HomeBloc}
      builder={(state: HomeState) =>
        state.noticeList.length === 0 ? null : (
          <section
            className={`${styles.card} ${styles.pictureCard}`}
            style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('home_notice_bg.png'))}")` }}
            aria-label="高考资讯"
          >
            <div className={styles.sectionTitleRow}>
              <span className={styles.sectionTitle}>高考资讯</span>
              <button type="button" className={styles.more} onClick={() => void Application.push(context, '/news')}>
                更多
                <span className={styles.moreArrowBlue} style={{ maskImage: `url("${assetUrl(ip().base.home.file('icon_notice_more.png'))}")` }} />
              </button>
            </div>
            <div className={styles.noticeList}>
              {state.noticeList.slice(0, 3).map((notice, index) => (
                <button key={notice.id ?? index} type="button" className={styles.noticeRow} onClick={() => openNotice(context, notice)}>
                  <NoticeItemWidget notice={notice} />
                </button>
              ))}
            </div>
          </section>
        )
      }
    />
  );
}
