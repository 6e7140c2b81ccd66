import { ListBloc } from '../../../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../../../common_base/ui/base/bloc/list_state';
import type { EnrollmentPlanRespBean } from '../../../../../bean/enrollment_plan_resp_bean';
import { EnrollmentPlanPageReq } from '../../../../../data/req/enrollment_plan_page_req';
import type { SchoolService } from '../../../../../service/school_service';

/** A plan request as the list carries it: the request record's JSON map. */
export type PlanListParam = ReturnType<EnrollmentPlanPageReq['toJson']>;

/**
 * A college's enrolment plan, ten entries a page, for the applied path. A new path refreshes the
 * list, and the list drops the answers of every path asked for before it.
 */
export class CollegeDetailPlanListBloc extends ListBloc<EnrollmentPlanRespBean, PlanListParam> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(page: number, pageSize: number, param: PlanListParam | undefined): Promise<RefreshLoaded<EnrollmentPlanRespBean>> {
    return this.refreshLoaded(await this.fetch(page, pageSize, param));
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: PlanListParam | undefined): Promise<ListLoaded<EnrollmentPlanRespBean>> {
    return this.listLoaded(await this.fetch(page, pageSize, param));
  }

  private fetch(pageNo: number, pageSize: number, param: PlanListParam | undefined): Promise<EnrollmentPlanRespBean[]> {
    if (!param) return Promise.reject(new Error('请先选择筛选条件'));
    return this.service.getEnrollmentPlanPage(EnrollmentPlanPageReq.fromJson({ ...param, pageNo, pageSize }));
  }
}
