/*
 * Loads pages of a ranking from the school service for the list machinery of the base class. First
 * page, refresh and further pages share one request builder and differ only in the state that
 * wraps the rows.
 */
import type { BodyMap } from '../../../../../common_base/data/net/base_net_manager';
import type { AuthenticationRepository } from '../../../../../common_base/data/repository/authentication_repository';
import { ListBloc } from '../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import type { SchoolService } from '../../../../service/school_service';

/** A tab's parameters: the level as text ("1" undergraduate, "2" junior college) and 1 nationwide, 0 the student's province. */
export interface RankingHomeParam {
  readonly level: string;
  readonly type: number;
}

/** One ranking of the rankings home, page by page; a provincial ranking asks for the student's stored region. */
export class RankingHomeListBloc extends ListBloc<SchoolInfoRespBean, RankingHomeParam> {
  constructor(
    private readonly service: SchoolService,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super();
  }

  private async load(page: number, pageSize: number, param: RankingHomeParam | undefined): Promise<SchoolInfoRespBean[]> {
    const body: BodyMap = { pageNo: page, pageSize };
    // Only type 0 reads the stored region, and the request waits for it. With no region stored an
    // empty province is sent; a nationwide load has no province key at all.
    if (param?.type === 0) body.province = (await this.authenticationRepository.getUserAddressConfig()) ?? '';
    // Copied last, so level and type join the paging keys: page 1 of a nationwide undergraduate
    // tab adds level "1" and type 1. An undefined param adds nothing.
    Object.assign(body, param);
    return this.service.getSchoolRanking(body);
  }

  async refreshDataToNetwork(page: number, pageSize: number, param: RankingHomeParam | undefined): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.load(page, pageSize, param));
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: RankingHomeParam | undefined): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.load(page, pageSize, param));
  }
}
