/*
 * Feeds the paged note list: a refresh and a load of further notes make the same request for a
 * given page and differ only in the `ListBloc` result they wrap it in.
 */
import { ListBloc } from '../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../common_base/ui/base/bloc/list_state';
import type { HomeCommentBean } from '../../../../../common_school/bean/home_comment_bean';
import type { SchoolService } from '../../../../../common_school/service/school_service';

const PAGE_SIZE = 10;

/** The senior-student notes, ten a page. */
export class HomeCommentListBloc extends ListBloc<HomeCommentBean> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  /**
   * A failed request is not caught here or in the two callers, so it rejects the promise that they
   * return.
   */
  private page_(page: number): Promise<HomeCommentBean[]> {
    return this.service.getHomeCommentList({ pageNo: page, pageSize: PAGE_SIZE });
  }

  async refreshDataToNetwork(page: number): Promise<RefreshLoaded<HomeCommentBean>> {
    return this.refreshLoaded(await this.page_(page));
  }

  async loadedMoreDataToNetwork(page: number): Promise<ListLoaded<HomeCommentBean>> {
    return this.listLoaded(await this.page_(page));
  }
}
