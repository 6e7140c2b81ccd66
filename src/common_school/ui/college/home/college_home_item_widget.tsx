import { memo, useReducer, type CSSProperties, type ReactElement } from 'react';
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

let pictures: CSSProperties | undefined;

/**
 * The pictures the rows show, as custom properties for the rows' box to set once: each row takes
 * them from its style sheet instead of holding picture elements and inline styles of its own, so
 * a row that scrolls into view makes fewer elements and parses no style.
 */
export function collegeRowPictures(): CSSProperties {
  const url = (path: string) => `url(${JSON.stringify(assetUrl(path))})`;
  pictures ??= {
    '--college-rank-1': url(ip().school.ranking.file('icon_ranking_1.png')),
    '--college-rank-2': url(ip().school.ranking.file('icon_ranking_2.png')),
    '--college-rank-3': url(ip().school.ranking.file('icon_ranking_3.png')),
    '--college-rank-other': url(ip().school.ranking.file('icon_ranking_other.png')),
    '--college-min-score': url(ip().base.home.file('home_min_score.png')),
    '--college-min-seat': url(ip().base.home.file('home_min_seatnum.png')),
    '--college-location': url(ip().base.home.file('icon_location.png')),
    '--college-collect': url(ip().base.common.file('collection_tag_normal.png')),
    '--college-collected': url(ip().base.common.file('collection_tag_select.png')),
  } as CSSProperties;
  return pictures;
}

const RANK_CLASSES = [styles.rank1, styles.rank2, styles.rank3];

/** A lowest score ("分") or rank badge; nothing for a missing number or 0. */
export function CollegeHomeItemScoreWidget({ value, isPosition }: { value: number | undefined; isPosition: boolean }): ReactElement | null {
  if (!value) return null;
  return <span className={isPosition ? styles.seatBadge : styles.scoreBadge}>{isPosition ? String(value) : `${value}分`}</span>;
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
        <span className={`${styles.rankBadge} ${RANK_CLASSES[index] ?? styles.rankOther}`}>{index + 1}</span>
        <CollegeLogo url={college.logo ?? ''} />
        <span className={styles.itemText}>
          <span className={styles.itemName}>{college.schoolName ?? ''}</span>
          {showScore && (
            <span className={styles.scores}>
              <CollegeHomeItemScoreWidget value={college.minScore} isPosition={false} />
              <CollegeHomeItemScoreWidget value={college.minSeatNum} isPosition />
            </span>
          )}
          <span className={styles.itemInfo}>{basicInfoOf(college)}</span>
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
      />
    </div>
  );
});
