import { afterEach, describe, expect, it } from 'vitest';
import { ListAnswerTestWorker } from '../../../test_support/list_answer_worker';
import { ITEMS_PER_PIECE } from './list_answer';
import { ListAnswerReader } from './list_answer_reader';

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, schoolName: `院校${i + 1}`, majors: [{ majorCode: `0809${i}` }] }));
const testWorkerReader = () => new ListAnswerReader(() => new ListAnswerTestWorker() as unknown as Worker);

afterEach(() => ListAnswerTestWorker.reset());

describe('ListAnswerReader', () => {
  it('hands a long list back a few elements a message, from a copy of the bytes', async () => {
    // With 8 elements a piece this makes 26, so the last piece is a partial one of 2.
    const list = entries(3 * ITEMS_PER_PIECE + 2);
    const bytes = bytesOf(JSON.stringify({ code: 0, data: list, msg: '' }));
    const reader = testWorkerReader();

    expect(await reader.read(bytes)).toEqual({ items: list });
    const [worker] = ListAnswerTestWorker.started;
    // The sizes are written out, so changing ITEMS_PER_PIECE means changing this line too.
    expect(worker.answered.map((m) => (m.kind === 'items' ? m.items.length : m.kind))).toEqual([8, 8, 8, 2, 'end']);
    // The copy went over; the body itself is still readable here.
    expect(worker.transferred).toHaveLength(1);
    expect(worker.transferred[0]).not.toBe(bytes);
    // Transferring a buffer detaches it and leaves its length at 0; a positive length shows the
    // caller's buffer was not given away.
    expect(bytes.byteLength).toBeGreaterThan(0);

    // One worker serves the reads that follow, each answered on its own.
    const [a, b] = await Promise.all([reader.read(bytesOf('{"code":0,"data":[1,2]}')), reader.read(bytesOf('{"code":0,"data":[]}'))]);
    // Both reads are pending together and are told apart by id. The empty list gets no items
    // message, only the end, which resolves with the array its read began with.
    expect([a, b]).toEqual([{ items: [1, 2] }, { items: [] }]);
    expect(ListAnswerTestWorker.started).toHaveLength(1);
  });

  it.each([
    ['a text that is no JSON', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', ''],
    ['a refusal', '{"code":401,"msg":"账号未登录"}', { code: 401, msg: '账号未登录' }],
    ['a success without data', '{"code":0}', { code: 0 }],
    ['a success whose data is a map', '{"code":0,"data":{"list":[]}}', { code: 0, data: { list: [] } }],
    ['a list that is no envelope', '[{"code":0}]', [{ code: 0 }]],
  ])('hands %s back whole, for the gateway to judge', async (_case, text, body) => {
    expect(await testWorkerReader().read(bytesOf(text))).toEqual({ body });
    // Read in place, the answer is the same.
    expect(await new ListAnswerReader(() => undefined).read(bytesOf(text))).toEqual({ body });
  });

  it('reads in place when the worker fails, and starts a new worker for the next read', async () => {
    const list = entries(ITEMS_PER_PIECE + 1);
    const reader = testWorkerReader();
    ListAnswerTestWorker.failing = true;
    expect(await reader.read(bytesOf(JSON.stringify({ code: 0, data: list })))).toEqual({ items: list });
    expect(await reader.read(bytesOf('<html>502</html>'))).toEqual({ body: '<html>502</html>' });
    // Each failure terminates the worker and forgets it, so two failed reads start two workers.
    expect(ListAnswerTestWorker.started.map((w) => w.terminated)).toEqual([true, true]);

    ListAnswerTestWorker.failing = false;
    expect(await reader.read(bytesOf('{"code":0,"data":["院校"]}'))).toEqual({ items: ['院校'] });
    expect(ListAnswerTestWorker.started.at(-1)?.answered.map((m) => m.kind)).toEqual(['items', 'end']);
  });

  it('reads in place where no worker can be made', async () => {
    // The factory runs on the first read, not in the constructor, so its error surfaces, and is
    // caught, inside read.
    const reader = new ListAnswerReader(() => {
      throw new Error('workers are blocked here');
    });
    expect(await reader.read(bytesOf('{"code":0,"data":[{"id":1}]}'))).toEqual({ items: [{ id: 1 }] });
  });
});
