/*
 * Draws the details of an order, either alone or inside a card with buttons. The booking page uses
 * the bare details within its own card, while the order list uses the whole card and passes in the
 * buttons, so this code knows nothing of navigation.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseDateUtils } from '../../../common_base/utils/base_date_utils';
import type { VipOrderBean } from '../../bean/vip_order_bean';
import { toYuan } from './int_ext';
import styles from './vip_order.module.css';

function InfoLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.info}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The facts of an order: its package, number, order time, end date and the amount paid. */
export function VipOrderFacts({ order }: { order: VipOrderBean }): ReactElement {
  // Missing texts become empty, and missing times and amounts are passed on as 0, so a missing
  // amount reads 0.00元. Amounts are in fen: 39900 reads 399.00元.
  const dates = BaseDateUtils.instance;
  return (
    <>
      <div className={styles.orderTitle}>{`购买套餐  ${order.vipConfigTitle ?? ''}`}</div>
      <InfoLine label="订单编号:  " value={order.orderNo ?? ''} />
      <InfoLine label="下单时间:  " value={dates.timestamp2_ymdhms(order.createTime ?? 0)} />
      <InfoLine label="失效日期:  " value={dates.timestamp_get_ymd(order.endTime ?? 0)} />
      <InfoLine label="实际付款:  " value={`${toYuan(order.amount ?? 0)}元`} />
    </>
  );
}

/** One order card, with the actions the page gives it. */
export function VipOrderItem({ order, actions }: { order: VipOrderBean; actions?: ReactNode }): ReactElement {
  return (
    <div className={styles.card} data-order={order.orderNo ?? ''}>
      <VipOrderFacts order={order} />
      {actions && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
