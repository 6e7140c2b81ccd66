/*
 * Renders the first tab page from two inputs that may be absent independently: the major, which
 * fills the text cards, and a short college preview. It keeps no state of its own; the tab
 * controller and scroll lock come from the page around it. Two actions lead away: 更多 moves the
 * shared tab view to its second page, and a college row pushes the college route with the whole
 * record as its argument.
 */
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import type { MajorBean } from '../../bean/major_bean';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { useMajorTabs, useTabPageScrollLocked } from './widget/major_tabs';
import { MajorSchoolItem } from './widget/major_school_item';
import styles from './major_details_desc.module.css';

/**
 * Also imported by the full college list, so a row opens the same route from either tab.
 */
export const COLLEGE_DETAIL_PATH = '/school/college/collegeDetail';

/** The first tab page: the major's description, the application reminder and three colleges offering it. */
export function MajorDetailsDesc({ major, preview }: { major?: MajorBean; preview?: readonly SchoolInfoRespBean[] }) {
  const context = useBuildContext();
  // Shares the controller with the tab strip, so `animateTo(1)` also mounts the second page if it
  // has not been built yet.
  const tabs = useMajorTabs();
  // True until the page header has fully collapsed, so the extra class is present on first render.
  const locked = useTabPageScrollLocked();
  // The college card does not depend on `major` or `preview`, so 更多 still works after a failed
  // preview. Row keys fall back from id to school code to position, and the divider starts at the
  // second row: three colleges get two.
  return (
    <div className={locked ? `${styles.page} ${styles.locked}` : styles.page}>
      {major && (
        <section className={styles.card}>
          {(
            [
              ['专业介绍', major.majorDesc],
              ['开设课程', major.courses],
              ['就业方向', major.employment],
            ] as const
          ).map(([heading, text]) => (
            <div key={heading} className={styles.section}>
              <h2 className={styles.heading}>{heading}</h2>
              <p className={styles.text}>{text ?? ''}</p>
            </div>
          ))}
        </section>
      )}
      {major && (
        <section className={styles.card}>
          <div className={styles.section}>
            <h2 className={styles.heading}>报考提醒</h2>
            <p className={styles.text}>{major.trainRequirement ?? ''}</p>
            <div className={styles.note}>填报该专业前，请认真阅读目标高校的《招生简章》</div>
          </div>
        </section>
      )}
      <section className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.heading}>开设院校</h2>
          <button type="button" className={styles.more} onClick={() => tabs.animateTo(1)}>
            更多
            <img className={styles.moreIcon} src={assetUrl(ip().base.home.file('icon_home_school_more.png'))} alt="" />
          </button>
        </div>
        {preview?.map((college, i) => (
          <div key={college.id ?? college.schoolCode ?? i} className={i > 0 ? styles.divided : undefined}>
            <CustomInkButton className={styles.rowButton} onTap={() => void Application.pushWithParam(context, COLLEGE_DETAIL_PATH, college)}>
              <MajorSchoolItem college={college} large />
            </CustomInkButton>
          </div>
        ))}
      </section>
    </div>
  );
}
