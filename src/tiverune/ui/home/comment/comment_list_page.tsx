/*
 * Lists the notes through a `HomeCommentListBloc` that is created with the page and handed its
 * first event there. `CustomListRefresh` finds that bloc by its type, passes the loaded notes to
 * the item builder, and reports pulls and further loading as callbacks that become refresh and
 * load events. A tap pushes `/commentDetail` with the bare note id, the form in which that route's
 * handler reads it. Rows are keyed by the same id, or by their position when a note has none.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../../common_base/ui/base/bloc/list_event';
import type { HomeCommentBean } from '../../../../common_school/bean/home_comment_bean';
import { SchoolServiceImpl } from '../../../../common_school/service/impl/school_service_impl';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { CustomListRefresh } from '../../../../common_widget/refresh/custom_list_refresh';
import { BlocProvider } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { CommentAvatar } from '../widget/home_comment_widget';
import { HomeCommentListBloc } from './bloc/home_comment_list_bloc';
import styles from '../home_pages.module.css';

/** All senior-student notes, page by page; a note opens its own page. */
export function CommentListPage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={HomeCommentListBloc}
      create={() => {
        const bloc = new HomeCommentListBloc(context.read(SchoolServiceImpl));
        // The first load is asked for here, as the list below is mounted with `autoLoad={false}`.
        bloc.add(new FirstLoadedEvent());
        return bloc;
      }}
    >
      <div className={styles.page} data-screen="comment" style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('home_comment_list_bg.png'))}")` }}>
        <DefaultAppBar title="" backgroundColor="transparent" elevation={0} className={styles.lined} />
        <div className={styles.commentPanel}>
          <CustomListRefresh
            type={HomeCommentListBloc}
            autoLoad={false}
            itemBuilder={(notes) => (
              <div className={styles.commentList}>
                {notes.map((note, index) => (
                  <CommentItem key={note.id ?? index} note={note} onTap={() => void Application.pushWithParam(context, '/commentDetail', note.id)} />
                ))}
              </div>
            )}
            onRefresh={(bloc) => bloc.add(new RefreshEvent())}
            onLoading={(bloc) => bloc.add(new LoadedEvent())}
          />
        </div>
      </div>
    </BlocProvider>
  );
}

/**
 * One note as a single large button: the author on top, then a box with a fixed heading and the
 * note's title. Missing names, majors and titles show as empty text.
 */
function CommentItem({ note, onTap }: { note: HomeCommentBean; onTap: () => void }) {
  // The parts inside are spans because a button may hold only phrasing content, which excludes
  // divs. The explicit type keeps it from submitting a form around it.
  return (
    <button type="button" className={styles.commentItem} onClick={onTap}>
      <span className={styles.commentAuthor}>
        <CommentAvatar note={note} size={40} />
        <span className={styles.commentAuthorText}>
          <span className={styles.commentName}>{note.username ?? ''}</span>
          <span className={styles.commentMajor}>{note.majorName ?? ''}</span>
        </span>
      </span>
      <span className={styles.commentBox}>
        <span className={styles.commentHeading}>专业学习</span>
        <span className={styles.commentText}>{note.title ?? ''}</span>
      </span>
    </button>
  );
}
