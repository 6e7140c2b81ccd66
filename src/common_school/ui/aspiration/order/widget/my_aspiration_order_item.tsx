import { memo, type ReactElement } from 'react';
import { useBloc, useBlocSelector } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { usePaintedAfter } from '../../../../../common_widget/utils/painted_after';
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
 * one entry redraws that entry alone. A precise entry comes in two frames: the boxes of its majors
 * and its buttons, then its college row and corner tags (each part's texts and pictures are laid out
 * the first time in the frame that draws it, and the whole card in one frame was a long one); its
 * majors are drawn after that, one a step.
 */
export const MyAspirationOrderItem = memo(function MyAspirationOrderItem({ type, entry, index, length }: MyAspirationOrderItemProps): ReactElement {
  const context = useBuildContext();
  const status = useBlocSelector(useBloc(AspirationBloc), (state) => state.status);
  const precise = type === MyAspirationOrderType.precise;
  const whole = usePaintedAfter(precise) || !precise;
  const transfer = context.read(AspirationRepository).currentOrder?.voluntConfigData?.enableTransfer === true;
  const adjust = status === AspirationOrderReqStatus.success && transfer && entry.isAdjust === true;
  return (
    <div className={precise ? `${styles.card} ${styles.preciseCard}` : styles.card} data-entry={entry.id}>
      <div className={styles.schoolRow}>
        {whole && <AspirationItemSchoolBasicInfo schoolInfo={entry.schoolInfo} title={entry.enrollmentType} isAdjust={adjust} />}
      </div>
      <div className={styles.cardBody}>
        {precise ? (
          <PreciseEntryBody entry={entry} index={index} length={length} majorsStarted={whole} />
        ) : (
          <AlternativeEntryBody entry={entry} index={index} />
        )}
      </div>
      {whole && (
        <>
          <span className={styles.kindCorner}>
            <AspirationKindTag flag={entry.flag ?? 0} rate={entry.enableRate ?? 0} />
          </span>
          <span className={styles.indexCorner}>
            <AspirationItemIndexTag index={index + 1} />
          </span>
        </>
      )}
    </div>
  );
});

interface PreciseEntryBodyProps {
  readonly entry: VoluntSchoolRespBean;
  readonly index: number;
  readonly length: number;
  /** Whether the card's second frame has come: its majors start then. */
  readonly majorsStarted: boolean;
}

function PreciseEntryBody({ entry, index, length, majorsStarted }: PreciseEntryBodyProps): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderPrecisePageBloc);
  const onDelete = async () => {
    const confirmed = await DeleteAspirationBottomSheet.open(context, `删除精准志愿 - 院校专业组${nn(index)}？`);
    if (confirmed === true && context.mounted && !bloc.isClosed) bloc.add(new OrderPreciseDeleteGroupEvent(entry.id));
  };
  return (
    <>
      <PreciseAspirationMajorList majors={entry.preciseMajorList ?? []} groupIndex={index} started={majorsStarted} />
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
