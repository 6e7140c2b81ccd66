/*
 * Draws the user's exam profile, two sliders with college figures and three counts that lead to
 * the AI tab. ScoreCardWidget uses AspirationBloc's state just as a signal to rebuild: the figures
 * themselves come from AspirationRepository, read inside the builder. ScoreCard turns them into
 * texts and slider ranges, and the smaller components below it draw what they are given. The edit
 * button goes through a login check of its own, while the counts and the AI button share
 * goToAiTab.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import { Application, RoutePaths } from '../../../../common_base/router/application';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { AspirationBloc } from '../../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import type { AspirationState } from '../../../../common_school/ui/aspiration/bloc/aspiration_state';
import { AspirationRepository } from '../../../../common_school/ui/aspiration/repository/aspiration_repository';
import { TrianglePainter } from '../../../../common_widget/painter/triangle_painter';
import { GradientSlider } from '../../../../common_widget/slider/gradient_slider';
import type { LinearGradient } from '../../../../common_widget/slider/slider_shapes';
import { BlocBuilder } from '../../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import styles from './score_card_widget.module.css';

const MISSING = '--';
/**
 * Tests for null and undefined rather than falsiness, so a real 0 is shown as "0" and an absent
 * value as "--".
 */
const show = (value: number | string | undefined | null) => (value === undefined || value === null ? MISSING : String(value));

/** The subjects in their short form followed by " | ", or nothing without subjects. */
export function subjectPart(profile: UserAspirationScore): string {
  // The separator belongs to this part, so a profile without subjects leaves no doubled " | " in
  // the line.
  return StringUtil.notEmpty(profile.subjects) ? `${StringUtil.convertSubjectsToAbbr(profile.subjects)} | ` : '';
}

/** Province, subjects and batch of the profile, e.g. "陕西 | 物化生 | 本科批". */
export function profileLine(profile: UserAspirationScore): string {
  // Province and batch keep their place when missing, but subjects drop out: with neither province
  // nor subjects, the batch 本科批 gives "-- | 本科批".
  return `${profile.province ?? MISSING} | ${subjectPart(profile)}${profile.batch ?? MISSING}`;
}

/**
 * The colours that tell the two figures apart; a gradient may leave out its stops, as both of
 * PROVINCIAL's do.
 */
interface FigureLook {
  readonly figureColor: string;
  readonly track: LinearGradient;
  readonly inactive: string;
  readonly thumb: LinearGradient;
}

const NATIONAL: FigureLook = {
  figureColor: '#EE0102',
  track: { colors: ['#EE0102', '#FF9C4D'], stops: [0, 0.75] },
  inactive: '#FFE9DD',
  thumb: { colors: ['#FF9C4D', '#EE0102'], stops: [0.3, 1] },
};
const PROVINCIAL: FigureLook = {
  figureColor: '#640FFF',
  track: { colors: ['#640FFF', '#B68EFF'] },
  inactive: '#ECE2FF',
  thumb: { colors: ['#F2B3FF', '#772BFF'] },
};

/** Signed in: the tab host selects the AI tab; signed out: the sign-in page, without a message. */
async function goToAiTab(context: BuildContext): Promise<void> {
  // The login check is awaited, so the screen may be gone when it answers; the mounted test keeps
  // the sign-in page from being pushed through a context no longer in use. The event needs no
  // context and is sent without that test.
  if (await checkLogin()) EventBus.singleton.emit(EventTopics.showAIAspirationTab);
  else if (context.mounted) void Application.pushLogin(context);
}

/**
 * The profile of the list in use with its suitable-college figures and its reach, match and safety
 * counts. It rebuilds when the list's loading status changes and then reads the list afresh.
 */
export function ScoreCardWidget(): ReactElement {
  const context = useBuildContext();
  const repository = context.read(AspirationRepository);
  return (
    <BlocBuilder
      type={AspirationBloc}
      buildWhen={(previous: AspirationState, current: AspirationState) => previous.status !== current.status}
      builder={() => <ScoreCard profile={repository.currentOrderOrEmpty} counts={repository.schoolCountData} context={context} />}
    />
  );
}

function ScoreCard({ profile, counts, context }: { profile: UserAspirationScore; counts: AspirationRepository['schoolCountData']; context: BuildContext }) {
  // Text and slider are derived separately. With applyNum 1200 and a total of 1000 the text says
  // 1200 while the slider gets 1000 of 1000, so its value does not pass its maximum. A missing
  // applyNum shows "--" with the slider at 0.
  const national = {
    figure: show(profile.applyNum),
    value: Math.min(profile.applyNum ?? 0, counts.schoolTotalNum ?? 0),
    max: counts.schoolTotalNum ?? 0,
  };
  // Here an absent count is shown as "0" rather than "--", and the text and the slider value come
  // from the same number.
  const provincial = { figure: String(counts.schoolProvinceNum ?? 0), value: counts.schoolProvinceNum ?? 0, max: counts.schoolAllNum ?? 0 };
  // One handler for the three counts and the AI button; void drops the promise, since a click has
  // nothing to wait for.
  const toAi = () => void goToAiTab(context);
  return (
    <section className={styles.card} aria-label="我的成绩">
      <div className={styles.titleRow}>
        <span className={styles.title} style={{ backgroundImage: `url("${assetUrl(ip().base.home.file('score_title_bg.png'))}")` }}>
          我的成绩
        </span>
        <button type="button" className={styles.edit} onClick={() => void Application.checkLoginPush(context, RoutePaths.editorExamInfo)}>
          <img src={assetUrl(ip().base.home.file('icon_home_edit.png'))} alt="" draggable={false} />
          修改
        </button>
      </div>
      <div className={styles.scoreRow}>
        <span className={styles.number} data-field="score">
          {show(profile.score)}
          <small>分</small>
        </span>
        <span className={styles.profileLine}>{profileLine(profile)}</span>
        <span className={styles.number} data-field="seatNum">
          {show(profile.seatNum)}
          <small>名</small>
        </span>
      </div>
      <div className={styles.figures}>
        <MatchSchoolItem {...national} look={NATIONAL} caption="全国" />
        <span className={styles.figureDivider} />
        <MatchSchoolItem {...provincial} look={PROVINCIAL} caption="本省" />
      </div>
      <div className={styles.callout}>
        <span className={styles.calloutArrow}>
          <TrianglePainter width={20} height={10} />
        </span>
        <div className={styles.counts}>
          <MatchCount figure={show(profile.chongCiNum)} label="可冲刺" color="#EF5350" onTap={toAi} />
          <MatchCount figure={show(profile.wenTuoNum)} label="较稳妥" color="#2196F3" onTap={toAi} />
          <MatchCount figure={show(profile.baoDiNum)} label="可保底" color="#4CAF50" onTap={toAi} />
        </div>
      </div>
      <button type="button" className={styles.aiButton} onClick={toAi}>
        AI智能填报，推荐适合你的大学
      </button>
    </section>
  );
}

/**
 * The text arrives already formatted beside the raw numbers, because it can be "--" while the
 * slider needs a number. The caption doubles as the data-figure attribute.
 */
function MatchSchoolItem({ figure, value, max, look, caption }: { figure: string; value: number; max: number; look: FigureLook; caption: string }) {
  return (
    <div className={styles.figure} data-figure={caption}>
      <span className={styles.figureNumber} style={{ color: look.figureColor }}>
        {figure}
        <small> 所</small>
      </span>
      <GradientSlider value={value} maxValue={max} trackGradient={look.track} thumbGradient={look.thumb} inactiveTrackColor={look.inactive} />
      <span className={styles.figureCaption}>适合你的大学({caption})</span>
    </div>
  );
}

/**
 * The aria-label joins label and figure, e.g. "可冲刺 12所", and replaces the separate pieces for a
 * screen reader.
 */
function MatchCount({ figure, label, color, onTap }: { figure: string; label: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.count} onClick={onTap} aria-label={`${label} ${figure}所`}>
      <span className={styles.countFigure} style={{ color }}>
        {figure}
        <small>所</small>
      </span>
      <span className={styles.countLabel}>
        {label}
        <img src={assetUrl(ip().base.home.file('icon_home_more.png'))} alt="" draggable={false} />
      </span>
    </button>
  );
}
