/*
 * Gives the exam-profile editor its own `ScoreEditBloc` and links the two in both directions.
 * Edits in the widget become events, and each loaded profile comes back converted to the form the
 * widget shows. Failures and a finished save travel beside this path, through a listener that
 * shows toasts and, after a save, closes the page.
 */
import { useMemo } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBuiltState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { ExamScoreService } from '../../../../common_base/service/exam_score_service';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { ExamInfoEditorWidget } from '../../../../common_widget/exam_info/exam_info_editor_widget';
import { ExamInfoUtils } from '../../../../common_widget/exam_info/exam_info_utils';
import { Toast } from '../../../../common_widget/toast/toast';
import { AspirationRepository } from '../repository/aspiration_repository';
import { ScoreEditBloc } from './bloc/score_edit_bloc';
import { CommitEvent, ProvinceEvent, ScoreEvent, ScoreLoadEvent, SelectBatchEvent, UserScoreEvent } from './bloc/score_edit_event';
import { CommitSuccess, ScoreEditError, ScoreEditLoaded, type ScoreState } from './bloc/score_edit_state';
import styles from './exam_info_editor_page.module.css';

const scorePicture = (name: string) => assetUrl(ip().school.score.file(name));

/** Enters or changes the exam profile and saves it as a new list; closes with true once saved. */
export function ExamInfoEditorPage() {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={ScoreEditBloc}
      lazy={false}
      create={() => {
        const bloc = new ScoreEditBloc(context.read(AspirationRepository), context.read(AuthenticationRepository), context.read(ExamScoreService));
        // Queued as soon as the bloc exists, so each opening of the page loads the profile anew.
        bloc.add(new ScoreLoadEvent());
        return bloc;
      }}
    >
      <ExamInfoEditorBody />
    </BlocProvider>
  );
}

/**
 * Lets a finished save through as well as failures. Loading and loaded states are held back, so
 * ordinary editing never reaches the listener.
 */
const shownFailure = (previous: ScoreState, current: ScoreState) =>
  previous !== current && (current instanceof ScoreEditError || current instanceof CommitSuccess);

/**
 * A component of its own because `useBloc` finds the bloc through the provider, which must stand
 * above the caller in the tree.
 */
function ExamInfoEditorBody() {
  const context = useBuildContext();
  const bloc = useBloc(ScoreEditBloc);

  useBlocListener(
    bloc,
    (state) => {
      // A failure only shows its message; the page stays open with the entered profile, ready for
      // another try.
      if (state instanceof ScoreEditError) {
        Toast.toast(state.msg);
        return;
      }
      if (state instanceof CommitSuccess) {
        Toast.toast(state.msg);
        // The save ends asynchronously, so the page may have gone by then, and popping would no
        // longer concern this route. The value true is what the opener's `push` settles with. The
        // bloc emits `CommitSuccess` after reloading the list in use, so the opener can read the
        // new list at once.
        if (context.mounted) Application.pop(context, { value: true });
      }
    },
    shownFailure,
  );

  // Only a new profile rebuilds the card; a failure or a save leaves it as it is.
  const state = useBuiltState(bloc, (_previous, current) => current instanceof ScoreEditLoaded);
  // One shown profile per state: the editor takes another object for another profile and resets its fields.
  const shown = useMemo(() => (state instanceof ScoreEditLoaded ? ExamInfoUtils.toConvert(state.userScore) : undefined), [state]);

  // Until the first loaded profile `shown` is undefined and neither card nor save button is drawn,
  // so no `CommitEvent` can be sent before there is something to save. Score changes have a
  // callback apart from other edits because they start a rank lookup. They pass false for
  // `keepRanking`: after typing 600 over 550, the rank found for 600 replaces the old one.
  return (
    <div className={styles.page}>
      <img className={styles.header} src={scorePicture('exam_info_bg.png')} alt="" aria-hidden="true" />
      <DefaultAppBar className={styles.bar} backgroundColor="transparent" elevation={0} title="" />
      <img className={styles.heading} src={scorePicture('school_text_bg.png')} alt="" aria-hidden="true" />
      <div className={styles.scroll}>
        {shown && (
          <>
            <div className={styles.card}>
              <ExamInfoEditorWidget
                userScore={shown}
                onProvinceChanged={(province) => bloc.add(new ProvinceEvent(province))}
                onChanged={(profile) => bloc.add(new UserScoreEvent(ExamInfoUtils.convertTo(profile)))}
                onScoreChanged={(profile) => bloc.add(new ScoreEvent(ExamInfoUtils.convertTo(profile), false))}
                onBatchChanged={(profile) => bloc.add(new SelectBatchEvent(profile))}
              />
            </div>
            <button type="button" className={styles.save} onClick={() => bloc.add(new CommitEvent())}>
              AI模拟Marvolen
            </button>
          </>
        )}
      </div>
    </div>
  );
}
