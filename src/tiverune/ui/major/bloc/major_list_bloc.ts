/*
 * Feeds the hot-major list from the ranking service. A refresh fetches page 1, a further load
 * fetches the page number the base class passes in, and each answer goes back through the base
 * class's own wrappers.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { MajorBean } from '../../../../common_school/bean/major_bean';
import type { SchoolService } from '../../../../common_school/service/school_service';

/**
 * Both loads must use the same size: with ten a page, page 2 begins at rank 11.
 */
const PAGE_SIZE = 10;

/** The hot majors shown on the majors tab: the ranking ten at a time. */
export class MajorListBloc extends ListBloc<MajorBean> {
  constructor(private readonly service: SchoolService) {
    super();
  }

  async refreshDataToNetwork(): Promise<RefreshLoaded<MajorBean>> {
    return this.refreshLoaded(await this.service.getMajorRanking(1, PAGE_SIZE, ''));
  }

  async loadedMoreDataToNetwork(page: number): Promise<ListLoaded<MajorBean>> {
    return this.listLoaded(await this.service.getMajorRanking(page, PAGE_SIZE, ''));
  }
}
