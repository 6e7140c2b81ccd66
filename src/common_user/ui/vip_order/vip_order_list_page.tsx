/*
 * Shows the user's orders as a paged list of cards, each with two buttons. The list widget finds
 * the bloc by its type, starts the first load by itself and sends refresh and load-more events,
 * while the bloc fetches the pages. The customer service button goes through the navigator's login
 * check; the booking button passes the whole order object as the route's argument, so the booking
 * page can show it without fetching it again. An empty list gets its own picture and text.
 */
import type { ReactElement } from 'react';
import { BlocProvider } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomListRefresh } from '../../../common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter, LOAD_FAILED_TEXT } from '../../../common_widget/refresh/custom_refresh_footer';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { VipOrderListBloc } from './bloc/vip_order_list_bloc';
import { VipOrderItem } from './vip_order_item';
import styles from './vip_order.module.css';

/** "我的订单": the service packages bought, each leading to customer service or to booking its consultation. */
export function VipOrderListPage(): ReactElement {
  // Serves both the service lookup for the bloc and the navigation from each card's buttons.
  const context = useBuildContext();
  // Card keys join the order's id with its position, so entries with equal ids still differ: two
  // orders with id 7 in the first places become 7-0 and 7-1. In return, a card that moves to
  // another position gets a new key and is mounted afresh.
  return (
    <BlocProvider type={VipOrderListBloc} create={() => new VipOrderListBloc(context.read(UserServiceImpl))}>
      <div className={styles.page}>
        <DefaultAppBar title="我的订单" titleStyle={{ fontWeight: 'bold' }} />
        <div className={styles.list}>
          <CustomListRefresh
            type={VipOrderListBloc}
            autoLoad
            emptyWidget={
              <div className={styles.empty}>
                <img src={assetUrl(ip().user.member.file('vio_order_empty.png'))} alt="" width={160} height={120} />
                <div className={styles.emptyText}>暂无订单</div>
              </div>
            }
            itemBuilder={(orders) => (
              <div className={styles.orders}>
                {orders.map((order, index) => (
                  <VipOrderItem
                    key={`${order.id}-${index}`}
                    order={order}
                    actions={
                      <>
                        <button type="button" className={styles.outlined} onClick={() => void Application.checkLoginPush(context, '/user/TranslatePage')}>
                          咨询客服
                        </button>
                        <button
                          type="button"
                          className={styles.filled}
                          onClick={() => void Application.pushWithParam(context, '/user/VipOrderBookPage', order)}
                        >
                          立即预约
                        </button>
                      </>
                    }
                  />
                ))}
              </div>
            )}
            onRefresh={(bloc) => bloc.add(new RefreshEvent())}
            onLoading={(bloc) => bloc.add(new LoadedEvent())}
            footer={<CustomRefreshFooter noMoreText="已经全部加载完" failedText={LOAD_FAILED_TEXT} />}
          />
        </div>
      </div>
    </BlocProvider>
  );
}
