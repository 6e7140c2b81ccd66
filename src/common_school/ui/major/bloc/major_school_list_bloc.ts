import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolInfoPageReq } from '../../../data/req/school_info_page_req';
import type { SchoolService } from '../../../service/school_service';

/**
 * The list's parameters: the major's code, and the province to narrow to ("" for every college;
 * null when narrowing was asked without a known region, which the service reads as no narrowing).
 */
export interface MajorSchoolListParam {
  readonly majorCode: string;
  readonly province: string | null;
}

/** The colleges offering one major, page by page. */
export class MajorSchoolListBloc extends ListBloc<SchoolInfoRespBean, MajorSchoolListParam> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(page: number, pageSize: number, param: MajorSchoolListParam | undefined): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.fetch(page, pageSize, param));
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: MajorSchoolListParam | undefined): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.fetch(page, pageSize, param));
  }

  private fetch(pageNo: number, pageSize: number, param: MajorSchoolListParam | undefined): Promise<SchoolInfoRespBean[]> {
    const req = new SchoolInfoPageReq({ pageNo, pageSize, province: param?.province ?? undefined, majorCode: param?.majorCode });
    return this.service.schoolInfoByMajorPage(req);
  }
}
