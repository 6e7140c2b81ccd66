/*
 * Draws the college's identity card and runs its comparison and favourite buttons. The record
 * comes from the detail bloc passed in, while comparisons go through a separate bloc found in the
 * tree. Both buttons work in the same way: a tap sends an event, a listener announces the outcome,
 * and a success reloads the record, which brings the new mark. Only the comparison button shows
 * its new mark ahead of the reload, through a local override that a failure or the reloaded record
 * clears.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../../common_base/router/application';
import { AllConfigTypes, AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { NetworkImageWidget } from '../../../../../common_widget/picture/network_image_widget';
import { Toast } from '../../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { CollegeDetailInfoBloc } from '../bloc/college_detail_info_bloc';
import { CollegeCompareBloc, CollegeCompareCreateEvent, CollegeCompareDeleteEvent, type CollegeCompareState } from '../../compare/bloc/college_compare_bloc';
import { CollegeCollectEvent, CollegeGetInfoEvent } from '../bloc/college_detail_info_event';
import styles from './college_detail_header.module.css';

/** The province and the level, type and class labels, each followed by a blank. */
export function collegeSubtitle(bean: SchoolInfoRespBean | undefined): string {
  if (!bean) return '';
  let text = bean.province ? `${bean.province} ` : '';
  for (const [type, value] of [
    [AllConfigTypes.schoolLevel, bean.level],
    [AllConfigTypes.schoolType, bean.schoolType],
    [AllConfigTypes.schoolClass, bean.schoolClass],
  ] as const) {
    // A missing value is looked up as 0, and a type without a label adds nothing, not even a
    // blank. With a province and only a type label found, the result is "province type " including
    // the blank at the end.
    const label = AllConfigUtils.intGetLabel(type, value ?? 0);
    if (label) text += `${label} `;
  }
  return text;
}

/**
 * Adding and removing have separate statuses; either one in progress counts as busy.
 */
const isComparing = (state: CollegeCompareState) =>
  state.addStatus === FormzStatus.submissionInProgress || state.deleteStatus === FormzStatus.submissionInProgress;

const picture = (name: string) => assetUrl(ip().school.college.file(name));

/**
 * The college's logo, name, location line and tags, with the comparison and favourite buttons.
 * `show` false keeps the card out while its record is there already, so that the card can come on
 * screen in a task after the one that received the record.
 */
export function CollegeDetailBaseInfoWidget({ bloc, show = true }: { bloc: CollegeDetailInfoBloc; show?: boolean }): ReactElement | null {
  const context = useBuildContext();
  const state = useBlocState(bloc);
  // Reads the id from the bloc when called rather than from the rendered state, so a listener that
  // fires later still reloads the current record.
  const reload = () => bloc.add(new CollegeGetInfoEvent(bloc.state.bean?.id ?? 0));

  useBlocListener(
    bloc,
    (current) => {
      // The favourite mark has no local override: the heart changes only when the reload started
      // below brings the record with its new `isCollect`.
      if (current.collectStatus === FormzStatus.submissionFailure) Toast.toast(current.msg);
      else if (current.collectStatus === FormzStatus.submissionSuccess) {
        Toast.toast(current.msg);
        reload();
      }
    },
    (previous, current) => previous.collectStatus !== current.collectStatus,
  );
  const compare = useBloc(CollegeCompareBloc);
  const comparing = useBlocSelector(compare, isComparing);
  // The comparison mark a tap asked for, shown until the reloaded record brings the service's own.
  const [askedCompare, setAskedCompare] = useState<boolean>();
  // Starts from the state found at mount, so an outcome already in the comparison bloc before this
  // card appeared is not announced here.
  const seenCompare = useRef(compare.state);
  // Drops the override once the record has been loaded again. It isn't cleared when the comparison
  // itself succeeds, since the old record would then show the old mark until the reload finished.
  useBlocListener(
    bloc,
    () => setAskedCompare(undefined),
    (previous, current) => previous.requestStatus !== current.requestStatus && current.requestStatus === FormzStatus.submissionSuccess,
  );
  // Only the status that changed speaks: a removal starting while the last addition's success is
  // still in the state must not announce that addition again.
  useBlocListener(compare, (current) => {
    // Handles the outcome of an addition or a removal. Success keeps the override and reloads;
    // failure clears it at once, so the button returns to the record's mark. Other statuses, such
    // as in progress, do nothing.
    const told = (status: FormzStatus, done: string) => {
      if (status === FormzStatus.submissionSuccess) {
        Toast.toast(done);
        reload();
      } else if (status === FormzStatus.submissionFailure) {
        setAskedCompare(undefined);
        Toast.toast(current.msg);
      }
    };
    const previous = seenCompare.current;
    // Stored on every change, even one that announces nothing, so that the next comparison is with
    // the state directly before it.
    seenCompare.current = current;
    if (previous.addStatus !== current.addStatus) told(current.addStatus, '已加入对比');
    if (previous.deleteStatus !== current.deleteStatus) told(current.deleteStatus, '已取消对比');
  });

  const bean = state.bean;
  // Has to come after all the hooks: React needs the same hooks in the same order on every render,
  // with or without a record.
  if (!bean || !show) return null;
  const isCollect = bean.isCollect === true;
  // `===` binds more tightly than `??`, so the record's mark is used only while there is no
  // override. An override of false wins over a record that still says true.
  const isCompare = askedCompare ?? bean.isCompare === true;
  // A tap while the last one is on its way is dropped.
  const toggleCompare = () => {
    if (comparing) return;
    setAskedCompare(!isCompare);
    const code = bean.schoolCode ?? '';
    // `isCompare` is still the value from the render that was tapped, not the one just set above.
    // A marked college therefore sends the removal and an unmarked one the addition.
    compare.add(isCompare ? new CollegeCompareDeleteEvent(code) : new CollegeCompareCreateEvent(code));
  };
  // Both buttons hand their action to the application's login check instead of running it
  // directly.
  const guarded = (action: () => void) => void Application.checkLoginCallback(context, { function: action });

  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <div className={styles.identity}>
          <NetworkImageWidget url={bean.logo ?? ''} className={styles.logo} tapToView={false} />
          <h2 className={styles.name}>{bean.schoolName ?? ''}</h2>
        </div>
        <div className={styles.actions}>
          <button type="button" className={`${styles.action} ${styles.compare}`} aria-pressed={isCompare} onClick={() => guarded(toggleCompare)}>
            <span className={styles.actionBox} style={{ backgroundColor: isCompare ? 'rgba(238, 1, 2, 0.1)' : '#FFFFFF' }}>
              <img src={picture('detail_info_compare.png')} alt="" />
            </span>
            {isCompare ? '已对比' : '对比'}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.collect}`}
            aria-pressed={isCollect}
            onClick={() => guarded(() => bloc.add(new CollegeCollectEvent(bean, isCollect)))}
          >
            <span className={styles.actionBox}>
              <img src={picture(isCollect ? 'detail_info_collect_select.png' : 'detail_info_collect_normal.png')} alt="" />
            </span>
            {isCollect ? '已收藏' : '收藏'}
          </button>
        </div>
      </div>
      <div className={styles.cardBottom}>
        <img className={styles.locationIcon} src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" />
        <span className={styles.subtitle}>{collegeSubtitle(bean)}</span>
        {bean.tagList?.map((tag) => (
          <span key={tag} className={styles.tag}>
            {tag}
          </span>
        ))}
      </div>
    </div>
  );
}
