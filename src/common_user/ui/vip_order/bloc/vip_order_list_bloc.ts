/*
 * Fetches pages of orders for the list base class, making the same service call for a refresh and
 * for further pages and differing only in how the answer is wrapped.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { VipOrderBean } from '../../../bean/vip_order_bean';
import type { UserService } from '../../../service/user_service';

/** The signed-in user's service orders, ten a page, in the service's order. */
export class VipOrderListBloc extends ListBloc<VipOrderBean> {
  constructor(private readonly service: UserService) {
    super();
  }

  async refreshDataToNetwork(page: number): Promise<RefreshLoaded<VipOrderBean>> {
    return this.refreshLoaded(await this.service.getVipOrderListData(page, this.pageSize));
  }

  async loadedMoreDataToNetwork(page: number): Promise<ListLoaded<VipOrderBean>> {
    // Must use the same page size as the refresh, or page boundaries would shift and orders be
    // repeated or skipped.
    return this.listLoaded(await this.service.getVipOrderListData(page, this.pageSize));
  }
}
