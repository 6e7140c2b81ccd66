/*
 * Feeds the paging of ListBloc with favourite majors from the school service. A refresh and a
 * further page make the same request and differ only in the kind of state the result is wrapped
 * in.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { MajorBean } from '../../../bean/major_bean';
import type { SchoolService } from '../../../service/school_service';

/** The signed-in member's favourite majors, page by page; the list parameter is not used. */
export class CollectListBloc extends ListBloc<MajorBean> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(page: number, pageSize: number): Promise<RefreshLoaded<MajorBean>> {
    return this.refreshLoaded(await this.service.getCollectMajor(page, pageSize));
  }

  /**
   * A failed request is not caught here; the rejection passes to the caller.
   */
  async loadedMoreDataToNetwork(page: number, pageSize: number): Promise<ListLoaded<MajorBean>> {
    return this.listLoaded(await this.service.getCollectMajor(page, pageSize));
  }
}
