/*
 * Shows the alternative part of the list in use: a tip on top and below it a loading sign, a
 * message or the entry cards. The provider creates the bloc and queues the first load at once.
 * `status` follows the load and picks what the body draws, while `controlStatus` follows deletions
 * and transfers and only feeds a listener, so the cards stay on screen during an edit. The cards
 * add the edit events themselves; here their outcome is told.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../../platform/bloc';
import { useBuildContext } from '../../../../../platform/router';
import { ip } from '../../../../../common_base/app/config/image/global_image_path';
import { BaseEmptyWidget } from '../../../../../common_widget/empty/base_empty_widget';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { reactToFormzStatus } from '../../../../../common_widget/formz/formz_status_listener';
import { RefreshLoading } from '../../../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../../../common_widget/toast/toast';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../repository/aspiration_repository';
import { TintedIcon } from '../../widget/tinted_icon';
import { MyAspirationOrderType } from '../my_aspiration_order_type';
import { MyAspirationOrderItem } from '../widget/my_aspiration_order_item';
import { MyAspirationOrderAlternativePageBloc } from './bloc/my_aspiration_order_alternative_page_bloc';
import { OrderAlternativePageDataGetEvent } from './bloc/my_aspiration_order_alternative_page_event';
import type { MyAspirationOrderAlternativePageState } from './bloc/my_aspiration_order_alternative_page_state';
import cards from '../widget/order_cards.module.css';
import styles from '../precise/my_aspiration_order_precise_page.module.css';

/** "备选志愿": the alternative part of the list in use. */
export function MyAspirationOrderAlternativePage(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={MyAspirationOrderAlternativePageBloc}
      create={() => {
        const bloc = new MyAspirationOrderAlternativePageBloc(context.read(AspirationRepository), context.read(SchoolServiceImpl));
        // Added before the bloc is handed out, so the load stands ahead of any edit in the
        // sequential queue.
        bloc.add(new OrderAlternativePageDataGetEvent());
        return bloc;
      }}
    >
      <AlternativeBody />
    </BlocProvider>
  );
}

/**
 * Compares only `controlStatus`, so a new list or message alone does not repeat the toast.
 */
const controlChanged = (previous: MyAspirationOrderAlternativePageState, current: MyAspirationOrderAlternativePageState) =>
  previous.controlStatus !== current.controlStatus;
/**
 * Also catches a read after a failed edit that fails in turn: `status` goes from success to
 * failure and the second message is told too.
 */
const loadFailed = (previous: MyAspirationOrderAlternativePageState, current: MyAspirationOrderAlternativePageState) =>
  previous.status !== current.status && current.status === FormzStatus.submissionFailure;

function AlternativeBody(): ReactElement {
  const bloc = useBloc(MyAspirationOrderAlternativePageBloc);
  useBlocListener(
    bloc,
    (state) =>
      reactToFormzStatus(state.controlStatus, {
        msg: state.msg,
        delayHideOnSuccess: true,
        // A notice comes from a transfer that was saved but whose following reload of the list in
        // use failed.
        onSuccess: () => Toast.toast(state.notice !== '' ? state.notice : '操作成功'),
      }),
    controlChanged,
  );
  useBlocListener(bloc, (state) => Toast.toast(state.msg), loadFailed);
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <div className={cards.tip}>
          <TintedIcon file="aspiration_home_tip_icon.png" color="#F37E23" className={cards.tipIcon} />
          以下是您备选的院校专业组，可将备选库的专业一键转移，或单个转移到精准志愿
        </div>
        <AlternativeList />
      </div>
    </div>
  );
}

function AlternativeList(): ReactElement | null {
  const bloc = useBloc(MyAspirationOrderAlternativePageBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  const list = useBlocSelector(bloc, (state) => state.alternativeList);
  const empty = ip().widget.empty.file('nodata_common.png');
  switch (status) {
    case FormzStatus.submissionInProgress:
      return (
        <div className={styles.status}>
          <RefreshLoading />
        </div>
      );
    case FormzStatus.submissionFailure:
      // The failure status and its message are emitted in one state, so the text read here belongs
      // to this failure.
      return (
        <div className={styles.status}>
          <BaseEmptyWidget title={bloc.state.msg} imagePath={empty} />
        </div>
      );
    case FormzStatus.submissionSuccess:
      if (list.length === 0) {
        return (
          <div className={styles.status}>
            <BaseEmptyWidget title="暂无备选志愿" imagePath={empty} />
          </div>
        );
      }
      // Undefined entries are skipped while drawing, not filtered out before, because `k` is the
      // position the edit events carry: in [undefined, entry] the card keeps index 1.
      return (
        <div className={styles.slots}>
          <div className={`${styles.slotList} ${styles.alternativeList}`}>
            {list.map((entry, k) =>
              entry ? <MyAspirationOrderItem key={entry.id} type={MyAspirationOrderType.alternative} entry={entry} index={k} length={list.length} /> : null,
            )}
          </div>
        </div>
      );
    // Before the first load has begun the status is still pure, and nothing is drawn.
    default:
      return null;
  }
}
