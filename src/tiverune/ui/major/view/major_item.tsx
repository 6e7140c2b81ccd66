/*
 * Draws one row of the hot ranking and holds the shared way of opening a major. The row and the
 * library's tiles both call openMajor, so the sign-in check is made in one place.
 */
import type { ReactElement } from 'react';
import { Application } from '../../../../common_base/router/application';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import type { MajorBean } from '../../../../common_school/bean/major_bean';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import styles from './find_major_views.module.css';

/**
 * Colours for ranks 1 to 3; from index 3 on the lookup finds nothing and the row falls back to
 * grey.
 */
const BADGE_COLOURS = ['#FF5050', '#FF8A50', '#FFB350'];

/** The rank badge's text: two digits below 10 ("01"), plain from 10 on. */
export function rankText(index: number): string {
  // Takes the zero-based position: 0 gives "01", 9 gives "10" and 99 gives "100".
  return String(index + 1).padStart(2, '0');
}

/** Signed in: the major's detail; signed out: the sign-in page. */
export async function openMajor(context: BuildContext, code: string | undefined): Promise<void> {
  const signedIn = await checkLogin();
  // The screen may have gone while the sign-in check was pending; navigation from it is then
  // dropped.
  if (!context.mounted) return;
  if (signedIn) void Application.pushWithParam(context, '/school/majorDetailsPage', code ?? '');
  else void Application.pushLogin(context);
}

/** One hot major: its rank badge, name, catalogue line and hotness. */
export function MajorItem({ bean, index }: { bean: MajorBean; index: number }): ReactElement {
  const context = useBuildContext();
  // Missing parts become empty strings but keep their separators, so the degree stays third in the
  // line. In the row below, a hotness of 0 shows as "--", just like a missing one.
  const subtitle = [(bean.majorCatalogName ?? '').trim(), bean.schoolYear ?? '', bean.degreeGranting ?? ''].join(' | ');
  return (
    <button type="button" className={styles.majorItem} onClick={() => void openMajor(context, bean.majorCode)}>
      <span className={styles.rank} style={{ background: BADGE_COLOURS[index] ?? '#DBDBDB' }}>
        {rankText(index)}
      </span>
      <span className={styles.majorText}>
        <span className={styles.majorName}>{bean.majorName ?? ''}</span>
        <span className={styles.majorSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.hotness}>
        <span className={styles.hotnessNumber}>{bean.hotness ? bean.hotness : '--'}</span>
        <span className={styles.hotnessChip}>热度 ›</span>
      </span>
    </button>
  );
}
