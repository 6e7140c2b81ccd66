// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COLLEGES } from '../seed/colleges';
import { inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();

type Page = { list: Array<{ schoolName: string; id: number }>; total: number };

const libraryPage = async (pageNo: number, extra: Record<string, unknown> = {}) =>
  (await standin.call('POST', '/app-api/qv/school-info/page', { body: { pageNo, pageSize: 10, appId: 1, ...extra } })).json.data as Page;

/**
 * Posts the body as given, so invalid values reach the handler too.
 */
const fill = (body: unknown) => fetch(new URL('__standin/fill-colleges', 'http://localhost:3000/'), { method: 'POST', body: JSON.stringify(body) });

describe('invented colleges for the library benchmark', () => {
  it('follow the seed in the library, fit no province filter, and are gone after a reset', async () => {
    const filled = await fill({ count: 150 });
    expect(await filled.json()).toEqual({ invented: 150 });
    // The answer is the running total, not the number just added: 150 and then 10 give 160.
    expect((await fill({ count: 10 }).then((r) => r.json())) as unknown).toEqual({ invented: 160 });

    const first = await libraryPage(1);
    expect(first.total).toBe(COLLEGES.length + 160);
    expect(first.list[0].schoolName).not.toMatch(/^示例大学/);
    // Page 20 at ten per page holds rows 191 to 200, so all ten are invented only while the seed
    // has at most 190 colleges.
    const twentieth = await libraryPage(20);
    expect(twentieth.list).toHaveLength(10);
    expect(twentieth.list.every((c) => /^示例大学\d{3}$/.test(c.schoolName))).toBe(true);
    expect((await libraryPage(1, { provinceList: ['江苏'] })).list.some((c) => c.schoolName.startsWith('示例大学'))).toBe(true);
    // Invented colleges come after the seed, so a page of 200 is asked for to look past the first
    // ten matches.
    const byProvince = await libraryPage(1, { province: '江苏', pageSize: 200 });
    expect(byProvince.list.some((c) => c.schoolName.startsWith('示例大学'))).toBe(false);
    // Nothing else knows them: the rankings stay the seed's.
    const ranking = (await standin.call('POST', '/app-api/qv/school-info/ranking', { body: { pageNo: 1, pageSize: 300, type: 1, appId: 1 } })).json
      .data as Page;
    expect(ranking.total).toBe(COLLEGES.length);

    await fetch(new URL('__standin/reset', 'http://localhost:3000/'), { method: 'POST' });
    // The total is back at the seed's count, so the reset dropped all 160.
    expect((await libraryPage(1)).total).toBe(COLLEGES.length);
  });

  it('refuses a count that is not a positive whole number', async () => {
    // One body per condition: no count, zero, a fraction, and a digit string, which is refused
    // because it is not converted.
    for (const body of [{}, { count: 0 }, { count: 2.5 }, { count: '5' }]) expect((await fill(body)).status).toBe(400);
  });
});
