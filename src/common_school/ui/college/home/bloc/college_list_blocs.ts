/*
 * Loads the pages of the two college lists, which differ only in the service call they make. A
 * refresh and a load-more both go through `load`, which joins the shared filters with the page
 * number, and then wrap the result in the form the base list bloc expects.
 */
import { ListBloc } from '../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../common_base/ui/base/bloc/list_state';
import type { SchoolInfoRespBean } from '../../../../bean/school_info_resp_bean';
import { SchoolInfoPageReq } from '../../../../data/req/school_info_page_req';
import type { SchoolService } from '../../../../service/school_service';
import type { CollegeFilterParam } from './college_home_bloc';

type Fetch = (service: SchoolService, req: SchoolInfoPageReq) => Promise<SchoolInfoRespBean[]>;

/** A college list of the college tab: the shared filter map with the page, ten a page. */
abstract class CollegeTabListBloc extends ListBloc<SchoolInfoRespBean, CollegeFilterParam> {
  /**
   * Subclasses set this as a field, which happens after the base constructor has run, so the
   * constructor must not use it.
   */
  protected abstract readonly fetch: Fetch;

  constructor(private readonly service: SchoolService) {
    super();
  }

  private load(page: number, param: CollegeFilterParam | undefined): Promise<SchoolInfoRespBean[]> {
    // Spreading an undefined `param` adds nothing, leaving a request without filters. The paging
    // keys come last so that they win over the same keys in the filters.
    return this.fetch(this.service, SchoolInfoPageReq.fromJson({ ...param, pageNo: page, pageSize: this.pageSize }));
  }

  /**
   * The size passed in is ignored in favour of `this.pageSize`; a failed request rejects to the
   * caller.
   */
  async refreshDataToNetwork(page: number, _pageSize: number, param?: CollegeFilterParam): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    return this.refreshLoaded(await this.load(page, param));
  }

  async loadedMoreDataToNetwork(page: number, _pageSize: number, param?: CollegeFilterParam): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.load(page, param));
  }
}

/** The colleges that fit the student's score window. */
export class CollegeLevelListBloc extends CollegeTabListBloc {
  protected readonly fetch: Fetch = (service, req) => service.getSchoolInfoByScore(req);
}

/** The whole college library. */
export class CollegeLibraryListBloc extends CollegeTabListBloc {
  protected readonly fetch: Fetch = (service, req) => service.getSchoolInfoPage(req);
}
