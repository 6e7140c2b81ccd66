/*
 * Draws the majors and buttons of an alternative entry card and turns clicks into events for the
 * page's bloc. A handler opens a confirmation or transfer sheet, then adds its event only if the
 * sheet gave a result, the context is still mounted and the bloc is open. Deletions are carried
 * out by the bloc, while transfers were saved by their sheet, so their events bring a result to
 * patch in. Positions run from 0 and must match `bloc.state.alternativeList`.
 */
import type { ReactElement } from 'react';
import { useBloc } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { DescBottomSheet } from '../../../../../common_widget/sheet/desc_bottom_sheet';
import { Toast } from '../../../../../common_widget/toast/toast';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { AspirationRepository, CurrentAspirationType } from '../../repository/aspiration_repository';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { AddToPreciseBottomSheet } from '../sheet/add/add_to_precise_bottom_sheet';
import { DeleteAspirationBottomSheet } from '../sheet/delete_aspiration_bottom_sheet';
import { TransferAlternativeAspirationBottomSheet } from '../sheet/transfer/transfer_alternative_aspiration_bottom_sheet';
import { nn } from '../widget/add_aspiration_link';
import { MyAspirationOrderMajorCard } from '../widget/my_aspiration_order_major_card';
import { MyAspirationOrderAlternativePageBloc } from './bloc/my_aspiration_order_alternative_page_bloc';
import {
  OrderAlternativeDeleteEvent,
  OrderAlternativeDeleteGroupEvent,
  OrderAlternativeTransferEvent,
  OrderAlternativeTransferGroupEvent,
} from './bloc/my_aspiration_order_alternative_page_event';
import styles from '../widget/order_cards.module.css';

const hasPrecise = (entry: VoluntSchoolRespBean) => (entry.preciseMajorList ?? []).length > 0;

/** The body of an alternative entry card: its alternative majors, then "删除" and "一键转移到精准志愿". */
export function AlternativeEntryBody({ entry, index }: { entry: VoluntSchoolRespBean; index: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderAlternativePageBloc);
  // A function rather than a value, so each click sees the shape in use at that moment, not the
  // one at render.
  const shape = () => context.read(AspirationRepository).currentAspirationType;
  const onDelete = async () => {
    const group = shape() === CurrentAspirationType.majorGroupMajor ? '组' : '';
    const confirmed = await DeleteAspirationBottomSheet.open(context, `删除备选志愿 - 院校专业${group}${nn(index)}？`);
    // Only an explicit true deletes, and the member may have left while the sheet was open, hence
    // the checks after the await. The entry goes by id, so a list that shifted meanwhile does not
    // change what is deleted.
    if (confirmed === true && context.mounted && !bloc.isClosed) bloc.add(new OrderAlternativeDeleteGroupEvent(entry.id));
  };
  const onTransfer = async () => {
    // An entry that already has precise majors cannot move whole; a toast says why and no sheet
    // opens.
    if (hasPrecise(entry)) {
      switch (shape()) {
        case CurrentAspirationType.major:
          return Toast.toast('精准志愿中已有该专业');
        case CurrentAspirationType.majorGroupMajor:
          return Toast.toast('精准志愿中已有该专业组，请选择单个专业转移');
        case CurrentAspirationType.schoolMajor:
          return Toast.toast('精准志愿中已有该院校，请选择单个专业转移');
      }
    }
    const result = await AddToPreciseBottomSheet.open(context, entry);
    // The sheet's two lists are what the entry holds after the move. A missing one becomes empty,
    // and an empty alternative list makes the bloc drop the entry.
    if (result && context.mounted && !bloc.isClosed) bloc.add(new OrderAlternativeTransferGroupEvent(index, result.alternative ?? [], result.precise ?? []));
  };
  return (
    <>
      <AlternativeAspirationMajorList majors={entry.spareMajorList ?? []} groupIndex={index} />
      <AlternativeAspirationItemFooter onDelete={() => void onDelete()} highlighted={!hasPrecise(entry)} onTransfer={() => void onTransfer()} />
    </>
  );
}

/** The alternative majors of an entry, each with its controls. */
export function AlternativeAspirationMajorList({ majors, groupIndex }: { majors: ReadonlyArray<MajorInfoDataBean>; groupIndex: number }): ReactElement {
  // The position is part of the key because a major code may be missing or occur twice among
  // siblings: two majors without a code get `-0` and `-1`.
  return (
    <div className={styles.majorList}>
      {majors.map((major, j) => (
        <MyAspirationOrderMajorCard
          key={`${major.majorCode ?? ''}-${j}`}
          type={MyAspirationOrderType.alternative}
          major={major}
          groupIndex={groupIndex}
          majorIndex={j}
          controls={<AlternativeMajorControls groupIndex={groupIndex} majorIndex={j} />}
        />
      ))}
    </div>
  );
}

/**
 * `highlighted` changes only the colour. The grey button stays clickable, so that a click can
 * still tell why the entry cannot move.
 */
export function AlternativeAspirationItemFooter({
  onDelete,
  highlighted,
  onTransfer,
}: {
  onDelete: () => void;
  highlighted: boolean;
  onTransfer: () => void;
}): ReactElement {
  return (
    <div className={styles.footer}>
      <button type="button" className={`${styles.footerButton} ${styles.wideButton}`} onClick={onDelete}>
        删除
      </button>
      <button
        type="button"
        className={`${styles.footerButton} ${styles.wideButton} ${highlighted ? styles.redButton : styles.greyButton}`}
        onClick={onTransfer}
      >
        一键转移到精准志愿
      </button>
    </div>
  );
}

/** "删除" and "转移到精准志愿" of one alternative major; none where a major is its own entry. */
function AlternativeMajorControls({ groupIndex, majorIndex }: { groupIndex: number; majorIndex: number }): ReactElement | null {
  const context = useBuildContext();
  const bloc = useBloc(MyAspirationOrderAlternativePageBloc);
  const repository = context.read(AspirationRepository);
  const shape = repository.currentAspirationType;
  if (shape === CurrentAspirationType.major) return null;
  const onDelete = async () => {
    // With `majorGroupMajor`, group 0 and major 1 the title reads 删除备选志愿 - 院校专业组01（02号专业）？, so the
    // member sees positions counted from 1.
    const unit = shape === CurrentAspirationType.majorGroupMajor ? '院校专业组' : '院校';
    const confirmed = await DeleteAspirationBottomSheet.open(context, `删除备选志愿 - ${unit}${nn(groupIndex)}（${nn(majorIndex)}号专业）？`);
    if (confirmed === true && context.mounted && !bloc.isClosed) bloc.add(new OrderAlternativeDeleteEvent(groupIndex, majorIndex));
  };
  const onTransfer = async () => {
    // Looked up at click time, since an earlier edit may have changed or removed the entry at this
    // position.
    const entry = bloc.state.alternativeList[groupIndex];
    if (!entry) return;
    const capacity = repository.currentOrder?.voluntConfigData?.maxMajorNum ?? 0;
    // A full precise part stops the move before the sheet opens: with a capacity of 6, 5 majors
    // pass and 6 do not. An unknown capacity counts as 0 and so stops every move.
    if ((entry.preciseMajorList ?? []).length >= capacity) {
      await DescBottomSheet.open(context, '提示', [{ text: `已选志愿在精准志愿已超过${capacity}个可填专业，请前往精准志愿删除部分专业 后进行操作。` }]);
      return;
    }
    const moved = await TransferAlternativeAspirationBottomSheet.open(context, entry, majorIndex);
    if (moved && context.mounted && !bloc.isClosed) bloc.add(new OrderAlternativeTransferEvent(groupIndex, moved.item, moved.notice));
  };
  return (
    <div className={styles.controlRow}>
      <button type="button" className={styles.footerButton} onClick={() => void onDelete()}>
        删除
      </button>
      <button type="button" className={`${styles.footerButton} ${styles.redButton}`} onClick={() => void onTransfer()}>
        转移到精准志愿
      </button>
    </div>
  );
}
