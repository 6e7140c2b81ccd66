import { describe, expect, it } from 'vitest';
import { FLAG_DIFFICULT, FLAG_EASY, FLAG_SAFE, FLAG_SPRINT, FLAG_STABLE } from '../model/chance';
import { inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();

interface Group {
  majorGroupCode: string;
  enrollmentCode: string;
  majorInfoList: Array<Record<string, unknown> & { majorCode: string }>;
}

interface Entry {
  id: number;
  flag: number;
  majorGroupCode: string;
  preciseMajorList: Array<{ majorCode: string }>;
  spareMajorList: Array<{ majorCode: string }>;
}

/** A college's groups as the choose-majors sheet asks for them: one page of one college. */
async function groupsOf(token: string, schoolCode: string, pageNo = 1): Promise<Group[]> {
  const answer = await standin.call('POST', '/app-api/qv/smart-commend/detail-list', { token, body: { schoolCode, pageNo, pageSize: 1 } });
  return (answer.json.data as { list: Group[] }).list;
}

async function write(token: string, schoolCode: string, group: Group, precise: number[], spare: number[] = [], extra: Record<string, unknown> = {}) {
  const pick = (at: number[]) => at.map((i, n) => ({ ...group.majorInfoList[i], majorSort: n + 1 }));
  return standin.call('POST', '/app-api/qv/volunt-school/create', {
    token,
    body: {
      schoolCode,
      enrollmentCode: group.enrollmentCode,
      majorGroupCode: group.majorGroupCode,
      majorGroupSort: 0,
      spareMajorGroupSort: 0,
      isAdjust: true,
      preciseMajorList: pick(precise),
      spareMajorList: pick(spare),
      majorCode: null,
      ...extra,
    },
  });
}

const entries = async (token: string) => (await standin.call('GET', '/app-api/qv/volunt-school/list', { token })).json.data as Entry[];
const used = async (token: string) =>
  (await standin.call('GET', '/app-api/qv/volunt-order/get-used', { token })).json.data as Record<'applyNum' | 'chongCiNum' | 'wenTuoNum' | 'baoDiNum', number>;

/** The counts the list should show for its entries' categories. */
function expectedCounts(list: Entry[]) {
  const count = (flags: number[]) => list.filter((e) => flags.includes(e.flag)).length;
  const chongCiNum = count([FLAG_SPRINT, FLAG_DIFFICULT]);
  const wenTuoNum = count([FLAG_STABLE]);
  const baoDiNum = count([FLAG_SAFE, FLAG_EASY]);
  return { applyNum: chongCiNum + wenTuoNum + baoDiNum, chongCiNum, wenTuoNum, baoDiNum };
}

describe('the entries the choose-majors sheet writes', () => {
  it('gives every group of the college on the first page and none after it', async () => {
    const token = standin.signIn(7);
    expect((await groupsOf(token, '10285')).map((g) => g.majorGroupCode)).toEqual(['01', '02', '03']);
    expect(await groupsOf(token, '10285', 2)).toEqual([]);
  });

  it('rewrites the entry of the same college, enrolment code and group, and the list counts follow the entries', async () => {
    const token = standin.signIn(1);
    expect(await used(token)).toMatchObject({ applyNum: 0, chongCiNum: 0, wenTuoNum: 0, baoDiNum: 0 });
    // Colleges of different standing, so the entries fall into different categories.
    const written: Array<[string, Group, number]> = [];
    for (const code of ['10001', '10284', '10285', '10286', '10287']) {
      const [group] = await groupsOf(token, code);
      const answer = await write(token, code, group, [0], [1]);
      expect(answer.json.code).toBe(0);
      written.push([code, group, answer.json.data as number]);
    }
    let list = await entries(token);
    expect(list).toHaveLength(5);
    expect(new Set(list.map((e) => e.flag)).size).toBeGreaterThan(1);
    expect(await used(token)).toEqual(expect.objectContaining(expectedCounts(list)));

    // The same group again: the entry is rewritten in place, with the new majors.
    const [code, group, id] = written[2];
    const again = await write(token, code, group, [1, 0]);
    expect(again.json.data).toBe(id);
    list = await entries(token);
    expect(list).toHaveLength(5);
    const rewritten = list.find((e) => e.id === id);
    expect(rewritten?.preciseMajorList.map((m) => m.majorCode)).toEqual([group.majorInfoList[1].majorCode, group.majorInfoList[0].majorCode]);
    expect(rewritten?.spareMajorList).toEqual([]);

    // Emptied, it leaves the list, and the counts with it.
    await write(token, code, group, []);
    list = await entries(token);
    expect(list).toHaveLength(4);
    expect(await used(token)).toEqual(expect.objectContaining(expectedCounts(list)));

    // An enrolment code of another college is refused and writes nothing.
    const wrong = await write(token, '10284', (await groupsOf(token, '10284'))[0], [0], [], { enrollmentCode: '9999' });
    expect(wrong.json.code).not.toBe(0);
    expect(await entries(token)).toHaveLength(4);
  });

  it('keeps one entry per major in a single-major list', async () => {
    const token = standin.signIn(4);
    const [group] = await groupsOf(token, '10285');
    const major = (i: number) => ({ majorGroupCode: '', majorCode: group.majorInfoList[i].majorCode });
    const first = await write(token, '10285', group, [0], [], major(0));
    await write(token, '10285', group, [1], [], major(1));
    const again = await write(token, '10285', group, [], [0], major(0));
    expect(again.json.data).toBe(first.json.data);
    const list = await entries(token);
    expect(list).toHaveLength(2);
    expect(list.find((e) => e.id === first.json.data)?.spareMajorList.map((m) => m.majorCode)).toEqual([group.majorInfoList[0].majorCode]);
    expect(await used(token)).toEqual(expect.objectContaining(expectedCounts(list)));
  });
});
