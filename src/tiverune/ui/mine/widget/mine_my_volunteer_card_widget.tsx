/*
 * Turns one saved list into a card for the personal tab. The list comes in from the parent and is
 * only read; the card keeps no state, and a tap anywhere on it opens the order page.
 */
import type { ReactElement } from 'react';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { Application } from '../../../../common_base/router/application';
import { BaseDateUtils } from '../../../../common_base/utils/base_date_utils';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { useBuildContext } from '../../../../platform/router';
import styles from '../mine_page.module.css';

/** The list's profile line: province|subjects|score|batch（filled/fillable）. */
export function listLine(list: UserAspirationScore): string {
  // Empty subjects are caught before the converter and shown as "--".
  const subjects = StringUtil.notEmpty(list.subjects) ? StringUtil.convertSubjectsToAbbr(list.subjects) : '--';
  // Missing parts leave their separators standing: 陕西, no subjects, 612, no batch and 3 of 45
  // schools give "陕西|--|612|（3/45）". Missing counts read as 0.
  return `${list.province ?? ''}|${subjects}|${list.score ?? ''}|${list.batch ?? ''}（${list.voluntSchoolNum ?? 0}/${list.voluntSchoolTotalNum ?? 0}）`;
}

/** The list in use: its name and id, its profile, its date; a tap opens its order page. */
export function MineMyVolunteerCardWidget({ list }: { list: UserAspirationScore }): ReactElement {
  const context = useBuildContext();
  // The whole card is one button, so its parts are spans, since a button may not hold block
  // elements. Name and id are joined without a space: "A" and 7 read "A7".
  return (
    <button type="button" className={styles.listCard} onClick={() => void Application.pushWithParam(context, '/school/aspiration/myOrder', true)}>
      <span className={styles.inUse}>使用中</span>
      <span className={styles.listTitle}>当前志愿</span>
      <span className={styles.listName}>
        <span className={styles.listDot} />
        <span className={styles.ellipsis}>{`${list.name ?? ''}${list.id ?? ''}`}</span>
      </span>
      <span className={`${styles.listLine} ${styles.ellipsis}`}>{listLine(list)}</span>
      <span className={styles.listFoot}>
        <span className={styles.listDate}>{BaseDateUtils.instance.timestamp_get_ymd_1(list.createTime)}</span>
        <span className={styles.listMore}>查看详情 ›</span>
      </span>
    </button>
  );
}
