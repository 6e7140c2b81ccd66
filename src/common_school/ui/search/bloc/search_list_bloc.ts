import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { QueryMap } from '../../../../common_base/data/net/query_serializer';
import { MajorBean } from '../../../bean/major_bean';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { MajorListReq } from '../../../data/req/major_list_req';
import { SchoolInfoPageReq } from '../../../data/req/school_info_page_req';
import type { SchoolService } from '../../../service/school_service';

/** The list's parameters: colleges by "schoolName" with "searchType" 0, majors by "majorName" with "searchType" 1. */
export type SearchListParam = Readonly<Record<string, unknown>>;

export type SearchListItem = SchoolInfoRespBean | MajorBean;

/** The page size of both lists, whatever the list base asks for. */
const PAGE_SIZE = 10;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The paged college or major results of a keyword: the college page endpoint with the keyword as
 * the college name (nothing else filtered) for "searchType" 0, else the major page endpoint with
 * the keyword as the major name.
 */
export class SearchListBloc extends ListBloc<SearchListItem, SearchListParam> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(page: number, _pageSize: number, param: SearchListParam | undefined): Promise<RefreshLoaded<SearchListItem>> {
    const { items, total } = await this.ask(page, param);
    return this.refreshLoaded(items, total);
  }

  async loadedMoreDataToNetwork(page: number, _pageSize: number, param: SearchListParam | undefined): Promise<ListLoaded<SearchListItem>> {
    return this.listLoaded((await this.ask(page, param)).items);
  }

  private async ask(pageNo: number, param: SearchListParam | undefined): Promise<{ items: SearchListItem[]; total: number }> {
    const map: Record<string, unknown> = { pageNo, pageSize: PAGE_SIZE, ...param };
    if (map.searchType === 0) {
      const answer = await this.service.searchSchoolList(new SchoolInfoPageReq({ pageNo, pageSize: PAGE_SIZE, schoolName: textOf(map.schoolName) }));
      return { items: answer.list.map((item) => SchoolInfoRespBean.fromJson(item)), total: answer.total };
    }
    const req = new MajorListReq({ majorName: textOf(map.majorName), pageNo, pageSize: PAGE_SIZE, majorCatalogCode: '' });
    const answer = await this.service.searchMajorList(req.toJson() as QueryMap);
    return { items: answer.list.map((item) => MajorBean.fromJson(item)), total: answer.total };
  }
}
