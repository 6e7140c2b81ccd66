// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupsForList, seedEntries } from '../testing/list_entries';
import { inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();

/**
 * Just the fields these tests read, not the whole wire shape.
 */
interface Entry {
  id: number;
  /**
   * Slot in the precise part; 0 once the entry has left that part.
   */
  majorGroupSort: number;
  preciseMajorList: unknown[];
  /**
   * The alternative part, which can outlive the precise one.
   */
  spareMajorList: unknown[];
}

describe('entries of the list in use', () => {
  it('a full precise part refuses another entry with a message, frees a slot when one precise part goes, and keeps the alternative part', async () => {
    const token = standin.signIn(1);
    // Fills slots 1 to 40. Index 6, which is slot 7, is the one entry that also gets an
    // alternative major, and the later steps depend on it.
    const rows = seedEntries(
      standin.ctx,
      1,
      Array.from({ length: 40 }, (_, i) => ({ slot: i + 1, precise: [1], spare: i === 6 ? 1 : 0 })),
    );
    // Returns the data alone, so a failure envelope shows up as a mismatch in the expected value.
    // The type is asserted by the caller, not checked.
    const get = async <T>(path: string, query: Record<string, string | number | boolean> = {}) =>
      (await standin.call('GET', path, { token, query })).json.data as T;
    // Baseline before the refusal: no slot is free and all 40 entries count.
    expect(await get<number[]>('/app-api/qv/volunt-school/get-sort')).toEqual([]);
    expect(await get<{ voluntSchoolNum: number }>('/app-api/qv/volunt-order/get-used')).toMatchObject({ voluntSchoolNum: 40 });

    // Index 40 is the 41st group, one past the number of seeded entries.
    const extra = groupsForList(standin.ctx, 1)[40];
    const refused = await standin.call('POST', '/app-api/qv/volunt-school/create', {
      token,
      body: {
        schoolCode: extra.college.code,
        majorGroupCode: extra.code,
        enrollmentCode: extra.enrollmentCode,
        majorGroupSort: 0,
        preciseMajorList: [{ majorCode: extra.majors[0].major.code, majorSort: 1 }],
        spareMajorList: [],
      },
    });
    expect(refused.json).toMatchObject({ code: 1, msg: '精准志愿已填满，请先删除部分志愿' });

    // The seventh entry leaves the precise part but keeps its alternative major.
    await standin.call('DELETE', '/app-api/qv/volunt-school/delete', { token, query: { id: rows[6].id, tagPrecise: true } });
    // The gap stays at 7 because the entries behind it do not move up; the count drops to 39
    // although the entry itself still exists.
    expect(await get<number[]>('/app-api/qv/volunt-school/get-sort')).toEqual([7]);
    expect(await get<{ voluntSchoolNum: number }>('/app-api/qv/volunt-order/get-used')).toMatchObject({ voluntSchoolNum: 39 });
    // Read as id, slot, precise majors, alternative majors: the same entry lives on with slot 0,
    // no precise major and one alternative.
    const spare = await get<Entry[]>('/app-api/qv/volunt-school/list', { tagPrecise: false });
    expect(spare.map((e) => [e.id, e.majorGroupSort, e.preciseMajorList.length, e.spareMajorList.length])).toEqual([[rows[6].id, 0, 0, 1]]);
    // Its alternative part gone too, the entry is gone.
    await standin.call('DELETE', '/app-api/qv/volunt-school/delete', { token, query: { id: rows[6].id, tagPrecise: false } });
    expect(await get<Entry[]>('/app-api/qv/volunt-school/list', { tagPrecise: false })).toEqual([]);
  });

  it('moves an entry by taking it out of the slots and putting it back, empty slots included; the list shows both parts of each entry', async () => {
    const token = standin.signIn(1);
    // Slot 3 is left empty on purpose, to show how a move treats gaps. The second entry needs no
    // name, as it is checked through its slot only.
    const [a, , c] = seedEntries(standin.ctx, 1, [
      { slot: 1, precise: [1], spare: 1 },
      { slot: 2, precise: [1] },
      { slot: 4, precise: [1] },
    ]);
    // Moves the entry from slot 4 to slot 1.
    const moved = await standin.call('POST', '/app-api/qv/volunt-school/sort', { token, body: { id: c.id, tagPrecise: true, targetSort: 1 } });
    expect(moved.json.data).toBe(true);
    const precise = (await standin.call('GET', '/app-api/qv/volunt-school/list', { token, query: { tagPrecise: true } })).json.data as Entry[];
    // [a, b, _, c] with c taken out and put first: [c, a, b, _].
    expect(precise.map((e) => e.majorGroupSort)).toEqual([1, 2, 3]);
    expect(precise.map((e) => e.id)[0]).toBe(c.id);
    // Asked for the precise part, the list still returns the alternative majors too. Each one-item
    // array pins the length to one while leaving the content open.
    expect(precise.find((e) => e.id === a.id)).toMatchObject({ majorGroupSort: 2, preciseMajorList: [expect.anything()], spareMajorList: [expect.anything()] });
  });
});
