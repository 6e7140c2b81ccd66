/*
 * Shows the rating form and supplies the bloc behind it. The page component builds the bloc from
 * two dependencies read from the build context, and the form below it turns input into events: a
 * star level, a note, and a submit. The form keeps no copy of what was entered, and the submit
 * event carries no data, so the bloc can only send what the earlier change events gave it. The
 * outcome comes back through the submit status hook, whose callback leaves the page.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { GlobalApp } from '../../../common_base/app/global_app';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { useSubmitStatus } from '../../widget/use_send_code_status';
import { UserScoreCreatBloc } from './bloc/user_score_creat_bloc';
import { UserScoreLevelChangedEvent, UserScoreNoteChangedEvent, UserScoreSubmitEvent } from './bloc/user_score_creat_event';
import { NoteWidget, ScoreWidget } from './score_widget';
import styles from './user_score.module.css';

/** "发表评论": stars and a note for the app; closes with true once the rating was sent. */
export function UserScoreCreatPage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={UserScoreCreatBloc} create={() => new UserScoreCreatBloc(context.read(AuthenticationRepository), context.read(UserServiceImpl))}>
      <div className={styles.page}>
        <DefaultAppBar title="发表评论" centerTitle />
        <ScoreForm />
      </div>
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because useBloc has to run beneath the provider that supplies
 * the bloc.
 */
function ScoreForm(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(UserScoreCreatBloc);
  // The popped true is what the records page compares against before it reloads its list, so
  // another value here would close the form but leave the old records showing.
  useSubmitStatus(bloc, () => Application.pop(context, { value: true }));
  return (
    <>
      <div className={styles.form}>
        <img className={styles.logo} src={assetUrl(ip().base.logo.file('app_logo.png'))} alt="" width={72} height={72} />
        <div className={styles.appName}>{GlobalApp.name}</div>
        <ScoreWidget starSize={40} onChanged={(level) => bloc.add(new UserScoreLevelChangedEvent(level))} />
        <NoteWidget onChanged={(note) => bloc.add(new UserScoreNoteChangedEvent(note))} />
      </div>
      <div className={styles.bottomBar}>
        <LoginThemeButtonWidget gradientColors={['#EE0102', '#FD8959']} onPressed={() => bloc.add(new UserScoreSubmitEvent())}>
          <span className={styles.buttonText}>提交</span>
        </LoginThemeButtonWidget>
      </div>
    </>
  );
}
