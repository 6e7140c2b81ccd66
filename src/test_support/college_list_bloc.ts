/*
 * Feeds a list bloc from one paged endpoint. A refresh and a load of further pages both go through
 * `askPage` and turn colleges into text with `row`; the refresh also hands on the total, while
 * further pages pass rows only.
 */
import { BaseNetManager } from '../common_base/data/net/base_net_manager';
import { Expects } from '../common_base/data/net/expect';
import { ListBloc } from '../common_base/ui/base/bloc/list_bloc';
import type { ListLoaded, ListState, RefreshLoaded } from '../common_base/ui/base/bloc/list_state';

export const COLLEGE_PAGE_PATH = '/app-api/qv/school-info/page';

export interface CollegeFilter {
  readonly schoolName?: string;
}

interface CollegePage {
  readonly list: ReadonlyArray<{ readonly id: number; readonly schoolName: string }>;
  readonly total: number;
}

/**
 * The college library as a paged list over the real gateway: each row is a college's id and name
 * ("3 清华大学"). It keeps every state it emitted, for tests to read.
 */
export class CollegeListBloc extends ListBloc<string, CollegeFilter> {
  readonly states: ListState[] = [];

  constructor() {
    super();
    // Field initialisers run once `super()` returns, so `states` already exists here, even if
    // subscribing reports a state at once.
    this.subscribe((state) => this.states.push(state));
  }

  async refreshDataToNetwork(page: number, pageSize: number, param: CollegeFilter | undefined): Promise<RefreshLoaded<string>> {
    const answer = await askPage(page, pageSize, param);
    return this.refreshLoaded(answer.list.map(row), answer.total);
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: CollegeFilter | undefined): Promise<ListLoaded<string>> {
    return this.listLoaded((await askPage(page, pageSize, param)).list.map(row));
  }
}

const row = (college: CollegePage['list'][number]) => `${college.id} ${college.schoolName}`;

async function askPage(pageNo: number, pageSize: number, param: CollegeFilter | undefined): Promise<CollegePage> {
  const data = await BaseNetManager.post(COLLEGE_PAGE_PATH, { data: { pageNo, pageSize, schoolName: param?.schoolName }, expect: Expects.map });
  // The cast checks nothing at run time: an answer lacking `list` would fail later, in the
  // callers' `map`.
  return data as unknown as CollegePage;
}
