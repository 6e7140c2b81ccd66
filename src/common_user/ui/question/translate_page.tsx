/*
 * Draws a contact screen with two action cards above a refreshable list of questions. The page
 * creates a QuestionListBloc from the UserServiceImpl found through its build context and provides
 * it to the widgets below. CustomListRefresh is given the bloc's type rather than an instance; its
 * refresh and load-more callbacks add RefreshEvent and LoadedEvent, and its item builder hands the
 * items to QuestionRows. The buttons leave the bloc alone: they navigate or start a phone call
 * through the page's context.
 */
import type { ReactElement } from 'react';
import { BlocProvider } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { GlobalApp } from '../../../common_base/app/global_app';
import { Application } from '../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { AppUtils } from '../../../common_base/utils/app_utils';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter, LOAD_FAILED_TEXT } from '../../../common_widget/refresh/custom_refresh_footer';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { QuestionListBloc } from './bloc/question_list_bloc';
import { QuestionRows } from './question_item';
import styles from './question.module.css';

/**
 * Calls ip() on each use instead of once when the module loads, so a render builds its URLs from
 * what ip() returns at that moment. The argument is the exact asset file name; spellings such as
 * fee_cotanct.png are lookup keys and must keep matching the stored file.
 */
const member = (name: string) => assetUrl(ip().user.member.file(name));

/** "联系客服": feedback, the customer-service line and the first FAQ type's questions. */
export function TranslatePage(): ReactElement {
  // Taken outside the BlocProvider below, which is enough here: the handlers need it for
  // navigation and the phone call, the create callback needs it for the service, and nothing reads
  // the bloc from it. Feedback opens through checkLoginPush, while the full question list uses a
  // plain push.
  const context = useBuildContext();
  return (
    <BlocProvider type={QuestionListBloc} create={() => new QuestionListBloc(context.read(UserServiceImpl))}>
      <div className={styles.contactPage}>
        <div className={styles.contactHeader}>
          <img className={styles.headerPicture} src={member('user_contant_tt.png')} alt="" width={414} height={200} />
          <button type="button" className={styles.back} aria-label="返回" onClick={() => Application.pop(context)}>
            <span className={styles.backArrow} aria-hidden />
          </button>
          <div className={styles.cards}>
            <div className={styles.card} style={{ backgroundImage: `url(${member('fee_cotanct.png')})` }}>
              <div className={styles.cardTitle}>意见反馈</div>
              <div className={styles.cardLine}>问题反馈留言</div>
              <button type="button" className={styles.cardButton} onClick={() => void Application.checkLoginPush(context, '/user/addFeedbackPage')}>
                去反馈 ›
              </button>
            </div>
            <div className={styles.card} style={{ backgroundImage: `url(${member('online_cotanct.png')})` }}>
              <div className={styles.cardTitle}>在线客服</div>
              <div className={styles.cardLine}>工作日: 9:00-18:00</div>
              <button type="button" className={styles.cardButton} onClick={() => void AppUtils.instance.callPhone(context, GlobalApp.customerServicePhone)}>
                去联系 ›
              </button>
            </div>
          </div>
        </div>
        <div className={styles.faqPanel}>
          <div className={styles.faqHead}>
            <div className={styles.faqTitle}>
              常见问题
              <span className={styles.faqBar} aria-hidden />
            </div>
            <button type="button" className={styles.more} onClick={() => void Application.push(context, '/user/QuestionListPage')}>
              查看更多 ›
            </button>
          </div>
          <div className={styles.faqList}>
            <CustomListRefresh
              type={QuestionListBloc}
              autoLoad
              itemBuilder={(items) => <QuestionRows items={items} />}
              onRefresh={(bloc) => bloc.add(new RefreshEvent())}
              onLoading={(bloc) => bloc.add(new LoadedEvent())}
              footer={<CustomRefreshFooter noMoreText="已经全部加载完" failedText={LOAD_FAILED_TEXT} />}
            />
          </div>
        </div>
      </div>
    </BlocProvider>
  );
}
