import type { ReactElement } from 'react';
import { AllConfigTypes, AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import styles from './aspiration_item.module.css';
import { AspirationSchoolLogo } from './aspiration_school_logo';
import { SchoolTag } from './school_tag';

/** Dictionary labels of a college's type and class; an absent number or entry is the empty text. */
const DictionaryExtension = {
  schoolTypeName: (value: number | undefined) => (value === undefined ? '' : AllConfigUtils.intGetLabel(AllConfigTypes.schoolType, value)),
  schoolClassName: (value: number | undefined) => (value === undefined ? '' : AllConfigUtils.intGetLabel(AllConfigTypes.schoolClass, value)),
};

/** The code line: college code, province, type and class. */
export function schoolCodeLine(info: SchoolInfoRespBean | undefined): string {
  let line = info?.schoolCode !== undefined ? `院校代码 ${info.schoolCode}  ` : '';
  line += info?.province ?? '';
  if (info?.province !== undefined) line += ' ';
  line += DictionaryExtension.schoolTypeName(info?.schoolType);
  if (info?.schoolType !== undefined) line += ' ';
  line += DictionaryExtension.schoolClassName(info?.schoolClass);
  return line;
}

export interface AspirationItemSchoolBasicInfoProps {
  readonly isAdjust?: boolean;
  readonly schoolInfo?: SchoolInfoRespBean;
  readonly title?: string;
}

/** The college block of a result: logo, title (with "服从调剂" when the student accepts adjustment), code line and tags. */
export function AspirationItemSchoolBasicInfo({ isAdjust = false, schoolInfo, title }: AspirationItemSchoolBasicInfoProps): ReactElement {
  const tags = schoolInfo?.tagList ?? [];
  return (
    <div className={styles.schoolBlock}>
      <span className={styles.schoolLogo}>
        <AspirationSchoolLogo url={schoolInfo?.logo ?? ''} />
      </span>
      <div className={styles.schoolText}>
        <div className={styles.schoolTitle}>
          <b>{title ?? ''}</b>
          {isAdjust && (
            <>
              {'  '}
              <SchoolTag text="服从调剂" />
            </>
          )}
        </div>
        <div className={styles.schoolCodeLine}>{schoolCodeLine(schoolInfo)}</div>
        {tags.length > 0 && <div className={styles.schoolTags}>{`学校标签：${tags.join(' / ')}`}</div>}
      </div>
    </div>
  );
}
