import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { NetworkImageWidget } from '../../../common_widget/picture/network_image_widget';
import type { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import styles from './collect.module.css';

/** The tag texts of a college's true flags, in the order the app shows them. */
export function collegeTags(college: SchoolInfoRespBean): string[] {
  const flags: Array<[boolean | undefined, string]> = [
    [college.tag211, '211'],
    [college.tag985, '985'],
    [college.tagDoubleFirst, '双一流'],
    [college.tagHnd, '国际本科'],
    [college.tagMoe, '教育部直属'],
    [college.tagPostgraduate, '具有保研资格'],
    [college.tagQj, '强基计划'],
    [college.tagCmac, '中央部委'],
  ];
  return flags.filter(([flag]) => flag === true).map(([, tag]) => tag);
}

/** The line under the name: city, "双一流" when the college is one, and the label of its type. */
export function collegeSubtitle(college: SchoolInfoRespBean): string {
  const doubleFirst = college.tagDoubleFirst === true ? '双一流' : '';
  return `${college.city ?? ''} ${doubleFirst} ${AllConfigUtils.getLabel('sorvel_school_type', college.schoolType)}`;
}

/** A location pin, 18 units, grey. */
export function LocationIcon(): ReactElement {
  return (
    <svg className={styles.locationIcon} viewBox="0 0 24 24" aria-hidden>
      <path fill="#999999" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** The filled favourite mark at a row's top right: a tap removes the favourite, without asking. */
export function CollectRemoveButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.remove} aria-label="取消收藏" onClick={onTap}>
      <img src={assetUrl(ip().school.major.file('collect_sc.png'))} alt="" />
    </button>
  );
}

export interface CollectSchoolItemProps {
  readonly college: SchoolInfoRespBean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}

/** A favourite college: logo, name, location line and tags; the mark removes it. */
export function CollectSchoolItem({ college, onTap, onRemove }: CollectSchoolItemProps): ReactElement {
  const tags = collegeTags(college);
  return (
    <div className={`${styles.card} ${styles.schoolCard}`}>
      <CustomInkButton className={styles.cardButton} borderRadius={10} onTap={onTap}>
        <div className={styles.schoolRow}>
          <NetworkImageWidget className={styles.logo} url={college.logo ?? ''} fit="cover" tapToView={false} />
          <div className={styles.schoolText}>
            <div className={styles.name}>{college.schoolName ?? ''}</div>
            <div className={styles.location}>
              <LocationIcon />
              <span>{collegeSubtitle(college)}</span>
            </div>
            {tags.length > 0 && (
              <div className={styles.tags}>
                {tags.map((tag) => (
                  <span key={tag} className={styles.tag}>
                    {tag}
                  </span>
                ))}
              </div>
            )}
          </div>
        </div>
      </CustomInkButton>
      <CollectRemoveButton onTap={onRemove} />
    </div>
  );
}
