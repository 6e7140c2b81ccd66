/*
 * Feeds the paging of ListBloc with favourite colleges from the school service. A refresh and a
 * further page make the same request, and the wrapper chosen decides whether the result is a
 * refreshed or a further page.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../service/school_service';

/** The signed-in member's favourite colleges, page by page; the list parameter is not used. */
export class CollectSchoolListBloc extends ListBloc<SchoolInfoRespBean> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(page: number, pageSize: number): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.service.getCollectSchool(page, pageSize));
  }

  /**
   * A failed request is not caught here; the rejection passes to the caller.
   */
  async loadedMoreDataToNetwork(page: number, pageSize: number): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.service.getCollectSchool(page, pageSize));
  }
}
