import type { ReactElement } from 'react';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolItemWidget as KeywordSchoolItemWidget } from '../../home/view/school_item_widget';

export interface SchoolItemWidgetProps {
  readonly index: number;
  readonly bean: SchoolInfoRespBean;
  /** Ignored: this row always shows its rank badge. */
  readonly showRanking?: boolean;
  /** Ignored: this row never highlights. */
  readonly keyword?: string;
}

/** The college row of the undergraduate ranking: always with its rank badge, never highlighted. */
export function SchoolItemWidget({ index, bean }: SchoolItemWidgetProps): ReactElement {
  return <KeywordSchoolItemWidget index={index} bean={bean} showRanking keyword="" />;
}
