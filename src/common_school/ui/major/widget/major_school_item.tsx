import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { AllConfigTypes, AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { collegeTags } from '../../collect/collect_school_item';
import styles from './major_school_item.module.css';

/**
 * The location line: province, "国际本科" and "双一流" where they apply and the college type, joined
 * by single blanks; an empty part keeps its blank.
 */
export function schoolLocationLine(college: SchoolInfoRespBean): string {
  return [
    college.province?.trim() ?? '',
    college.tagHnd === true ? '国际本科' : '',
    college.tagDoubleFirst === true ? '双一流' : '',
    AllConfigUtils.intGetLabel(AllConfigTypes.schoolType, college.schoolType ?? 0),
  ].join(' ');
}

/** One college offering the major: logo, name, location line and tag chips; `large` in the preview. */
export function MajorSchoolItem({ college, large = false }: { college: SchoolInfoRespBean; large?: boolean }) {
  const tags = collegeTags(college);
  return (
    <div className={large ? `${styles.row} ${styles.large}` : styles.row}>
      <NetworkImageWidget url={college.logo ?? ''} fit="cover" tapToView={false} className={styles.logo} />
      <div className={styles.info}>
        <div className={styles.name}>{college.schoolName ?? ''}</div>
        <div className={styles.location}>
          <img className={styles.locationIcon} src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" />
          <span className={styles.locationText}>{schoolLocationLine(college)}</span>
        </div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag) => (
              <span key={tag} className={styles.tag} data-tag="">
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
