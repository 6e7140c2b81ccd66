import type { ReactElement } from 'react';
import { BaseStyle } from '../../../common_base/app/res/style/base_style';
import { BaseDateUtils } from '../../../common_base/utils/base_date_utils';
import type { UserScoreBean } from '../../bean/user_score_bean';
import { scoreLabel, ScoreWidget } from './score_widget';
import styles from './user_score.module.css';

/**
 * One rating record: its level's label and the rater's nickname, the stars and the time, the
 * note and the service's reply. The rater's number is never shown.
 */
export function ScoreItemWidget({ record }: { record: UserScoreBean }): ReactElement {
  return BaseStyle.listCardItemStyle(
    <div className={styles.item} data-score-record="">
      <div className={styles.itemTitle}>
        <span className={styles.itemLevel}>{scoreLabel(record.level)}</span>
        <span className={styles.itemName}>{record.nickname ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.itemRow}>
        <ScoreWidget level={record.level} />
        <span className={styles.itemTime}>{BaseDateUtils.instance.timestamp2_ymdhms(record.createTime)}</span>
      </div>
      {record.content ? <p className={styles.itemContent}>{record.content}</p> : null}
      {record.reply ? (
        <>
          <div className={styles.divider} />
          <p className={styles.itemReply}>{`官方回复：${record.reply}`}</p>
        </>
      ) : null}
    </div>,
  );
}
