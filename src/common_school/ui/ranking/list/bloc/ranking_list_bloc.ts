import type { BodyMap } from '../../../../../common_base/data/net/base_net_manager';
import { ListBloc } from '../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../../service/school_service';

/** The map of a load: the first load's two lists, or the whole filter map later. */
export type RankingListParam = Readonly<Record<string, unknown>>;

/** One ranking with the name search and filters, page by page. */
export class RankingListBloc extends ListBloc<SchoolInfoRespBean, RankingListParam> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  private load(page: number, pageSize: number, param: RankingListParam | undefined): Promise<SchoolInfoRespBean[]> {
    // The map's own "schoolName" wins over the unset one.
    const body: BodyMap = { pageNo: page, pageSize, schoolName: null, ...param };
    return this.service.getSchoolRanking(body);
  }

  async refreshDataToNetwork(page: number, pageSize: number, param: RankingListParam | undefined): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.load(page, pageSize, param));
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: RankingListParam | undefined): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.load(page, pageSize, param));
  }
}
