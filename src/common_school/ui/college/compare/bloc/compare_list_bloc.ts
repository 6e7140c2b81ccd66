/*
 * Feeds the comparison screen's college library page by page through the refresh and load-more
 * hooks of ListBloc. Both hooks build the same request and differ only in how they wrap the
 * result, so a filter applies equally to the first page and to later ones.
 */
import { ListBloc } from '../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolInfoPageReq } from '../../../../data/req/school_info_page_req';
import type { SchoolService } from '../../../../service/school_service';

export type CompareListParam = Readonly<Record<string, unknown>>;

/** The college library of the comparison screen, filtered by its map, ten a page. */
export class CompareListBloc extends ListBloc<SchoolInfoRespBean, CompareListParam> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  /**
   * The filter map is spread last, so its schoolName replaces the null default; without a map the
   * name stays null. The page size is the inherited one, not the hooks' argument.
   */
  private load(page: number, param: CompareListParam | undefined): Promise<SchoolInfoRespBean[]> {
    return this.service.getSchoolInfoPage(SchoolInfoPageReq.fromJson({ pageNo: page, pageSize: this.pageSize, schoolName: null, ...param }));
  }

  async refreshDataToNetwork(page: number, _pageSize: number, param?: CompareListParam): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.load(page, param));
  }

  async loadedMoreDataToNetwork(page: number, _pageSize: number, param?: CompareListParam): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.load(page, param));
  }
}
