/*
 * Checks single-major deletions of the alternative list's bloc, from the event to the request log
 * and the stored entries. `loaded` signs in, seeds two entries with two and one alternative majors
 * and waits for the first load. The tests then add deletions and wait through `settled` before
 * they look at the state and the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { listBook } from '../../../../../../../standin/model/lists';
import { seedEntries } from '../../../../../../../standin/testing/list_entries';
import { readerOf, screenTestStandin, signInAs } from '../../../../../../test_support/render_screen';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { SchoolServiceImpl } from '../../../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../../repository/aspiration_repository';
import { MyAspirationOrderAlternativePageBloc, OUT_OF_RANGE_TEXT } from './my_aspiration_order_alternative_page_bloc';
import {
  OrderAlternativeDeleteEvent,
  OrderAlternativePageDataGetEvent,
  type MyAspirationOrderAlternativePageEvent,
} from './my_aspiration_order_alternative_page_event';

const { standin } = screenTestStandin();

async function loaded() {
  await signInAs(standin, '13800138000');
  const rows = seedEntries(standin.ctx, 1, [{ spare: 2 }, { spare: 1 }]);
  const codes = rows.map((row) => row.spare.map((m) => m.majorCode));
  const read = readerOf();
  const aspiration = read(AspirationRepository)!;
  await aspiration.updateCurrentOrder();
  const bloc = new MyAspirationOrderAlternativePageBloc(aspiration, read(SchoolServiceImpl)!);
  bloc.add(new OrderAlternativePageDataGetEvent());
  await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionSuccess));
  // A refusal counts as settled too. Before the first edit `controlStatus` is pure, so this does
  // not pass early.
  const settled = () => vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(bloc.state.controlStatus));
  return { bloc, rows, codes, settled };
}

const writes = () => standin.state.log.filter((r) => r.method !== 'GET').length;

describe('MyAspirationOrderAlternativePageBloc', () => {
  // Entries sit at 0 and 1, and entry 1 has one major, so 2 and 1 are each one past the end. The
  // -1 matters because `splice` would count it from the back and remove the last major.
  it.each<[string, MyAspirationOrderAlternativePageEvent]>([
    ['an entry beyond the list', new OrderAlternativeDeleteEvent(2, 0)],
    ['a major beyond its entry', new OrderAlternativeDeleteEvent(1, 1)],
    ['a negative position', new OrderAlternativeDeleteEvent(0, -1)],
  ])('deleting %s sends nothing and changes nothing', async (_name, event) => {
    const { bloc, settled } = await loaded();
    const before = bloc.state.alternativeList;
    bloc.add(event);
    await settled();
    expect(bloc.state).toMatchObject({ controlStatus: FormzStatus.submissionFailure, msg: OUT_OF_RANGE_TEXT });
    // The same array, not just an equal one: a read from the service would have put a new one in
    // its place.
    expect(bloc.state.alternativeList).toBe(before);
    expect(writes()).toBe(0);
  });

  it('two quick deletions in one entry run one after the other, the second over the first', async () => {
    const { bloc, rows, settled } = await loaded();
    bloc.add(new OrderAlternativeDeleteEvent(0, 0));
    bloc.add(new OrderAlternativeDeleteEvent(0, 0));
    // Waiting for `settled` alone could stop at the first deletion's success. Once the second
    // write is out, the second edit is already in progress.
    await vi.waitFor(() => expect(writes()).toBe(2));
    await settled();
    // Both majors went: the entry left the alternative part, here and on the service.
    expect(bloc.state.alternativeList.map((e) => e?.id)).toEqual([rows[1].id]);
    expect(
      listBook(standin.ctx)
        .entriesOf(1)
        .find((e) => e.id === rows[0].id),
    ).toBeUndefined();
  });
});
