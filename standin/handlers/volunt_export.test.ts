// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { BASE, inProcessStandin } from '../testing/in_process';

const standin = inProcessStandin();

/**
 * Fetched directly rather than through standin.call, since the test needs the headers and the raw
 * bytes of the file.
 */
const exportUrl = new URL('app-api/qv/volunt-school/export-excel?tagPrecise=true', BASE);
/**
 * Accepts any token, so the refusal test can send a bad one.
 */
const download = (token: string) => fetch(exportUrl, { headers: { Authorization: `Bearer ${token}` } });

/**
 * Reads the first worksheet back as plain strings, 36 cells to a row, so that expectations can
 * address cells by index.
 */
async function sheetOf(response: Response): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await response.arrayBuffer());
  const rows: string[][] = [];
  // Blank rows must be kept, or the row indexes below would shift against the sheet.
  book.worksheets[0].eachRow({ includeEmpty: true }, (row) => {
    // Cells count from 1, so index 0 is the first column and index 35 the last of the 36; an empty
    // cell becomes an empty string.
    rows.push(Array.from({ length: 36 }, (_, i) => String(row.getCell(i + 1).value ?? '')));
  });
  return rows;
}

describe('precise part spreadsheet', () => {
  it('is an .xlsx named after the list, with three group rows, 36 titles and a row per chosen major in slot order', async () => {
    const token = standin.signIn(1);
    const filled = await fetch(new URL('__standin/fill-precise', BASE), {
      method: 'POST',
      body: JSON.stringify({ mobile: '13800138000', slots: 3, majors: 2 }),
    });
    // The count is of entries, not majors: three slots were asked for.
    expect(await filled.json()).toEqual({ written: 3 });
    // Slot 2 moves to the front: the sheet follows the slots, not the order of writing.
    const precise = (await standin.call('GET', 'app-api/qv/volunt-school/list', { token, query: { tagPrecise: true } })).json.data as Array<{
      id: number;
      schoolInfo: { schoolName: string };
    }>;
    // The second entry goes first, so the expected order becomes old second, old first, old third.
    await standin.call('POST', 'app-api/qv/volunt-school/sort', { token, body: { id: precise[1].id, tagPrecise: true, targetSort: 1 } });

    const response = await download(token);
    expect(response.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // The filename* form carries percent-encoded UTF-8, so the header is decoded before the
    // Chinese name is compared.
    expect(decodeURIComponent(response.headers.get('content-disposition') ?? '')).toContain("filename*=UTF-8''我的志愿单.xlsx");
    const rows = await sheetOf(response);

    expect(rows[0][0]).toMatch(/^Marvolen 我的志愿单 江苏\/化学,生物,物理\/612分\/\d+名$/);
    // The total of three is fixed, while the split over the bands may vary with the seeded data.
    expect(rows[1][0]).toMatch(/^填报分布：共填报了3个志愿，冲\d+个志愿，稳\d+个志愿，保\d+个志愿。温馨提示：/);
    // The first block spans 18 columns and each past year six, which puts the years at 18, 24 and
    // 30 and fills 36 columns.
    expect([rows[2][0], rows[2][18], rows[2][24], rows[2][30]]).toEqual(['模拟志愿填报+2026（招生计划）', '2025', '2024', '2023']);
    expect(rows[3].slice(0, 4)).toEqual(['志愿序号', '院校录取概率', '院校代码', '招生院校']);
    expect(rows[3].slice(18)).toEqual(Array.from({ length: 3 }, () => ['招生人数', '最低分', '最低位次', '比我位次', '等效分', '比我分数']).flat());

    // Three group rows and the title row come first, so the majors start at index 4.
    const data = rows.slice(4);
    const sorted = (await standin.call('GET', 'app-api/qv/volunt-school/list', { token, query: { tagPrecise: true } })).json.data as Array<{
      majorGroupSort: number;
      schoolInfo: { schoolName: string };
      preciseMajorList: Array<{ majorSort: number; majorName: string }>;
    }>;
    expect(sorted.map((e) => e.schoolInfo.schoolName)).toEqual([precise[1], precise[0], precise[2]].map((e) => e.schoolInfo.schoolName));
    // An entry with two majors takes two rows, both repeating its slot label and college name.
    // Expected values come from the list endpoint, which ties the sheet to the same state.
    expect(data.map((r) => [r[0], r[3], r[11], r[14]])).toEqual(
      sorted.flatMap((e) => e.preciseMajorList.map((m) => [`志愿${e.majorGroupSort}`, e.schoolInfo.schoolName, `专业${m.majorSort}`, m.majorName])),
    );
    // Guards against an empty result, for which the comparison above and the loop below would both
    // pass without checking anything.
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const row of data) {
      // Either the unpredictable text alone, or a band followed by a percentage with two decimals
      // or a dash.
      expect(row[1]).toMatch(/^(无法预测|(稳|冲|保|易|难|无法\n预测)(\d+\.\d\d%|-))$/);
      expect(row[10]).toBe('是');
      // Fourth column of the first yearly block, 18 + 3: level, ahead by, behind by, or a dash.
      expect(row[21]).toMatch(/^(持平|靠前\d+|靠后\d+|-)$/);
    }
  });

  // Each row holds the test name, the user id, the query string and the exact envelope expected.
  it.each([
    ['no list in use', 2, '?tagPrecise=true', { code: 1, msg: '请先创建志愿单' }],
    ['the alternative part', 1, '?tagPrecise=false', { code: 1, msg: '仅支持导出精准志愿' }],
  ])('answers the envelope for %s', async (_name, userId, search, envelope) => {
    const response = await fetch(new URL(`app-api/qv/volunt-school/export-excel${search}`, BASE), {
      headers: { Authorization: `Bearer ${standin.signIn(userId)}` },
    });
    // A refusal comes back as JSON in place of the spreadsheet, and toEqual also rules out extra
    // defined fields.
    expect(await response.json()).toEqual(envelope);
  });

  it('refuses a download without a valid sign-in', async () => {
    // Only the code is pinned; the wording of the message is left open.
    expect(await (await download('nope')).json()).toMatchObject({ code: 401 });
  });
});
