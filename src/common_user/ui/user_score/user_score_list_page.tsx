/*
 * Shows the paged rating records with a button that opens the rating form. The list widget and the
 * button work on one bloc: the widget sends refresh and load-more events as the user scrolls or
 * pulls, and the button sends a refresh once a rating was made. The form hands its outcome back
 * through the navigator, so the two pages share no state.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { UserScoreListBloc } from './bloc/user_score_list_bloc';
import { ScoreItemWidget } from './score_item_widget';
import styles from './user_score.module.css';

/** "评分记录": the app's rating records, and "我要评分" to rate it. */
export function UserScoreListPage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={UserScoreListBloc} create={() => new UserScoreListBloc(context.read(UserServiceImpl))}>
      <div className={styles.page}>
        <DefaultAppBar title="评分记录" centerTitle />
        <ScoreRecords />
      </div>
    </BlocProvider>
  );
}

function ScoreRecords(): ReactElement {
  const context = useBuildContext();
  // This is the same bloc that the list widget finds by its type, which is why a refresh added
  // here from the button's callback reloads the visible records.
  const bloc = useBloc(UserScoreListBloc);
  return (
    <>
      <div className={styles.list}>
        <CustomListRefresh
          type={UserScoreListBloc}
          autoLoad
          itemBuilder={(records) => (
            <div className={styles.records}>
              {records.map((record, index) => (
                <ScoreItemWidget key={index} record={record} />
              ))}
            </div>
          )}
          onRefresh={(list) => list.add(new RefreshEvent())}
          onLoading={(list) => list.add(new LoadedEvent())}
        />
      </div>
      <div className={styles.bottomBar}>
        <LoginThemeButtonWidget
          gradientColors={['#EE0102', '#FD8959']}
          onPressed={() =>
            void Application.push(context, '/user/userScoreCreat', {
              // Receives the value the form was popped with, after the user is back on this page.
              function: (result) => {
                // Only an exact true reloads. Leaving the form with the back button pops without
                // that value, so the list stays as it was and no request is made.
                if (result === true) bloc.add(new RefreshEvent());
              },
            })
          }
        >
          <span className={styles.buttonText}>我要评分</span>
        </LoginThemeButtonWidget>
      </div>
    </>
  );
}
