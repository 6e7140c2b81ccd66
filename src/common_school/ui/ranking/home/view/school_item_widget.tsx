import type { ReactElement } from 'react';
import { PRIMARY } from '../../../../../common_base/app/config/color/global_color_brenmoor';
import { argb } from '../../../../../common_base/app/config/color/argb';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { AllConfigTypes, AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { HighlightedTextWidget } from '../../../../../common_widget/text/highlighted_text_widget';
import { NetworkImageWidget } from '../../../../../common_widget/picture/network_image_widget';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import styles from './school_item_widget.module.css';

export interface SchoolItemWidgetProps {
  /** The row's 0-based position in the loaded list. */
  readonly index: number;
  readonly bean: SchoolInfoRespBean;
  /** Shows the rank badge with index + 1. */
  readonly showRanking?: boolean;
  /** Drawn in the primary red wherever it occurs in the name (literal, case-sensitive). */
  readonly keyword?: string;
}

/** The badge picture of a rank: its own for the first three, one shared picture from the fourth on. */
export function rankingBadgePicture(index: number): string {
  return assetUrl(ip().school.ranking.file(`icon_ranking_${index < 3 ? index + 1 : 'other'}.png`));
}

/**
 * The location line: the province and a blank (when there is one), then each non-empty
 * dictionary label of level, type and class followed by a blank.
 */
export function schoolSubTitle(bean: SchoolInfoRespBean): string {
  let text = bean.province ? `${bean.province} ` : '';
  const labels = [
    AllConfigUtils.intGetLabel(AllConfigTypes.schoolLevel, bean.level ?? 0),
    AllConfigUtils.intGetLabel(AllConfigTypes.schoolType, bean.schoolType ?? 0),
    AllConfigUtils.intGetLabel(AllConfigTypes.schoolClass, bean.schoolClass ?? 0),
  ];
  for (const label of labels) if (label !== '') text += `${label} `;
  return text;
}

const HIGHLIGHT = { color: argb(PRIMARY) };

/**
 * A college row of the rankings and of the college search results: an optional rank badge, the
 * logo, the name (the keyword highlighted), the location line and the tag chips. The list around
 * it makes it tappable.
 */
export function SchoolItemWidget({ index, bean, showRanking = false, keyword = '' }: SchoolItemWidgetProps): ReactElement {
  return (
    <div className={styles.row} data-school-row={index}>
      {showRanking && (
        <span className={styles.badge}>
          <img className={styles.badgePicture} src={rankingBadgePicture(index)} alt="" draggable={false} />
          <span className={styles.badgeNumber}>{index + 1}</span>
        </span>
      )}
      <NetworkImageWidget className={styles.logo} url={bean.logo ?? ''} fit="cover" tapToView={false} />
      <div className={styles.body}>
        <HighlightedTextWidget className={styles.name} text={bean.schoolName ?? ''} keyword={keyword} highlightStyle={HIGHLIGHT} />
        <div className={styles.location}>
          <img className={styles.pin} src={assetUrl(ip().base.home.file('icon_location.png'))} alt="" draggable={false} />
          <span>{schoolSubTitle(bean)}</span>
        </div>
        {bean.tagList && bean.tagList.length > 0 && (
          <div className={styles.tags}>
            {bean.tagList.map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
