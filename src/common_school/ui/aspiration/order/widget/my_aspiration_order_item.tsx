import { memo, type ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import type { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { AspirationBloc } from '../../bloc/aspiration_bloc';
import { AspirationOrderReqStatus, AspirationRepository } from '../../repository/aspiration_repository';
import { AspirationItemIndexTag } from '../../widget/aspiration_item_index_tag';
import { AspirationItemSchoolBasicInfo } from '../../widget/aspiration_item_school_basic_info';
import { AspirationKindTag } from '../../widget/aspiration_kind_tag';
import { AlternativeEntryBody } from '../alternative/alternative_entry_body';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { MyAspirationOrderPrecisePageBloc } from '../precise/bloc/my_aspiration_order_precise_page_bloc';
import { OrderPreciseDeleteGroupEvent, OrderPreciseSortGroupEvent } from '../precise/bloc/my_aspiration_order_precise_page_event';
import { DeleteAspirationBottomSheet } from '../sheet/delete_aspiration_bottom_sheet';
import { AddAspirationLink, nn } from './add_aspiration_link';
import { PreciseAspirationItemFooter, PreciseAspirationMajorList } from './precise_aspiration_major_list';
import styles from './order_cards.module.css';

export interface MyAspirationOrderItemProps {
  readonly type: MyAspirationOrderType;
  readonly entry: VoluntSchoolRespBean;
  /** Position in its tab's list, from 0. */
  readonly index: number;
  /** Number of positions in that list. */
  readonly length: number;
}

/**
 * An entry of either part: the college row, then its majors and controls, with its chance and
 * position tags. Drawn again only when its own props or the list status change, so that an edit of
 * one entry redraws that entry alone.
 */
export const MyAspirationOrderItem = memo(function MyAspirationOrderItem({ type, entry, index, length }: MyAspirationOrderItemProps): ReactElement {
  const context = useBuildContext();
  const status = useBlocSelector(useBloc(AspirationBloc), (state) => state.status);
  const transfer = context.read(AspirationRepository).currentOrder?.voluntConfigData?.enableTransfer === true;
  const adjust = status === AspirationOrderReqStatus.success && transfer && entry.isAdjust === true;
  return (
    <div className={type === MyAspirationOrderType.precise ? `${styles.card} ${styles.preciseCard}` : styles.card} data-entry={entry.id}>
      <div className={styles.schoolRow}>
        <AspirationItemSchoolBasicInfo schoolInfo={entry.schoolInfo} title={entry.enrollmentType} isAdjust={adjust} />
      </div>
      <div className={styles.cardBody}>
        {type === MyAspirationOrderType.precise ? (
          <PreciseEntryBody entry={entry} index={index} length={length} />
        ) : (
          <AlternativeEntryBody entry={entry} index={index} />
        )}
      </div>
      <span className={styles.kindCorner}>
        <AspirationKindTag flag={entry.flag ?? 0} rate={entry.enableRate ?? 0} />
      </span>
      <span className={styles.indexCorner}>
        <AspirationItemIndexTag index={index + 1} />
      </span>
    </div>
  );
});

function PreciseEntryBody({ entry, index, length }: { entry: VoluntSchoolRespBean; index: number; length: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  const onDelete = async () => {
    const confirmed = await DeleteAspirationBottomSheet.open(context, `删除精准志愿 - 院校专业组${nn(index)}？`);
    if (confirmed === true && context.mounted && !bloc.isClosed) bloc.add(new OrderPreciseDeleteGroupEvent(entry.id));
  };
  return (
    <>
      <PreciseAspirationMajorList majors={entry.preciseMajorList ?? []} groupIndex={index} />
      <PreciseAspirationItemFooter
        canMoveUp={index !== 0}
        canMoveDown={index + 1 !== length}
        onDelete={() => void onDelete()}
        onMoveUp={() => bloc.add(new OrderPreciseSortGroupEvent(index, index - 1))}
        onMoveDown={() => bloc.add(new OrderPreciseSortGroupEvent(index, index + 1))}
      />
    </>
  );
}

/** An empty precise slot. */
export function MyAspirationOrderPreciseItemEmpty({ index }: { index: number }): ReactElement {
  return (
    <div className={styles.emptyCard}>
      <span className={styles.emptyTitle}>院校专业组{nn(index)}</span>
      <AddAspirationLink />
    </div>
  );
}
