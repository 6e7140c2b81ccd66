/*
 * Drives the ranking blocs without rendering and checks their states and the request bodies they
 * cause. A loading test adds an event, waits for the state that ends the load and then compares
 * the request log with the expected bodies. The log is compared as a whole, so a surplus request
 * fails a test just as a wrong one does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { FirstLoadedEvent, LoadedEvent, RefreshEvent } from '../../../common_base/ui/base/bloc/list_event';
import { ListLoaded, ListLoadFailed, RefreshLoaded, type ListState } from '../../../common_base/ui/base/bloc/list_state';
import { LocalStorage, SpKeys } from '../../../common_base/utils/local_storage';
import { screenTestStandin } from '../../../test_support/render_screen';
import { SchoolServiceImpl } from '../../service/impl/school_service_impl';
import { RankingHomeListBloc } from './home_new/bloc/ranking_home_list_bloc';
import { RankingHomeBloc } from './list/bloc/ranking_home_bloc';
import { RankingDropdownTypeEvent, RankingSchoolNameEvent } from './list/bloc/ranking_home_event';
import { RankingListBloc } from './list/bloc/ranking_list_bloc';
import { DropdownType } from './list/dropdown_type';

const { standin } = screenTestStandin();
const RANKING = '/app-api/qv/school-info/ranking';

/** The bodies of the ranking requests, without the constant parameters. */
const bodies = () =>
  standin.state.log
    .filter((r) => r.path === RANKING)
    .map((r) => {
      // Copies the remaining keys into a new object, so the logged request itself stays unchanged.
      const { appId: _appId, ...body } = r.body as Record<string, unknown>;
      return body;
    });

/** The next list state that ends a load. */
function nextLoaded(bloc: RankingHomeListBloc | RankingListBloc): Promise<ListState> {
  // Serves one load: it unsubscribes before resolving, so each further load needs a new call, made
  // before the event is added. A failed load resolves it too, which lets a test fail at its
  // expectations instead of waiting until the timeout.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof RefreshLoaded || state instanceof ListLoaded || state instanceof ListLoadFailed) {
        stop();
        resolve(state);
      }
    });
  });
}

describe('RankingHomeListBloc', () => {
  let session: AuthenticationRepository;
  beforeEach(() => {
    session = new AuthenticationRepository();
  });

  // The rows show that type 0 sends a province, empty when no region is stored, while type 1
  // leaves the key out even though a region is stored.
  it.each<[string, string | undefined, number, Record<string, unknown>]>([
    ['a provincial ranking with the stored region', '浙江', 0, { pageNo: 1, pageSize: 10, province: '浙江', level: '1', type: 0 }],
    ['a provincial ranking without a region', undefined, 0, { pageNo: 1, pageSize: 10, province: '', level: '1', type: 0 }],
    ['the nationwide ranking', '浙江', 1, { pageNo: 1, pageSize: 10, level: '1', type: 1 }],
  ])('asks for %s', async (_case, region, type, body) => {
    // The second row writes nothing and expects an empty province, so it relies on the region of
    // the first row not carrying over.
    if (region) await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, region);
    const bloc = new RankingHomeListBloc(new SchoolServiceImpl(), session);
    const loaded = nextLoaded(bloc);
    bloc.add(new FirstLoadedEvent({ level: '1', type }));
    const page = (await loaded) as RefreshLoaded<{ province?: string }>;
    expect(bodies()).toEqual([body]);
    expect(page.count).toBe(page.items?.length);
    // A missing items list gives undefined here, not true, so it fails the check as well.
    if (type === 0 && region) expect(page.items?.every((c) => c.province === region)).toBe(true);
    await bloc.close();
  });

  it('reports the first page with its own length and ends paging with a short further page', async () => {
    const bloc = new RankingHomeListBloc(new SchoolServiceImpl(), session);
    const param = { level: '2', type: 1 };
    let loaded = nextLoaded(bloc);
    bloc.add(new FirstLoadedEvent(param));
    const first = (await loaded) as RefreshLoaded<unknown>;
    // The total stays 0 although ten rows arrived, so the end of the list has to be told from the
    // length of a page.
    expect([first.items?.length, first.count, first.total]).toEqual([10, 10, 0]);
    let more: ListLoaded<unknown>;
    // Each pass waits for its page before asking for the next, which keeps the page numbers in
    // order. The last page may hold from 0 to 9 rows.
    do {
      loaded = nextLoaded(bloc);
      bloc.add(new LoadedEvent(param));
      more = (await loaded) as ListLoaded<unknown>;
    } while (more.hasMore);
    expect(more.items?.length).toBeLessThan(10);
    // Compares the page numbers with their positions in the log: three requests must give 1, 2, 3,
    // so a skipped or repeated page fails.
    expect(bodies().map((b) => b.pageNo)).toEqual(bodies().map((_b, i) => i + 1));
    await bloc.close();
  });
});

describe('RankingHomeBloc', () => {
  it('keeps the typed name and each filter list; its map carries all eight keys, unset lists as null', async () => {
    const bloc = new RankingHomeBloc();
    expect(bloc.state.filterParam).toEqual({
      schoolName: '',
      provinceList: null,
      schoolTypeList: null,
      levelList: null,
      schoolClassList: null,
      schoolTagList: null,
      minScore: null,
      minSeatNum: null,
    });
    bloc.add(new RankingDropdownTypeEvent(DropdownType.levelList, [2]));
    bloc.add(new RankingDropdownTypeEvent(DropdownType.schoolClassList, [1, 3]));
    // An empty list is a choice that was cleared and must stay distinct from null, a filter that
    // was never set. The second map below holds both.
    bloc.add(new RankingDropdownTypeEvent(DropdownType.schoolTagList, []));
    bloc.add(new RankingSchoolNameEvent('师范'));
    // Added events are not assumed to be handled at once; a zero timer lets the queued ones reach
    // the state before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.filterParam).toEqual({
      schoolName: '师范',
      provinceList: null,
      schoolTypeList: null,
      levelList: [2],
      schoolClassList: [1, 3],
      schoolTagList: [],
      minScore: null,
      minSeatNum: null,
    });
    await bloc.close();
  });
});

describe('RankingListBloc', () => {
  it('sends the first-load map over an unset name, and a later map with its own name', async () => {
    const bloc = new RankingListBloc(new SchoolServiceImpl());
    let loaded = nextLoaded(bloc);
    // No name is given here, yet the body is expected to carry schoolName as null. The five other
    // filter keys of the home map are absent from that first body.
    bloc.add(new FirstLoadedEvent({ provinceList: [], levelList: [1] }));
    await loaded;
    const home = new RankingHomeBloc();
    home.add(new RankingDropdownTypeEvent(DropdownType.provinceList, ['北京']));
    home.add(new RankingDropdownTypeEvent(DropdownType.levelList, [1]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first waiter is used up, so a new one must be in place before the refresh is added.
    loaded = nextLoaded(bloc);
    // The home bloc's own name is still empty; the key after the spread replaces it with '北京'.
    bloc.add(new RefreshEvent({ ...home.state.filterParam, schoolName: '北京' }));
    const page = (await loaded) as RefreshLoaded<{ schoolName?: string; province?: string }>;
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 10, schoolName: null, provinceList: [], levelList: [1] },
      {
        pageNo: 1,
        pageSize: 10,
        schoolName: '北京',
        provinceList: ['北京'],
        schoolTypeList: null,
        levelList: [1],
        schoolClassList: null,
        schoolTagList: null,
        minScore: null,
        minSeatNum: null,
      },
    ]);
    // Needed before the next check, because every() is true for an empty list.
    expect(page.items?.length).toBeGreaterThan(0);
    expect(page.items?.every((c) => c.province === '北京' && c.schoolName?.includes('北京'))).toBe(true);
    await Promise.all([bloc.close(), home.close()]);
  });
});
