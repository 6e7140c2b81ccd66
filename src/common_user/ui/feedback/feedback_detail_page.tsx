/*
 * Loads one feedback record and shows it as a timeline with the newest step on top. The page
 * creates the bloc, which starts loading by itself, and the body picks the view from the state
 * class. Once the record is there, the content component turns it into a list of entries and draws
 * them all with the same markup. Loading and failure share a plain page with the title bar.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { BaseDateUtils } from '../../../common_base/utils/base_date_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { NetworkImageWidget } from '../../../common_widget/picture/network_image_widget';
import { RefreshLoading } from '../../../common_widget/refresh/refresh_status_widget';
import { Toast } from '../../../common_widget/toast/toast';
import type { ComplaintBean } from '../../bean/complaint_bean';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ComplaintContentState, ComplaintFailState, ComplaintLoadingState, FeedbackDetailBloc } from './bloc/feedback_detail_bloc';
import styles from './feedback.module.css';

const PHOTO_LABEL = '照       片:';
const PROCESSING = '已同步相关工作人员，有进一步消息我们会立即通知你~';

/** One feedback record: its state and the timeline from submission to the reply. */
export function FeedbackDetailPage({ id }: { id: number }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider type={FeedbackDetailBloc} create={() => new FeedbackDetailBloc(id, context.read(UserServiceImpl))}>
      <FeedbackDetailBody />
    </BlocProvider>
  );
}

function FeedbackDetailBody(): ReactElement | null {
  const bloc = useBloc(FeedbackDetailBloc);
  const state = useBlocState(bloc);
  // The toast belongs in a listener and not in the render, where every further render would show
  // it again. After a failure the page keeps its bar and has neither content nor a loading sign.
  useBlocListener(bloc, (current) => {
    if (current instanceof ComplaintFailState) Toast.toast(current.msg);
  });
  if (state instanceof ComplaintContentState) return <FeedbackContent record={state.data} />;
  // A phone app added to the home screen has no back button of its own: the bar offers one.
  return (
    <div className={styles.detailPage}>
      <DefaultAppBar title="反馈详情" centerTitle />
      {state instanceof ComplaintLoadingState && <RefreshLoading />}
    </div>
  );
}

/**
 * One step of the timeline. `active` draws a pill and a highlighted title in place of the dot, and
 * `last` leaves out the line that leads down to the next step. The title is also the React key, so
 * it has to be unique within one timeline.
 */
interface Entry {
  readonly title: string;
  readonly active: boolean;
  readonly time: string;
  readonly body: ReactElement;
  readonly last?: boolean;
}

/**
 * Takes a single address; the callers decide beforehand whether there is a photo to show.
 */
function Photo({ url }: { url: string }): ReactElement {
  return (
    <div className={styles.timelinePhoto}>
      <span className={styles.recordLabel}>{PHOTO_LABEL}</span>
      <NetworkImageWidget url={url} fit="cover" className={styles.detailPhoto} alt="照片" />
    </div>
  );
}

function FeedbackContent({ record }: { record: ComplaintBean }): ReactElement {
  const dates = BaseDateUtils.instance;
  // Chooses the icon and label in the header band: status 0 shows "处理中".
  const replied = record.status !== 0;
  const typeLabel = AllConfigUtils.getLabel('member_feedback_type', record.complaintType);
  // The oldest step and the foot of the timeline, hence `last`. An empty `images` string means no
  // photo was sent, and the photo row is then left out.
  const submitted: Entry = {
    title: '提交成功',
    active: false,
    time: dates.timestamp2_ymdhms(record.createTime),
    last: true,
    body: (
      <>
        <div>{`问题类型：${typeLabel}`}</div>
        {record.images !== '' && <Photo url={record.images} />}
      </>
    ),
  };
  // A function, because the same step looks different depending on what lies above it: it is the
  // current step while there is no reply and an earlier one afterwards. Its time is the creation
  // time, as in the submission step.
  const processing = (active: boolean): Entry => ({
    title: '开始处理',
    active,
    time: dates.timestamp2_ymdhms(record.createTime),
    body: <div>{PROCESSING}</div>,
  });
  // Ordered from newest to oldest, which is also the order of drawing. Status 0 gives two entries,
  // processing as the active one and then the submission. Status 1 puts the reply on top as the
  // active one and passes false to the processing step, so one entry is highlighted in either
  // case. Missing reply text becomes an empty string, and a missing or empty reply photo is left
  // out.
  const entries: Entry[] =
    record.status === 1
      ? [
          {
            title: '受理完成',
            active: true,
            time: dates.timestamp2_ymdhms(record.replayTime),
            body: (
              <>
                <div className={styles.replyText}>{`回复内容：${record.replayContent ?? ''}`}</div>
                {record.replayImages ? <Photo url={record.replayImages} /> : null}
              </>
            ),
          },
          processing(false),
          submitted,
        ]
      : [processing(true), submitted];

  return (
    <div className={styles.detailPage}>
      <div className={styles.detailBand}>
        <DefaultAppBar title="反馈详情" centerTitle backgroundColor="transparent" elevation={0} />
        <div className={styles.detailStatus}>
          <img src={assetUrl(ip().user.feedback.file(replied ? 'complaint_yhf.png' : 'complaint_clz.png'))} alt="" width={20} height={20} />
          <span>{replied ? '已回复' : '处理中'}</span>
        </div>
      </div>
      <div className={styles.timelineCard}>
        {entries.map((entry) => (
          <div key={entry.title} className={styles.timelineEntry} data-timeline={entry.title}>
            <div className={styles.marker}>
              <span className={entry.active ? styles.pill : styles.dot} />
              {!entry.last && <span className={styles.line} />}
            </div>
            <div className={styles.entryText}>
              <div className={entry.active ? styles.entryTitleActive : styles.entryTitle}>{entry.title}</div>
              <div className={styles.entryTime}>{entry.time}</div>
              <div className={styles.entryBox}>{entry.body}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
