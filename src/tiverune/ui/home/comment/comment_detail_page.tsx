/*
 * Shows a single note, loaded by id through a `HomeBloc` that belongs to this page. Creating the
 * bloc queues the load, and its answer arrives as a `HomeCommentState`. The builder reacts only to
 * a state of that kind that differs from the one before, then `NoteBody` draws the name, the major
 * and the purified HTML.
 */
import { useMemo, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { SchoolServiceImpl } from '../../../../common_school/service/impl/school_service_impl';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { configuredPurifier } from '../../../../common_widget/text/purifier';
import { BlocBuilder, BlocProvider } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { HomeBloc } from '../bloc/home_bloc';
import { LoadCommentDetailEvent } from '../bloc/home_event';
import { HomeCommentState, type HomeState } from '../bloc/home_state';
import styles from '../home_pages.module.css';

/** Tags a note's body may use; anything else (scripts, frames, forms, styles) is dropped. */
const ALLOWED_TAGS = ['h1', 'h2', 'h3', 'h4', 'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'blockquote', 'img'];
const ALLOWED_ATTR = ['src', 'alt'];

/** A note's HTML as the page may show it: no script, handler, style or link survives. */
export const cleanNoteHtml = configuredPurifier({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: /^https?:/i });

/** One senior-student note with its HTML body under "学长学姐说"; an empty frame when it cannot be loaded. */
export function CommentDetailPage({ id }: { id: number }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={HomeBloc}
      create={() => {
        const bloc = new HomeBloc(context.read(AuthenticationRepository), context.read(SchoolServiceImpl));
        // Queued as the bloc is created, so the page needs no effect to start loading.
        bloc.add(new LoadCommentDetailEvent(id));
        return bloc;
      }}
    >
      <div className={`${styles.page} ${styles.detailPage}`} data-screen="commentDetail">
        <DefaultAppBar title="学长学姐说" backgroundColor="transparent" elevation={0} titleStyle={{ color: '#020101', fontWeight: 500 }} />
        <div className={styles.divider} />
        <BlocBuilder
          type={HomeBloc}
          buildWhen={(previous: HomeState, current: HomeState) => current instanceof HomeCommentState && !current.equals(previous)}
          builder={(state: HomeState) => <NoteBody state={state} />}
        />
      </div>
    </BlocProvider>
  );
}

/**
 * Draws the same frame in every case. Before the answer, and after a failure, there is no note, so
 * the texts and the body are empty and only the closing picture has content.
 */
function NoteBody({ state }: { state: HomeState }) {
  // Only `HomeCommentState` has a `note`; the bloc's initial plain `HomeState` counts as no note.
  const note = state instanceof HomeCommentState ? state.note : undefined;
  // The result goes into `dangerouslySetInnerHTML`, so the content must pass through
  // `cleanNoteHtml` first. The memo repeats that work only when the content changes, and a missing
  // content is purified as an empty text.
  const html = useMemo(() => cleanNoteHtml(note?.content ?? ''), [note?.content]);
  return (
    <div className={styles.detailScroll}>
      <div className={styles.detailName}>{note?.username ?? ''}</div>
      <div className={styles.detailMajor}>{note?.majorName ?? ''}</div>
      <div className={styles.detailFrame}>
        <div className={styles.detailBody} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
      <img className={styles.closingPicture} src={assetUrl(ip().base.home.file('home_bottom_ads.png'))} alt="" loading="lazy" draggable={false} />
    </div>
  );
}
