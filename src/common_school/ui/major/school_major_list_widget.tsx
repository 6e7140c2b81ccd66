/*
 * Shows the paged colleges of one major with a checkbox that narrows them to the user's region.
 * Major code, region and checkbox are combined into one parameter object, which goes with each
 * refresh and each further page, so paging stays on the same selection. The region is looked up
 * once after mounting; its arrival changes the label and the parameters, but this component sends
 * no refresh for it.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter } from '../../../common_widget/refresh/custom_refresh_footer';
import { MajorSchoolListBloc, type MajorSchoolListParam } from './bloc/major_school_list_bloc';
import { COLLEGE_DETAIL_PATH } from './major_details_desc';
import { useTabPageScrollLocked } from './widget/major_tabs';
import { MajorSchoolItem } from './widget/major_school_item';
import styles from './school_major_list_widget.module.css';

/** The list's parameters; narrowing without a known region sends no province (null). */
function listParam(majorCode: string, region: string | undefined, isChecked: boolean): MajorSchoolListParam {
  // Checked with 北京 known gives 北京, checked without a region gives null, and unchecked gives an
  // empty string whatever the region is.
  return { majorCode, province: isChecked ? (region ?? null) : '' };
}

/** The second tab page: every college offering the major, optionally only those enrolling in the user's region. */
export function SchoolMajorListWidget({ majorCode }: { majorCode: string }) {
  const context = useBuildContext();
  const bloc = useBloc(MajorSchoolListBloc);
  const locked = useTabPageScrollLocked();
  // Undefined both while the lookup runs and when it finds nothing; the label then speaks of 本地
  // instead of a named region.
  const [region, setRegion] = useState<string | undefined>();
  const [isChecked, setChecked] = useState(false);

  useEffect(() => {
    // Cancelling the frame only helps before it has run. A lookup already under way cannot be
    // stopped, so this flag drops its late result.
    let live = true;
    const frame = requestAnimationFrame(() => {
      void context
        .read(AuthenticationRepository)
        .getUserAddressConfig()
        .then((found) => {
          if (live) setRegion(found);
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [context]);

  // Rebuilt on each render, so pulling to refresh and loading more use the current checkbox and
  // region.
  const param = listParam(majorCode, region, isChecked);
  const toggle = () => {
    // `isChecked` keeps its old value inside this closure after `setChecked`, so the new one is
    // computed once and used for both the state and the request. Sending `param` here would repeat
    // the previous selection.
    const next = !isChecked;
    setChecked(next);
    bloc.add(new RefreshEvent(listParam(majorCode, region, next)));
  };

  // Row keys end with the position, so a college that turns up on two pages does not collide: id 7
  // at positions 3 and 14 gives "7-3" and "7-14".
  return (
    <div className={styles.page}>
      <section className={locked ? `${styles.card} ${styles.locked}` : styles.card}>
        <div className={styles.header}>
          <h2 className={styles.heading}>开设院校</h2>
          <button type="button" role="checkbox" aria-checked={isChecked} className={styles.switch} onClick={toggle}>
            {region ? `只看在${region}招生的院校` : '只看在本地招生的院校'}
            <span className={isChecked ? `${styles.box} ${styles.checked}` : styles.box} aria-hidden>
              {isChecked && (
                <svg viewBox="0 0 12 12" focusable="false">
                  <path d="M2.5 6.2 5 8.6l4.6-5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              )}
            </span>
          </button>
        </div>
        <div className={styles.list}>
          <CustomListRefresh
            type={MajorSchoolListBloc}
            param={param}
            itemBuilder={(items) => (
              <ul className={styles.rows}>
                {items.map((college, i) => (
                  <li key={`${college.id ?? college.schoolCode ?? ''}-${i}`} className={styles.row}>
                    <CustomInkButton
                      className={styles.rowButton}
                      padding={{ vertical: 12, horizontal: 15 }}
                      onTap={() => void Application.pushWithParam(context, COLLEGE_DETAIL_PATH, college)}
                    >
                      <MajorSchoolItem college={college} />
                    </CustomInkButton>
                  </li>
                ))}
              </ul>
            )}
            onRefresh={(b) => b.add(new RefreshEvent(param))}
            onLoading={(b) => b.add(new LoadedEvent(param))}
            footer={<CustomRefreshFooter noMoreText="已经全部加载完" failedText="加载失败, 点击重试" />}
          />
        </div>
      </section>
    </div>
  );
}
