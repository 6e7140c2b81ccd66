import { describe, expect, it, vi } from 'vitest';
import { listBook } from '../../../../../../../standin/model/lists';
import { seedEntries, type EntrySpec } from '../../../../../../../standin/testing/list_entries';
import { readerOf, screenTestStandin, signInAs } from '../../../../../../test_support/render_screen';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { SchoolServiceImpl } from '../../../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../../repository/aspiration_repository';
import { MyAspirationOrderPrecisePageBloc, OUT_OF_RANGE_TEXT } from './my_aspiration_order_precise_page_bloc';
import {
  OrderPreciseDeleteEvent,
  OrderPreciseDeleteGroupEvent,
  OrderPrecisePageDataGetEvent,
  OrderPreciseSortEvent,
  OrderPreciseSortGroupEvent,
  type MyAspirationOrderPrecisePageEvent,
} from './my_aspiration_order_precise_page_event';
import type { MyAspirationOrderPrecisePageState } from './my_aspiration_order_precise_page_state';

const { standin, paths } = screenTestStandin();

/** The demo member whose list in use is for 江苏: 40 slots of 6 majors. */
const MEMBER = '13800138000';
const MEMBER_ID = 1;
/**
 * Also serves as the first index past the end: valid slots run from 0 to 39, and major slots from
 * 0 to 5.
 */
const G = 40;
const M = 6;

/**
 * The requests that change a list. Moving or deleting a major goes through the create path, since
 * the whole entry is posted again, and reloads are not counted because they use other paths.
 */
const EDIT_PATHS = ['/app-api/qv/volunt-school/create', '/app-api/qv/volunt-school/sort', '/app-api/qv/volunt-school/delete'];

/** A precise tab's holder over a fresh app scope, loaded over a list seeded with `specs`. */
async function loaded(specs: EntrySpec[]) {
  await signInAs(standin, MEMBER);
  const rows = seedEntries(standin.ctx, MEMBER_ID, specs);
  const read = readerOf();
  const aspiration = read(AspirationRepository)!;
  // Fills `currentOrder`, which the bloc passes along with each re-post and whose count some cases
  // read. It runs after the seeding so that the count includes the seeded entries.
  await aspiration.updateCurrentOrder();
  const bloc = new MyAspirationOrderPrecisePageBloc(aspiration, read(SchoolServiceImpl)!);
  const states: MyAspirationOrderPrecisePageState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new OrderPrecisePageDataGetEvent());
  // `status` belongs to the load and `controlStatus` to the edits, so a finished load does not
  // look like a finished edit.
  await vi.waitFor(() => expect(bloc.state.status).toBe(FormzStatus.submissionSuccess));
  const settled = async () => {
    // A refusal and a failed call both end in failure, so either outcome stops the wait.
    await vi.waitFor(() => expect([FormzStatus.submissionSuccess, FormzStatus.submissionFailure]).toContain(bloc.state.controlStatus));
    // A failed edit is followed by a reload of the slots: wait until nothing is on the way.
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  return { aspiration, bloc, rows, states, settled };
}

/** Slots as ids, and an entry's major slots as major codes. */
const ids = (bloc: MyAspirationOrderPrecisePageBloc) => bloc.state.preciseList.map((slot) => slot?.id);
/**
 * The slot is an array index. An empty major slot shows as undefined, while an empty slot gives an
 * empty array.
 */
const codes = (bloc: MyAspirationOrderPrecisePageBloc, slot: number) => (bloc.state.preciseList[slot]?.preciseMajorList ?? []).map((m) => m?.majorCode);

/** What the service holds, read as the tab would after opening again. */
async function freshLoad(aspiration: AspirationRepository) {
  // The second bloc shares the repository but none of the first one's slots, so equal results mean
  // that the service agrees with the edited state.
  const again = new MyAspirationOrderPrecisePageBloc(aspiration, readerOf()(SchoolServiceImpl)!);
  again.add(new OrderPrecisePageDataGetEvent());
  await vi.waitFor(() => expect(again.state.status).toBe(FormzStatus.submissionSuccess));
  return again;
}

const editRequests = () => standin.state.log.filter((r) => EDIT_PATHS.includes(r.path));

describe('MyAspirationOrderPrecisePageBloc', () => {
  it('places entries by slot and majors by major slot; entries without a usable number are left out', async () => {
    const { bloc, rows } = await loaded([
      { slot: 3, precise: [2, 1] },
      { slot: 0, precise: [1] },
      { slot: 41, precise: [1] },
      { slot: 1, precise: [1] },
    ]);
    expect(bloc.state.preciseList).toHaveLength(G);
    // Slots 1 and 3 land at index 0 and 2. The numbers 0 and 41 fall outside 1 to 40, so those two
    // entries have no place.
    expect(ids(bloc).slice(0, 4)).toEqual([rows[3].id, undefined, rows[0].id, undefined]);
    expect(ids(bloc).filter((id) => id !== undefined)).toHaveLength(2);
    // The majors were seeded with the numbers 2 and 1, so the second one seeded comes first. The
    // row is filled up to six major slots.
    expect(codes(bloc, 2)).toEqual([rows[0].precise[1].majorCode, rows[0].precise[0].majorCode, undefined, undefined, undefined, undefined]);
    expect(bloc.state.userAspirationScore.name).toBe('我的志愿单');
  });

  it('moves an entry over the slots, empty ones included, and the service keeps the same order', async () => {
    const { aspiration, bloc, rows, settled } = await loaded([
      { slot: 1, precise: [1] },
      { slot: 3, precise: [1] },
    ]);
    bloc.add(new OrderPreciseSortGroupEvent(0, 1));
    await settled();
    expect(bloc.state.controlStatus).toBe(FormzStatus.submissionSuccess);
    expect(ids(bloc).slice(0, 3)).toEqual([undefined, rows[0].id, rows[1].id]);
    // The moved entry is renumbered from 1 to 2 without a reload, and the other keeps its 3.
    expect(bloc.state.preciseList.slice(1, 3).map((e) => e?.majorGroupSort)).toEqual([2, 3]);
    // Index 1 is sent as slot 2. One request for the moved entry is enough; the other entries are
    // not posted.
    expect(editRequests().map((r) => r.body)).toEqual([{ id: rows[0].id, tagPrecise: true, targetSort: 2, appId: 1 }]);
    expect(ids(await freshLoad(aspiration))).toEqual(ids(bloc));
  });

  it('moves and deletes majors by re-posting the entry: renumbered on a move, a gap on a delete', async () => {
    const { aspiration, bloc, rows, settled } = await loaded([{ slot: 1, precise: [1, 3] }]);
    const [m1, m3] = rows[0].precise.map((m) => m.majorCode);
    // The row starts as m1, empty, m3. Taking out index 0 shifts m3 to index 1, and m1 goes back
    // in at index 2, so the numbers become 2 for m3 and 3 for m1.
    bloc.add(new OrderPreciseSortEvent(0, 0, 2));
    await settled();
    expect(codes(bloc, 0)).toEqual([undefined, m3, m1, undefined, undefined, undefined]);
    bloc.add(new OrderPreciseDeleteEvent(0, 2));
    await settled();
    expect(codes(bloc, 0)).toEqual([undefined, m3, undefined, undefined, undefined, undefined]);
    const posted = editRequests().map((r) =>
      (r.body as { preciseMajorList: Array<{ majorCode: string; majorSort: number }> }).preciseMajorList.map((m) => [m.majorCode, m.majorSort]),
    );
    // Empty major slots are left out of the request. The gap survives because each major carries
    // its own number: after the deletion m3 still goes out as 2.
    expect(posted).toEqual([
      [
        [m3, 2],
        [m1, 3],
      ],
      [[m3, 2]],
    ]);
    expect(codes(await freshLoad(aspiration), 0)).toEqual(codes(bloc, 0));
  });

  it('deleting the last major empties the slot and reloads the list in use; deleting one of two does not', async () => {
    const { aspiration, bloc, rows, settled } = await loaded([{ slot: 1, precise: [1, 2] }]);
    // Loading may ask for the list in use as well, so only calls made after this point tell
    // anything.
    const usedBefore = paths().filter((p) => p.endsWith('get-used')).length;
    bloc.add(new OrderPreciseDeleteEvent(0, 0));
    await settled();
    expect(ids(bloc)[0]).toBe(rows[0].id);
    expect(paths().filter((p) => p.endsWith('get-used'))).toHaveLength(usedBefore);
    // The remaining major is still at index 1, because the first deletion left a gap in front of
    // it.
    bloc.add(new OrderPreciseDeleteEvent(0, 1));
    await settled();
    expect(ids(bloc)[0]).toBeUndefined();
    // The edit starts this refresh without waiting for it, so the count can change after the edit
    // has already succeeded.
    await vi.waitFor(() => expect(aspiration.currentOrder?.voluntSchoolNum).toBe(0));
  });

  it('deletes an entry by id: its slot empties, the service drops it and the list in use is counted again', async () => {
    const { aspiration, bloc, rows, settled } = await loaded([
      { slot: 1, precise: [1] },
      { slot: 2, precise: [1] },
    ]);
    expect(aspiration.currentOrder?.voluntSchoolNum).toBe(2);
    // Takes the entry's id and not its slot, unlike the move events.
    bloc.add(new OrderPreciseDeleteGroupEvent(rows[0].id));
    await settled();
    expect(ids(bloc).slice(0, 2)).toEqual([undefined, rows[1].id]);
    await vi.waitFor(() => expect(aspiration.currentOrder?.voluntSchoolNum).toBe(1));
    expect(ids(await freshLoad(aspiration))).toEqual(ids(bloc));
  });

  // The third row seeds two majors with the number 2: the later one takes the major slot and the
  // earlier one is set aside. In all three rows the first major seeded is the hidden one.
  it.each<[string, number | null]>([
    ['without a number', null],
    ['numbered beyond the six major slots', 9],
    ['whose slot a later major took', 2],
  ])('keeps a major %s and posts it again unchanged with its entry', async (_name, sort) => {
    const { bloc, rows, settled } = await loaded([{ slot: 1, precise: [sort, 2] }]);
    const [hidden, shown] = rows[0].precise;
    expect(codes(bloc, 0)).toEqual([undefined, shown.majorCode, undefined, undefined, undefined, undefined]);
    bloc.add(new OrderPreciseSortEvent(0, 1, 0));
    await settled();
    expect(bloc.state.controlStatus).toBe(FormzStatus.submissionSuccess);
    const [post] = editRequests();
    const sent = (post.body as { preciseMajorList: Array<{ majorCode: string; majorSort: number | null }> }).preciseMajorList;
    // Hidden majors follow the shown ones with the number they came with, even none at all.
    // Dropping them here would remove them from the entry at the service.
    expect(sent.map((m) => [m.majorCode, m.majorSort])).toEqual([
      [shown.majorCode, 1],
      [hidden.majorCode, sort],
    ]);
  });

  // An empty slot is refused with the same text as a wrong index, since there is no entry whose
  // majors could be checked.
  it.each<[string, MyAspirationOrderPrecisePageEvent]>([
    ['an entry moved past the last slot', new OrderPreciseSortGroupEvent(0, G)],
    ['an entry moved from before the first slot', new OrderPreciseSortGroupEvent(-1, 0)],
    ['a major moved past the last major slot', new OrderPreciseSortEvent(0, 0, M)],
    ['a major moved in a slot beyond the list', new OrderPreciseSortEvent(G, 0, 1)],
    ['a major deleted beyond the major slots', new OrderPreciseDeleteEvent(0, M)],
    ['a major deleted in an empty slot', new OrderPreciseDeleteEvent(1, 0)],
    ['a fractional position', new OrderPreciseSortGroupEvent(0.5, 1)],
  ])('%s sends nothing and changes nothing', async (_name, event) => {
    const { bloc, settled } = await loaded([{ slot: 1, precise: [1, 2] }]);
    const before = bloc.state.preciseList;
    const sent = standin.state.log.length;
    bloc.add(event);
    await settled();
    expect(bloc.state.controlStatus).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.msg).toBe(OUT_OF_RANGE_TEXT);
    // The log also holds reads, so an equal length shows that a refusal does not trigger a reload
    // either.
    expect(standin.state.log.length).toBe(sent);
    // The same array, not a copy: the refusal comes before any new slots are put in the state.
    expect(bloc.state.preciseList).toBe(before);
  });

  it('runs quick edits one at a time, each over the slots the one before left', async () => {
    const { aspiration, bloc, rows, settled } = await loaded([
      { slot: 1, precise: [1, 2] },
      { slot: 2, precise: [1] },
    ]);
    const [a] = rows[0].precise.map((m) => m.majorCode);
    // Two major edits of one entry and an entry move, tapped before any answer came.
    bloc.add(new OrderPreciseSortEvent(0, 0, 2));
    // Once the first edit is done the row is b, empty, a, so index 0 is b, the other major. Worked
    // out from the slots as first loaded, this event would delete `a` instead.
    bloc.add(new OrderPreciseDeleteEvent(0, 0));
    bloc.add(new OrderPreciseSortGroupEvent(1, 0));
    // Waiting for the third request comes first, because the success of an earlier edit would
    // already satisfy `settled`.
    await vi.waitFor(() => expect(editRequests()).toHaveLength(3));
    await settled();
    // Looked up at index 1, as the last edit moved the other entry in front of this one.
    expect(codes(bloc, 1)).toEqual([undefined, undefined, a, undefined, undefined, undefined]);
    expect(ids(bloc).slice(0, 2)).toEqual([rows[1].id, rows[0].id]);
    const again = await freshLoad(aspiration);
    expect(ids(again)).toEqual(ids(bloc));
    expect(codes(again, 1)).toEqual(codes(bloc, 1));
  });

  it.each([
    ['the answer is lost to a server error', { kind: 'http500' as const }, '服务器返回了无效的数据'],
    ['the service refuses with its own message', { kind: 'code' as const, msg: '志愿不存在，请刷新后重试' }, '志愿不存在，请刷新后重试'],
  ])('after a failed edit (%s) the slots are read again from the service', async (_name, failure, shown) => {
    const { aspiration, bloc, rows, settled } = await loaded([
      { slot: 1, precise: [1] },
      { slot: 2, precise: [1] },
    ]);
    // Meanwhile the list changed elsewhere: the second entry left the precise part.
    listBook(standin.ctx).removeEntry(rows[1].id);
    // A single failure, on the sort path alone, so the reads that follow get real answers.
    standin.state.addFailure('/app-api/qv/volunt-school/sort', { times: 1, ...failure });
    bloc.add(new OrderPreciseSortGroupEvent(0, 2));
    await settled();
    expect(bloc.state.controlStatus).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.msg).toBe(shown);
    const fresh = await freshLoad(aspiration);
    // The bloc's slots match a fresh load although the test never asked the first bloc to load
    // again.
    expect(ids(bloc)).toEqual(ids(fresh));
    expect(ids(bloc)[1]).toBeUndefined();
  });

  // The flag goes out as true only if the list allows transfer and the entry is adjustable; one of
  // them alone is not enough.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with transfer allowed %s and the entry adjustable %s, the re-post says isAdjust %s', async (transfer, adjust, sent) => {
    const { aspiration, bloc, settled } = await loaded([{ slot: 1, precise: [1, 2], isAdjust: adjust }]);
    const order = aspiration.currentOrder!;
    // Replaced after the load, so only the re-post sees the changed setting. The real order is
    // read beforehand, since the spy hides it from then on.
    vi.spyOn(aspiration, 'currentOrder', 'get').mockReturnValue(
      order.copyWith({ voluntConfigData: order.voluntConfigData!.copyWith({ enableTransfer: transfer }) }),
    );
    bloc.add(new OrderPreciseSortEvent(0, 0, 1));
    await settled();
    expect((editRequests()[0].body as { isAdjust: boolean }).isAdjust).toBe(sent);
  });
});
