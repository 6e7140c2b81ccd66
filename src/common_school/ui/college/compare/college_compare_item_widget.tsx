/*
 * Draws one library row as two sibling buttons, so a tap on "+对比" does not also open the college.
 * The row keeps no state: it reads the mark from the record and leaves opening and adding to the
 * callbacks of its parent.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { basicInfoOf } from '../college_basic_info';
import styles from './college_compare.module.css';

/** One college of the comparison screen's library, with its "+对比" button. */
export function CollegeCompareItemWidget({
  college,
  onTap,
  onCompare,
}: {
  college: SchoolInfoRespBean;
  onTap: () => void;
  /**
   * Called only while the college is not marked; a tap on "已加入" does nothing, so a row cannot
   * remove a college.
   */
  onCompare: () => void;
}): ReactElement {
  // A record without a mark counts as not compared. The mark is changed on the record itself, so
  // the parent has to render again for the button to follow it.
  const compared = college.isCompare === true;
  return (
    <div className={styles.item} data-compare-item={college.schoolCode ?? ''}>
      <button type="button" className={styles.itemMain} onClick={onTap}>
        <NetworkImageWidget url={college.logo ?? ''} fit="cover" tapToView={false} className={styles.logo} alt="" />
        <span className={styles.itemText}>
          <span className={styles.itemName}>{college.schoolName ?? ''}</span>
          <span className={styles.itemInfo}>
            <img src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" width={12} height={12} />
            {basicInfoOf(college)}
          </span>
          {college.tagList && college.tagList.length > 0 && (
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
      <button type="button" className={compared ? styles.joined : styles.compare} aria-pressed={compared} onClick={() => !compared && onCompare()}>
        {compared ? '已加入' : '+对比'}
      </button>
    </div>
  );
}
