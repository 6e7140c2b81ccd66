// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listBook } from '../model/lists';
import type { MajorInfoDataJson } from '../wire/shapes';
import { inProcessStandin } from '../testing/in_process';

/**
 * The tests share this instance, yet later ones expect list 1 in use again after the first has
 * created another, so they rely on each test starting from the seeded state.
 */
const standin = inProcessStandin();

interface ListJson {
  id: number;
  name: string;
  tagUsed: boolean;
  score: number;
}

/**
 * Keeps the order of the answer, which lets callers check the sorting. The page size of 50 is far
 * above what a test creates, so nothing is cut off.
 */
async function lists(token: string): Promise<ListJson[]> {
  const answer = await standin.call('GET', '/app-api/qv/volunt-order/page', { token, query: { pageNo: 1, pageSize: 50, appId: 1 } });
  return (answer.json.data as { list: ListJson[] }).list;
}

describe('application lists', () => {
  it('creates a list in use, newest first, and keeps members apart', async () => {
    const token = standin.signIn(1);
    const created = await standin.call('POST', '/app-api/qv/volunt-order/create', {
      token,
      body: { name: null, province: '江苏', score: 575, seatNum: null, subjects: '物理,化学,生物', batch: '本科批', gradeType: 1, appId: 1 },
    });
    expect(created.json.code).toBe(0);
    const mine = await lists(token);
    // The new list takes over as the one in use, so both seeded lists must show false. Ids 2 and 1
    // also pin the order.
    expect(mine.map((l) => [l.id, l.tagUsed])).toEqual([
      [created.json.data, true],
      [2, false],
      [1, false],
    ]);
    // Member 2 starts without lists, so a single row here would mean that member 1's lists leak.
    expect(await lists(standin.signIn(2))).toEqual([]);
  });

  // The province is checked before the score, because the highest score depends on it. A score of
  // 751 is above the limit, and a missing score gets the same message as one out of range.
  it.each([
    [{ province: '火星', score: 500 }, '请选择高考省份'],
    [{ province: '江苏', score: 751 }, '请输入正确的分数'],
    [{ province: '江苏' }, '请输入正确的分数'],
  ])('refuses to create %o', async (body, msg) => {
    const answer = await standin.call('POST', '/app-api/qv/volunt-order/create', { token: standin.signIn(1), body });
    expect(answer.json).toEqual({ code: 1, msg });
  });

  it('copies a list with its entries under the new name, leaving the list in use as it was', async () => {
    const token = standin.signIn(1);
    const book = listBook(standin.ctx);
    // Put straight into the book, with voluntId 1 tying it to the list copied below. It has no id,
    // just as the copy endpoint passes entries on without one.
    const entry = {
      voluntId: 1,
      userId: 1,
      createTime: 1,
      schoolCode: '10001',
      enrollmentCode: '',
      majorGroupCode: '01',
      majorCode: '',
      enrollmentBatch: '本科批',
      enrollmentType: '',
      subjectSelectLimit: '',
      year: 2026,
      studentNum: 3,
      flag: 1,
      enableRate: 0.5,
      isAdjust: true,
      majorGroupSort: 1,
      spareMajorGroupSort: 0,
      precise: [{ majorCode: '080901' } as MajorInfoDataJson],
      spare: [],
    };
    book.addEntry(entry);
    const copied = await standin.call('POST', '/app-api/qv/volunt-order/copy', { token, body: { id: 1, name: '我的志愿单-复制', appId: 1 } });
    expect(copied.json.data).toBe(true);
    // The newest list comes first, so the copy is at index 0.
    const [copy] = await lists(token);
    // The request sends no score, so 612 can only have come from list 1.
    expect(copy).toMatchObject({ name: '我的志愿单-复制', tagUsed: false, score: 612 });
    // Creating a list puts it in use, so this fails if the copy endpoint does not hand that mark
    // back to list 1.
    expect((await lists(token)).find((l) => l.tagUsed)?.id).toBe(1);
    const copiedEntry = book.entriesOf(copy.id)[0];
    expect(copiedEntry).toMatchObject({ schoolCode: '10001', precise: [{ majorCode: '080901' }] });
    // Compares identity, not content: with a shared array, a change to the majors of one list
    // would show up in the other.
    expect(copiedEntry.precise).not.toBe(book.entriesOf(1)[0].precise);
  });

  it('switches the list in use, and deletes only lists of the member that are not in use', async () => {
    const token = standin.signIn(1);
    const del = (id: number, as = token) => standin.call('DELETE', '/app-api/qv/volunt-order/delete', { token: as, query: { id, appId: 1 } });
    expect((await del(1)).json).toEqual({ code: 1, msg: '使用中的志愿单不能删除' });
    // List 3 is not among this member's lists. The answer is the same whether an id is missing or
    // belongs to someone else.
    expect((await del(3)).json).toEqual({ code: 1, msg: '志愿单不存在' });
    // Has to come before the second delete of list 1, which is accepted only once list 2 has taken
    // its place.
    expect((await standin.call('PUT', '/app-api/qv/volunt-order/used', { token, body: { id: 2, appId: 1 } })).json.data).toBe(true);
    // A refused switch must leave list 2 in use, which the last expectation confirms.
    expect((await standin.call('PUT', '/app-api/qv/volunt-order/used', { token, body: { id: 3, appId: 1 } })).json.code).toBe(1);
    expect((await del(1)).json.data).toBe(true);
    expect((await lists(token)).map((l) => [l.id, l.tagUsed])).toEqual([[2, true]]);
  });
});

describe('score-to-rank lookup', () => {
  // The spread comes last, so a case can override a default such as level. No token is sent, as
  // the lookup needs no sign-in.
  const lookup = (query: Record<string, string | number | null>) =>
    standin.call('GET', '/app-api/qv/score-part/get-seat-by-score', {
      query: { seatNum: null, subjectType: null, batch: null, level: null, appId: 1, ...query },
    });

  it('answers the rank range of a score and the batch lines, higher scores ranking better', async () => {
    const at = async (score: number) =>
      (await lookup({ province: '江苏', score, subjects: '物理,化学,生物', gradeType: 1 })).json.data as {
        /**
         * The best rank of the band, hence the smaller number; minSeatNum is the worst one.
         */
        maxSeatNum: number;
        minSeatNum: number;
        seatNumRange: string;
        batchExt: string;
        batchDataList: Array<{ batch: string; score: number }>;
        year: number;
      };
    const high = await at(640);
    const low = await at(300);
    expect(high.maxSeatNum).toBeLessThanOrEqual(high.minSeatNum);
    // The bands must not overlap: even the worst rank at 640 is ahead of the best rank at 300.
    expect(high.minSeatNum).toBeLessThan(low.maxSeatNum);
    // A band from 7 to 9 reads "7-9", and one where both ends are 7 reads "7".
    expect(high.seatNumRange).toBe(high.maxSeatNum === high.minSeatNum ? String(high.minSeatNum) : `${high.maxSeatNum}-${high.minSeatNum}`);
    expect(high.batchDataList.map((l) => l.batch)).toEqual(['本科批', '专科批']);
    expect(high.batchExt).toBe('本科批');
    expect(low.batchExt).toBe(300 >= low.batchDataList[1].score ? '专科批' : '');
    expect(high.year).toBe(2026);
  });

  it('gives the junior-college track of exam model 5 its own scale and lines', async () => {
    // gradeType 2 is what selects the scale and the lines; level is only echoed in the answer.
    const junior = await lookup({ province: '上海', score: 300, subjects: '物理,化学,生物', gradeType: 2, level: '2' });
    expect((junior.json.data as { batchDataList: Array<{ batch: string }> }).batchDataList.map((l) => l.batch)).toEqual(['专科批']);
    // 460 is refused as above this track's highest score.
    expect((await lookup({ province: '上海', score: 460, subjects: '物理,化学,生物', gradeType: 2, level: '2' })).json.code).toBe(1);
  });

  // An unknown province or no score counts as a form not yet filled in and gets a success without
  // data; only a score out of range is an error.
  it.each([
    [
      { province: '火星', score: 500 },
      { code: 0, msg: '' },
    ],
    [
      { province: '江苏', score: null },
      { code: 0, msg: '' },
    ],
    [
      { province: '江苏', score: 800 },
      { code: 1, msg: '分数超出范围' },
    ],
  ])('answers %o with %o', async (query, json) => {
    expect((await lookup(query)).json).toEqual(json);
  });
});
