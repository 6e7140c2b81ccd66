import { describe, expect, it } from 'vitest';
import { screenTestStandin } from '../../../../test_support/render_screen';
import { FirstLoadedEvent, LoadedEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { ListLoaded, RefreshLoaded, type ListState } from '../../../../common_base/ui/base/bloc/list_state';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { MajorSchoolListBloc, type MajorSchoolListParam } from './major_school_list_bloc';

const { standin } = screenTestStandin();
/** 48 colleges offer it: four full pages and one of 8. */
const ALL: MajorSchoolListParam = { majorCode: '080901', province: '' };

describe('MajorSchoolListBloc', () => {
  it('pages through the colleges offering the major, offering more while a page came back full', async () => {
    const bloc = new MajorSchoolListBloc(new SchoolServiceImpl());
    const states: ListState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new FirstLoadedEvent(ALL));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(RefreshLoaded);
    // Each page is awaited before the next is asked for, which keeps the page numbers in order; a
    // further page adds exactly one state.
    for (let page = 2; page <= 5; page++) {
      const before = states.length;
      bloc.add(new LoadedEvent(ALL));
      await expect.poll(() => states.length).toBe(before + 1);
    }
    const first = states.find((state) => state instanceof RefreshLoaded) as RefreshLoaded<unknown>;
    expect([first.items?.length, first.count, first.total]).toEqual([10, 10, 0]);
    const more = states.filter((state) => state instanceof ListLoaded) as ListLoaded<unknown>[];
    // Pages 2 to 5 bring 10, 10, 10 and 8 rows, which with the first 10 make 48. The short page is
    // what ends the paging.
    expect(more.map((state) => [state.items?.length, state.hasMore])).toEqual([
      [10, true],
      [10, true],
      [10, true],
      [8, false],
    ]);
    const bodies = standin.state.log.map((request) => request.body as Record<string, unknown>);
    expect(bodies.map((body) => body.pageNo)).toEqual([1, 2, 3, 4, 5]);
    // Filters that the parameter leaves out go as null, while the empty province goes as an empty
    // string.
    expect(bodies[0]).toMatchObject({ pageSize: 10, majorCode: '080901', province: '', schoolName: null, level: null });
    await bloc.close();
  });

  it.each([
    ['a region', '江苏', '江苏'],
    ['no known region', null, null],
  ])('sends the province of %s', async (_name, province, sent) => {
    const bloc = new MajorSchoolListBloc(new SchoolServiceImpl());
    bloc.add(new FirstLoadedEvent({ majorCode: '080901', province }));
    // The current state is enough here, as the request is what gets compared and it has been
    // logged by the time the first page is in.
    await expect.poll(() => bloc.state).toBeInstanceOf(RefreshLoaded);
    expect(standin.state.log[0].body).toMatchObject({ pageNo: 1, province: sent });
    await bloc.close();
  });
});
