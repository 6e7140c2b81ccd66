/*
 * Renders the AI tab from the list in use and the college counts held by AspirationRepository.
 * AspirationBloc serves the page as a signal: a change of its status to success triggers a
 * rebuild, and the fresh figures are then read straight from the repository. A pull asks the
 * repository to reload, and the status listener, not the returned promise, settles the refresh
 * indicator. The list passes through the pure helpers aspirationFillInfo and chartShares before it
 * is drawn, so a missing list gives an empty line and a donut without arcs.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBuiltState } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { CustomSmartRefresh } from '../../../../common_widget/refresh/custom_smart_refresh';
import { RefreshController } from '../../../../common_widget/refresh/refresh_controller';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { AspirationOrderReqStatus } from '../repository/aspiration_repository';
import { AspirationRepository } from '../repository/aspiration_repository';
import { AreaEditButton } from './widget/area_edit_button';
import { AspirationTipsDialog, TIPS } from './widget/aspiration_tips_dialog';
import { chartShares, SummaryChart } from './widget/summary_chart';
import styles from './ai_aspiration_home_page.module.css';

/** The profile line: province, subject abbreviations, score and rank, each once, joined with " | ". */
export function aspirationFillInfo(order: Pick<UserAspirationScore, 'province' | 'subjects' | 'score' | 'seatNum'> | undefined): string {
  // Absent parts are never pushed, so no stray separator can appear: a province of 江苏 with the
  // subjects 物理,化学 and zero score and rank gives "江苏 | 物化", and an undefined order gives an empty
  // string.
  const parts: string[] = [];
  // Trimming serves the blank test alone; the province is pushed as it came, with any surrounding
  // spaces.
  if (order?.province?.trim()) parts.push(order.province);
  if (order?.subjects?.trim()) parts.push(StringUtil.convertSubjectsToAbbr(order.subjects));
  // A score of 0 counts as not filled in, the same as a missing one; the rank below follows the
  // same rule.
  if ((order?.score ?? 0) > 0) parts.push(`${order?.score}分`);
  if ((order?.seatNum ?? 0) > 0) parts.push(`${order?.seatNum}名`);
  // A Set keeps the first occurrence of each value in insertion order, so removing duplicates does
  // not reorder the line.
  return [...new Set(parts)].join(' | ');
}

/**
 * Label, count field and number colour of each cell, in display order. The literal types from "as
 * const" let the field name index the counts with type checking, so a renamed count field has to
 * be changed here too.
 */
const CELLS = [
  ['985', 'tag985Num', '#FF8931'],
  ['211', 'tag211Num', '#6F9AE7'],
  ['双一流', 'tagDoubleFirstNum', '#A373E4'],
  ['省重点', 'tagProvincePoint', '#EE0102'],
  ['公办', 'typePublicNum', '#FFA200'],
  ['民办', 'typePrivateNum', '#61BA30'],
] as const;

/** The AI tab: the donut of the list in use, the exam profile, the college counts and the tips. */
export function AiAspirationHomePage(): ReactElement {
  const context = useBuildContext();
  const repository = context.read(AspirationRepository);
  const aspiration = useBloc(AspirationBloc);
  // The initializer function runs for the first render and not for later ones, so the same
  // controller serves the refresh widget and the listener until the effect below disposes of it.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Rebuilt when a reload of the list in use succeeds; the repository is read at that moment.
  useBuiltState(aspiration, (a, b) => a.status !== b.status && b.status === AspirationOrderReqStatus.success);
  useBlocListener(
    aspiration,
    (state) => {
      // Success and failure both have to end the pull, or the indicator would keep spinning; any
      // other status leaves it as it is.
      if (state.status === AspirationOrderReqStatus.success) controller.refreshCompleted();
      else if (state.status === AspirationOrderReqStatus.err) controller.refreshToIdle();
    },
    (a, b) => a.status !== b.status,
  );

  // Reading the repository does not subscribe to it. New values appear because the success
  // condition above causes a render, so a change that bypasses that status would stay invisible
  // until something else renders the page.
  const order = repository.currentOrder;
  const counts = repository.schoolCountData;
  const line = aspirationFillInfo(order);
  return (
    <div className={styles.page} data-ai-home="">
      <img className={styles.topBg} src={assetUrl(ip().school.aspiration.file('aspiration_home_top_bg.png'))} alt="" />
      <header className={styles.appBar}>
        <h1 className={styles.appTitle}>AI智能推荐</h1>
      </header>
      <CustomSmartRefresh
        controller={controller}
        className={styles.scroll}
        onRefresh={() => {
          // The catch keeps a failed reload from becoming an unhandled rejection; the err status
          // is what returns the indicator to idle.
          repository.updateCurrentOrder().catch(() => undefined);
        }}
      >
        <div className={styles.column}>
          <SummaryChart shares={chartShares(order)} />
          <div className={styles.profileCard}>
            <span className={styles.profileLine} data-profile-line="">
              {line}
            </span>
            <AreaEditButton onTap={() => void Application.checkLoginPush(context, '/school/editorExamInfo')} />
          </div>
          <section className={styles.summaryCard} data-summary-card="">
            <div className={styles.summaryTitle}>{`${counts.schoolAllNum ?? 0}所大学中`}</div>
            <div className={styles.summaryGrid}>
              {CELLS.map(([label, key, color]) => (
                <div key={label} className={styles.summaryCell}>
                  <b style={{ color }}>{counts[key] ?? 0}</b>
                  <span>{label}</span>
                </div>
              ))}
            </div>
          </section>
          <div className={styles.tipsRow}>
            <img className={styles.tipsIcon} src={assetUrl(ip().school.aspiration.file('aspiration_home_tip_icon.png'))} alt="" />
            <span className={styles.tipsTitle}>温馨提示</span>
            <button type="button" className={styles.tipsMore} onClick={() => void AspirationTipsDialog.show(context)}>
              查看全部 ›
            </button>
          </div>
          <p className={styles.tipsPreview}>{`${TIPS[0][0]}${TIPS[0][1]}\n\n${TIPS[1][0]}我们的AI智能推荐功能依托先进的大数......`}</p>
        </div>
      </CustomSmartRefresh>
      <div className={styles.bottom}>
        <button type="button" className={styles.start} onClick={() => void Application.checkLoginAndScorePush(context)}>
          开始选校
        </button>
      </div>
    </div>
  );
}
