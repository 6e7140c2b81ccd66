/*
 * Fetches a page of ratings for both a refresh and a further load, which differ only in the base
 * class's wrapper around the result.
 */
import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { UserScoreBean } from '../../../bean/user_score_bean';
import type { UserService } from '../../../service/user_service';

/** The app's rating records, ten a page. */
export class UserScoreListBloc extends ListBloc<UserScoreBean> {
  constructor(private readonly service: UserService) {
    super();
  }

  async refreshDataToNetwork(page: number): Promise<RefreshLoaded<UserScoreBean>> {
    return this.refreshLoaded(await this.service.fetchUserScoreList(page, this.pageSize));
  }

  async loadedMoreDataToNetwork(page: number): Promise<ListLoaded<UserScoreBean>> {
    // Must ask for the same page size as the refresh, or page numbers would skip or repeat
    // records.
    return this.listLoaded(await this.service.fetchUserScoreList(page, this.pageSize));
  }
}
