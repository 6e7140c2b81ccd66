import { memo, useReducer, type ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useBuildContext } from '../../../../platform/router';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { Toast } from '../../../../common_widget/toast/toast';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { basicInfoOf } from '../college_basic_info';
import { CollegeCollectEvent, CollegeHomeBloc } from './bloc/college_home_bloc';
import { CollegeLogo } from './college_logo';
import styles from './college_home.module.css';

/** A lowest score ("分") or rank badge; nothing for a missing number or 0. */
export function CollegeHomeItemScoreWidget({ value, isPosition }: { value: number | undefined; isPosition: boolean }): ReactElement | null {
  if (!value) return null;
  return (
    <span
      className={isPosition ? styles.seatBadge : styles.scoreBadge}
      style={{ backgroundImage: `url(${assetUrl(ip().base.home.file(isPosition ? 'home_min_seatnum.png' : 'home_min_score.png'))})` }}
    >
      {isPosition ? String(value) : `${value}分`}
    </span>
  );
}

/**
 * One college row of the college tab: its badge, logo, name, scores, location line, tags and
 * favourite mark. It draws again only when its own props or its own mark change.
 */
export const CollegeHomeItemWidget = memo(function CollegeHomeItemWidget({
  index,
  college,
  showScore,
}: {
  index: number;
  college: SchoolInfoRespBean;
  showScore: boolean;
}): ReactElement {
  const context = useBuildContext();
  const home = useBloc(CollegeHomeBloc);
  // A toggle that failed puts the mark back on the record: the holder's next state shows it.
  useBlocSelector(home, () => college.isCollect);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const badge = index < 3 ? `icon_ranking_${index + 1}.png` : 'icon_ranking_other.png';

  const open = () => {
    if (college.id === undefined || !college.schoolCode) {
      Toast.toast('获取信息失败');
      return;
    }
    void Application.pushWithParam(context, '/school/college/collegeDetail', college, {
      function: (result) => {
        if (typeof result === 'boolean') {
          college.isCollect = result;
          redraw();
        }
      },
    });
  };
  const toggle = () =>
    void Application.checkLoginCallback(context, {
      function: () => {
        if (college.isCollect === undefined) return;
        home.add(new CollegeCollectEvent(college, college.isCollect));
        college.isCollect = !college.isCollect;
        redraw();
      },
    });

  return (
    <div className={styles.item} data-college-row={index}>
      <button type="button" className={styles.itemMain} onClick={open}>
        <span className={styles.rankBadge} style={{ backgroundImage: `url(${assetUrl(ip().school.ranking.file(badge))})` }}>
          {index + 1}
        </span>
        <CollegeLogo url={college.logo ?? ''} />
        <span className={styles.itemText}>
          <span className={styles.itemName}>{college.schoolName ?? ''}</span>
          {showScore && (
            <span className={styles.scores}>
              <CollegeHomeItemScoreWidget value={college.minScore} isPosition={false} />
              <CollegeHomeItemScoreWidget value={college.minSeatNum} isPosition />
            </span>
          )}
          <span className={styles.itemInfo}>
            <img src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" width={13} height={13} />
            {basicInfoOf(college)}
          </span>
          {college.tagList && (
            <span className={styles.chips}>
              {college.tagList.map((tag) => (
                <span key={tag} className={styles.chip}>
                  {tag}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.collect}
        aria-label={college.isCollect ? '取消收藏' : '收藏'}
        aria-pressed={college.isCollect === true}
        onClick={toggle}
      >
        <img src={assetUrl(ip().base.common.file(college.isCollect ? 'collection_tag_select.png' : 'collection_tag_normal.png'))} alt="" />
      </button>
    </div>
  );
});
