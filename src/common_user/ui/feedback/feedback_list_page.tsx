/*
 * Shows the user's feedback records in a list that loads and refreshes through one
 * FeedbackListBloc, with a button below it that opens the form for a new record. The page creates
 * the bloc and provides it; the list and the button beneath it both work on that same instance,
 * the list by naming its type and the button by holding the object. Loading, refreshing and
 * closing the form all reach the bloc as events, and the records come back through the list's item
 * builder.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { Application } from '../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { BaseDateUtils } from '../../../common_base/utils/base_date_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { BaseEmptyWidget } from '../../../common_widget/empty/base_empty_widget';
import { NetworkImageWidget } from '../../../common_widget/picture/network_image_widget';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import type { ComplaintBean } from '../../bean/complaint_bean';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { FeedbackListBloc } from './bloc/feedback_list_bloc';
import { ListCard } from './list_card';
import styles from './feedback.module.css';

/** "意见反馈": the user's feedback records and whether each is answered; "新增反馈" adds one. */
export function FeedbackListPage(): ReactElement {
  // This context is the one around the page and supplies the user service; the bloc exists only
  // below the provider returned here.
  const context = useBuildContext();
  return (
    <BlocProvider type={FeedbackListBloc} create={() => new FeedbackListBloc(context.read(UserServiceImpl))}>
      <div className={styles.listPage}>
        <DefaultAppBar title="意见反馈" centerTitle />
        <FeedbackRecords />
      </div>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc looks the bloc up from its provider, which
 * FeedbackListPage renders; called in the page itself it would run above that provider.
 */
function FeedbackRecords(): ReactElement {
  const context = useBuildContext();
  // Held here so that the callback given to the form's route can still reach this list's bloc
  // while the other page is on top. Adding a RefreshEvent there reloads the records from the first
  // page.
  const bloc = useBloc(FeedbackListBloc);
  return (
    <>
      <div className={styles.records}>
        <CustomListRefresh
          type={FeedbackListBloc}
          autoLoad
          emptyWidget={BaseEmptyWidget.complaint()}
          itemBuilder={(records) => (
            <div className={styles.recordList}>
              {records.map((record, index) => (
                <FeedbackListItemWidget key={index} record={record} />
              ))}
            </div>
          )}
          onRefresh={(list) => list.add(new RefreshEvent())}
          onLoading={(list) => list.add(new LoadedEvent())}
        />
      </div>
      <div className={styles.submitBar}>
        <LoginThemeButtonWidget
          gradientColors={['#EE0102', '#FD8959']}
          onPressed={() => void Application.push(context, '/user/addFeedbackPage', { function: () => bloc.add(new RefreshEvent()) })}
        >
          <span className={styles.addText}>新增反馈</span>
        </LoginThemeButtonWidget>
      </div>
    </>
  );
}

/** The seven blanks of the photo label are the product's. */
const PHOTO_LABEL = '照       片';

/** One record: its type and answer state, when it was sent, the description and its photo. */
export function FeedbackListItemWidget({ record }: { record: ComplaintBean }): ReactElement {
  // Only status 0 counts as waiting: 0 gives "待回复 ›", while 1 or 2 both give "已回复 ›".
  const replied = record.status !== 0;
  // The images field is used as one address. An empty string or a relative path fails the check
  // and the photo line is left out; the bare text "http" has 4 characters and fails too.
  const photo = record.images.length > 4 && record.images.startsWith('http');
  return (
    <ListCard>
      <div className={styles.recordHead} data-feedback-record="">
        <span className={styles.recordType}>{AllConfigUtils.getLabel('member_feedback_type', record.complaintType)}</span>
        <span className={replied ? styles.replied : styles.pending}>{replied ? '已回复 ›' : '待回复 ›'}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.recordLine}>
        <span className={styles.recordLabel}>提交时间</span>
        <span>{BaseDateUtils.instance.timestamp2_ymdhm(record.createTime)}</span>
      </div>
      <div className={styles.recordLine}>
        <span className={styles.recordLabel}>问题描述</span>
        <span className={styles.recordText}>{record.content ?? ''}</span>
      </div>
      {photo && (
        <div className={styles.recordLine}>
          <span className={styles.recordLabel}>{PHOTO_LABEL}</span>
          <NetworkImageWidget url={record.images} fit="fill" tapToView={false} className={styles.cardPhoto} alt="反馈照片" />
        </div>
      )}
    </ListCard>
  );
}
