import { beforeEach, describe, expect, it } from 'vitest';
import { favouriteColleges, favouriteMajors } from '../../../../../standin/model/marks';
import { COLLEGES } from '../../../../../standin/seed/colleges';
import { MAJORS } from '../../../../../standin/seed/majors';
import { USERS } from '../../../../../standin/seed/users';
import { FirstLoadedEvent, LoadedEvent } from '../../../../common_base/ui/base/bloc/list_event';
import { ListLoaded, RefreshLoaded, type ListState } from '../../../../common_base/ui/base/bloc/list_state';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { screenTestStandin, signInAs } from '../../../../test_support/render_screen';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollectBloc } from './collect_bloc';
import { CollectDeleteEvent } from './collect_event';
import { CollectListBloc } from './collect_list_bloc';
import { CollectSchoolListBloc } from './collect_school_list_bloc';
import type { CollectState } from './collect_state';

const { standin, paths } = screenTestStandin();
const MEMBER = USERS[0];
const REMOVE = '/app-api/qv/user-collect-school/delete-by-type-and-code';

beforeEach(() => signInAs(standin, MEMBER.mobile));

/** The states a holder emits until `done` says it has seen enough. */
function statesOf<S>(bloc: { subscribe(listener: (state: S) => void): () => void }, done: (states: S[]) => boolean): Promise<S[]> {
  // Each call collects into its own array, so a condition that counts states starts again from
  // zero for the next call on the same bloc. The promise stays pending, and the test times out, if
  // the condition is never met.
  const seen: S[] = [];
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (done(seen)) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * The untouched starting state would count as settled too, so this relies on the listener being
 * told of emitted states and not of the one held at subscription.
 */
const settled = (states: CollectState[]) => states.some((s) => s.status !== FormzStatus.submissionInProgress);

describe('CollectBloc', () => {
  // The rows cover the three ways a removal ends: the answer true, an answer other than true
  // because nothing was marked, and a thrown error whose text comes from BaseError. The failure is
  // set for one request only.
  it.each<[string, () => void, string, FormzStatus, string]>([
    ['confirmed', () => favouriteColleges(standin.ctx).add(MEMBER.id, COLLEGES[0].code), '1', FormzStatus.submissionSuccess, ''],
    ['refused by the service (not a favourite)', () => {}, '1', FormzStatus.submissionFailure, '操作失败'],
    [
      'failed in transport',
      () => standin.state.addFailure(REMOVE, { kind: 'http500', times: 1 }),
      '1',
      FormzStatus.submissionFailure,
      '服务器返回了无效的数据',
    ],
  ])('ends a removal that was %s', async (_case, arrange, type, status, message) => {
    arrange();
    const bloc = new CollectBloc(new SchoolServiceImpl());
    const states = statesOf(bloc, settled);
    bloc.add(new CollectDeleteEvent(type, COLLEGES[0].code));
    const [running, last] = await states;
    expect([running.status, running.message]).toEqual([FormzStatus.submissionInProgress, '']);
    expect([last.status, last.message]).toEqual([status, message]);
    await bloc.close();
  });

  it('drops a second tap while a removal runs', async () => {
    favouriteMajors(standin.ctx).add(MEMBER.id, MAJORS[0].code);
    const bloc = new CollectBloc(new SchoolServiceImpl());
    const states = statesOf(bloc, settled);
    bloc.add(new CollectDeleteEvent('2', MAJORS[0].code));
    // Added in the same turn as the first event, whose request is still open, so the bloc must
    // ignore it; the single logged request below proves that.
    bloc.add(new CollectDeleteEvent('2', MAJORS[0].code));
    expect((await states).at(-1)?.status).toBe(FormzStatus.submissionSuccess);
    expect(paths().filter((path) => path === REMOVE)).toHaveLength(1);
    await bloc.close();
  });
});

describe('favourite lists', () => {
  it('report a first page with its own length as count and end paging with a short further page', async () => {
    // Twelve colleges make one full page of ten and a rest of two, while three majors do not even
    // fill the first page.
    COLLEGES.slice(0, 12).forEach((c) => favouriteColleges(standin.ctx).add(MEMBER.id, c.code));
    MAJORS.slice(0, 3).forEach((m) => favouriteMajors(standin.ctx).add(MEMBER.id, m.code));
    const colleges = new CollectSchoolListBloc(new SchoolServiceImpl());
    const loaded = (states: ListState[]) => states.filter((s) => s instanceof RefreshLoaded || s instanceof ListLoaded).length;
    const first = statesOf(colleges, (s) => loaded(s) === 1);
    colleges.add(new FirstLoadedEvent());
    const page1 = (await first).at(-1) as RefreshLoaded<unknown>;
    // The count is the length of this page, 10, and not the 12 favourites that exist; the total
    // stays 0.
    expect([page1.items?.length, page1.count, page1.total]).toEqual([10, 10, 0]);
    const next = statesOf(colleges, (s) => loaded(s) === 1);
    colleges.add(new LoadedEvent());
    const page2 = (await next).at(-1) as ListLoaded<unknown>;
    // Two items are fewer than the page size of ten, so paging ends here without asking for an
    // empty third page.
    expect([page2.items?.length, page2.hasMore]).toEqual([2, false]);

    const majors = new CollectListBloc(new SchoolServiceImpl());
    const short = statesOf(majors, (s) => loaded(s) === 1);
    majors.add(new FirstLoadedEvent());
    const majorsPage = (await short).at(-1) as RefreshLoaded<unknown>;
    expect([majorsPage.items?.length, majorsPage.count]).toEqual([3, 3]);
    await Promise.all([colleges.close(), majors.close()]);
  });
});
