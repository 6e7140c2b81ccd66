/*
 * Lists the news on a page with a bloc of its own, which is asked for the notices as it is
 * created. The builder then draws a card for every notice in the state, and a tap hands the notice
 * to the opener that the home section uses too.
 */
import type { ReactElement } from 'react';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { SchoolServiceImpl } from '../../../../common_school/service/impl/school_service_impl';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { BlocBuilder, BlocProvider } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { HomeBloc } from '../bloc/home_bloc';
import { LoadNoticeListEvent } from '../bloc/home_event';
import type { HomeState } from '../bloc/home_state';
import { NoticeItemWidget, openNotice } from '../widget/notice_item_widget';
import styles from '../home_pages.module.css';

/** Every news item, each on its card; empty while loading and after a failure. */
export function NewsPage(): ReactElement {
  const context = useBuildContext();
  // The builder wraps the list alone, so the app bar stays outside what a new state redraws. A
  // notice without an id takes its position as key.
  return (
    <BlocProvider
      type={HomeBloc}
      create={() => {
        // A separate HomeBloc from the home tab's, so loading here does not touch the state shown
        // there.
        const bloc = new HomeBloc(context.read(AuthenticationRepository), context.read(SchoolServiceImpl));
        // Just the notices are requested; the ranking, comments and statistics are not needed
        // here.
        bloc.add(new LoadNoticeListEvent());
        return bloc;
      }}
    >
      <div className={styles.page} data-screen="news">
        <DefaultAppBar title="高考资讯" centerTitle elevation={0} className={styles.lined} />
        <div className={styles.scroll}>
          <BlocBuilder
            type={HomeBloc}
            builder={(state: HomeState) => (
              <div className={styles.newsList}>
                {state.noticeList.map((notice, index) => (
                  <button key={notice.id ?? index} type="button" className={styles.newsCard} onClick={() => openNotice(context, notice)}>
                    <NoticeItemWidget notice={notice} />
                  </button>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </BlocProvider>
  );
}
