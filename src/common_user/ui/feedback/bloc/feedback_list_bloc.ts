/*
 * Fetches the user's feedback one page at a time for the paging logic in `ListBloc`, which also
 * supplies the page size; refreshing and loading more make the same request and differ only in how
 * the answer is wrapped.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { ComplaintBean } from '../../../bean/complaint_bean';
import type { UserService } from '../../../service/user_service';

/** The user's own feedback, ten a page. */
export class FeedbackListBloc extends ListBloc<ComplaintBean> {
  constructor(private readonly service: UserService) {
    super();
  }

  async refreshDataToNetwork(page: number): Promise<RefreshLoaded<ComplaintBean>> {
    return this.refreshLoaded(await this.service.fetchFeedbackList(page, this.pageSize));
  }

  async loadedMoreDataToNetwork(page: number): Promise<ListLoaded<ComplaintBean>> {
    return this.listLoaded(await this.service.fetchFeedbackList(page, this.pageSize));
  }
}
