/*
 * Draws a short preview of the notes held by the home bloc, as a single card that leads to the
 * full list. It sends no request of its own: the card follows the bloc's states, so a pull on the
 * home tab renews it. The round author picture is exported for use outside the card.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import type { HomeCommentBean } from '../../../../common_school/bean/home_comment_bean';
import { LazyNetworkPicture } from '../../../../common_widget/picture/lazy_network_picture';
import { BlocBuilder } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { HomeBloc } from '../bloc/home_bloc';
import type { HomeState } from '../bloc/home_state';
import styles from './home_widgets.module.css';

/** The picture of a note's author, or the default one when it has none. */
export function CommentAvatar({ note, size, className }: { note: HomeCommentBean; size: number; className?: string }): ReactElement {
  // Width and height are the same size, so a radius of 50% gives a circle: 30 makes one 30 wide. A
  // note without a picture passes its empty url on and relies on the fallback.
  return (
    <LazyNetworkPicture
      className={className}
      style={{ borderRadius: '50%' }}
      url={note.avatar}
      fallback={assetUrl(ip().base.home.file('icon_comment_default_1.png'))}
      width={size}
      height={size}
    />
  );
}

/** The first three senior-student notes of the home load; a tap anywhere opens all of them. */
export function HomeCommentWidget(): ReactElement {
  const context = useBuildContext();
  // An empty list draws nothing, not even the card's frame. The card is one button, so its notes
  // are spans without taps of their own. With 12 notes the first 3 are drawn, with 2 both; a
  // missing title leaves the picture beside an empty text.
  return (
    <BlocBuilder
      type={HomeBloc}
      builder={(state: HomeState) =>
        state.commentList.length === 0 ? null : (
          <button
            type="button"
            className={`${styles.card} ${styles.pictureCard} ${styles.comments}`}
            style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('home_comment_bg.png'))}")` }}
            aria-label="学长学姐说"
            onClick={() => void Application.push(context, '/comment')}
          >
            <span className={styles.commentsBand} />
            {state.commentList.slice(0, 3).map((note, index) => (
              <span key={note.id ?? index} className={styles.commentItem}>
                <CommentAvatar note={note} size={30} />
                <span className={styles.commentTitle}>{note.title ?? ''}</span>
              </span>
            ))}
          </button>
        )
      }
    />
  );
}
