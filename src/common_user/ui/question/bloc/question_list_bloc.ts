import { ListBloc } from '../../../../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, RefreshLoaded } from '../../../../common_base/ui/base/bloc/list_state';
import type { FAQBean } from '../../../bean/faq_bean';
import type { UserService } from '../../../service/user_service';

/** A list's parameter: the FAQ tab it shows, by position (absent: the first). */
export interface QuestionListParam {
  readonly selectIndex?: number;
}

/** The FAQ type of a tab is its position + 1, whatever value the dictionary gives it. */
export function faqTypeOf(param: QuestionListParam | undefined): number {
  return (param?.selectIndex ?? 0) + 1;
}

/** The questions of one FAQ type, ten a page. */
export class QuestionListBloc extends ListBloc<FAQBean, QuestionListParam> {
  constructor(private readonly service: UserService) {
    super();
  }

  async refreshDataToNetwork(page: number, _pageSize: number, param?: QuestionListParam): Promise<RefreshLoaded<FAQBean>> {
    return this.refreshLoaded(await this.service.getfaq(page, this.pageSize, faqTypeOf(param)));
  }

  async loadedMoreDataToNetwork(page: number, _pageSize: number, param?: QuestionListParam): Promise<ListLoaded<FAQBean>> {
    return this.listLoaded(await this.service.getfaq(page, this.pageSize, faqTypeOf(param)));
  }
}
