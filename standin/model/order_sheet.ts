/**
 * The spreadsheet of a list's precise part, as the service exports it: three rows of group titles
 * (the profile, the reach / match / safety distribution with its notice, the plan year and the
 * three past years), the row of 36 column titles, then one row per chosen major of every filled
 * slot, in slot order and within a slot in major order.
 */
import ExcelJS from 'exceljs';
import { SCHOOL_CLASSES, SCHOOL_TYPES, labelOf } from '../seed/dictionaries';
import type { AspirationJson, HistoryScoreJson, MajorInfoDataJson, VoluntSchoolJson } from '../wire/shapes';

export const SHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Column titles and widths (in pixels) of the 18 columns of the slot and the major. */
const BASE_COLUMNS: Array<[title: string, width: number]> = [
  ['志愿序号', 90],
  ['院校录取概率', 110],
  ['院校代码', 100],
  ['招生院校', 130],
  ['大学特色', 200],
  ['地区', 80],
  ['院校类型', 90],
  ['办学性质', 80],
  ['计划', 50],
  ['选科要求', 100],
  ['专业调剂', 80],
  ['专业序号', 90],
  ['专业录取概率', 110],
  ['专业代码', 80],
  ['专业名称', 150],
  ['计划', 50],
  ['学费', 100],
  ['学制', 50],
];

/** The six columns of one past year. */
const YEAR_COLUMNS: Array<[title: string, width: number]> = [
  ['招生人数', 80],
  ['最低分', 80],
  ['最低位次', 80],
  ['比我位次', 100],
  ['等效分', 70],
  ['比我分数', 90],
];

/**
 * 18 columns and three times 6 make 36. The position is the only link between a title and its
 * value, so a change here needs the same change in the cells built for each row.
 */
export const SHEET_COLUMNS: Array<[title: string, width: number]> = [...BASE_COLUMNS, ...YEAR_COLUMNS, ...YEAR_COLUMNS, ...YEAR_COLUMNS];

const KIND_LABELS = new Map<number, string>([
  [-1, '无法\n预测'],
  [1, '稳'],
  [2, '冲'],
  [3, '保'],
  [4, '易'],
  [5, '难'],
]);

const MISSING = '-';

type Opt<T> = T | null | undefined;

/**
 * Only null and undefined turn into the dash: a 0 is shown as "0", and in the text helper below an
 * empty string stays empty.
 */
const num = (n: Opt<number>) => (n === null || n === undefined ? MISSING : String(n));
const str = (s: Opt<string>) => (s === null || s === undefined ? MISSING : s);

/**
 * A flag that is absent or has no label gives the plain "cannot predict" text and its rate is
 * ignored. Flag 2 with rate 0.4567 gives 冲45.67%; the same flag without a rate gives 冲-.
 */
function chance(flag: Opt<number>, rate: Opt<number>): string {
  const label = flag === null || flag === undefined ? undefined : KIND_LABELS.get(flag);
  if (label === undefined) return '无法预测';
  return label + (rate === null || rate === undefined ? MISSING : `${(rate * 100).toFixed(2)}%`);
}

/**
 * The word carries the sign, so the number is shown without one: for ranks, 120 becomes 靠前120 and
 * -120 becomes 靠后120. Zero has its own word, and an absent value is a dash.
 */
function difference(d: Opt<number>, ahead: string, behind: string): string {
  if (d === null || d === undefined) return MISSING;
  if (d === 0) return '持平';
  return d > 0 ? `${ahead}${d}` : `${behind}${-d}`;
}

/**
 * A year without data still yields six dashes, so the years after it stay under their own titles.
 */
function yearCells(h: HistoryScoreJson | undefined): string[] {
  if (!h) return YEAR_COLUMNS.map(() => MISSING);
  return [
    num(h.studentNum),
    num(h.minScore),
    num(h.minSeatNum),
    difference(h.subSeatNum, '靠前', '靠后'),
    num(h.equivalentScore),
    difference(h.subScore, '高', '低'),
  ];
}

/**
 * Builds the 36 cells in the order of the column titles. The first 11 repeat the slot and college
 * on each major's row; the next 7 belong to the major, and the rest are its past years.
 */
function rowOf(entry: VoluntSchoolJson, major: MajorInfoDataJson): string[] {
  const school = entry.schoolInfo;
  const code = (pairs: typeof SCHOOL_TYPES, value: Opt<number>) => (!school || value === null || value === undefined ? MISSING : labelOf(pairs, value));
  // Past years are placed by position and their year field is not read. The list has to come
  // newest first to match the group titles, which count down from the plan year.
  const history = major.historyDataList ?? [];
  return [
    `志愿${num(entry.majorGroupSort)}`,
    chance(entry.flag, entry.enableRate),
    str(school?.schoolCode),
    str(school?.schoolName),
    school?.tagList ? school.tagList.join('、') : MISSING,
    str(school?.province),
    code(SCHOOL_TYPES, school?.schoolType),
    code(SCHOOL_CLASSES, school?.schoolClass),
    num(entry.studentNum),
    str(entry.subjectSelectLimit),
    entry.isAdjust === null || entry.isAdjust === undefined ? MISSING : entry.isAdjust ? '是' : '否',
    major.majorSort === null || major.majorSort === undefined ? MISSING : `专业${major.majorSort}`,
    chance(major.flag, major.enableRate),
    str(major.majorCode),
    str(major.majorName),
    num(major.studentNum),
    str(major.tuitionFee),
    str(major.schoolYear),
    ...yearCells(history[0]),
    ...yearCells(history[1]),
    ...yearCells(history[2]),
  ];
}

/** The data rows: precise entries by slot, each chosen major by its number. */
export function sheetRows(entries: VoluntSchoolJson[]): Array<{ year: number; cells: string[] }> {
  // Both arrays are copied before sorting, so the caller's order is untouched. An entry whose slot
  // is null or 0 is dropped, and one without precise majors adds no row. A major without a year is
  // marked -1, which the group titles treat as unknown.
  return [...entries]
    .filter((e) => (e.majorGroupSort ?? 0) > 0)
    .sort((a, b) => (a.majorGroupSort ?? 0) - (b.majorGroupSort ?? 0))
    .flatMap((entry) =>
      [...(entry.preciseMajorList ?? [])]
        .filter((m): m is MajorInfoDataJson => m !== null && m !== undefined)
        .sort((a, b) => (a.majorSort ?? 0) - (b.majorSort ?? 0))
        .map((major) => ({ year: major.year ?? -1, cells: rowOf(entry, major) })),
    );
}

/** The three rows of group titles above the column titles. */
export function sheetGroupTitles(list: AspirationJson, firstYear: number | undefined): { profile: string; distribution: string; years: string[] } {
  const text = (s: Opt<string>) => s ?? '';
  const count = (n: Opt<number>) => String(n ?? 0);
  // Undefined, from an empty sheet, and -1, from a major without a year, both lead to titles
  // without years. A first year of 2025 gives 2025 for the plan and 2024, 2023 and 2022 for the
  // past years.
  const y = firstYear !== undefined && firstYear >= 1 ? firstYear : undefined;
  return {
    profile: `Marvolen ${text(list.name)} ${text(list.province)}/${text(list.subjects)}/${num(list.score)}分/${num(list.seatNum)}名`,
    distribution:
      `填报分布：共填报了${count(list.voluntSchoolNum)}个志愿，冲${count(list.preciseChongCiNum)}个志愿，稳${count(list.preciseWenTuoNum)}个志愿，` +
      `保${count(list.preciseBaoDiNum)}个志愿。温馨提示：本系统提供志愿填报仅供参考服务，招生计划与录取数据请以学校官方或考试院公布为准。` +
      '正式填报请前往考试院官网，并根据官方信息，做好志愿核对。',
    years: [
      y === undefined ? '模拟志愿填报' : `模拟志愿填报+${y}（招生计划）`,
      y === undefined ? '' : String(y - 1),
      y === undefined ? '' : String(y - 2),
      y === undefined ? '' : String(y - 3),
    ],
  };
}

/** The .xlsx file of the precise part. */
export async function orderWorkbook(list: AspirationJson, entries: VoluntSchoolJson[]): Promise<Uint8Array> {
  // The rows come first because the year of the first one dates the group titles.
  const rows = sheetRows(entries);
  const titles = sheetGroupTitles(list, rows[0]?.year);
  const book = new ExcelJS.Workbook();
  book.creator = 'Marvolen';
  const sheet = book.addWorksheet('精准志愿');
  // Converts pixels to the character units of a column width, at about 7 pixels each: 90 becomes
  // 13.
  sheet.columns = SHEET_COLUMNS.map(([, width]) => ({ width: Math.round(width / 7) }));
  const last = SHEET_COLUMNS.length;
  const centre: Partial<ExcelJS.Alignment> = { horizontal: 'center', vertical: 'middle', wrapText: true };

  // Rows are appended in sheet order, since the merges below address them by number: 1 profile, 2
  // distribution, 3 years, 4 column titles, data from 5.
  sheet.addRow([titles.profile]);
  sheet.addRow([titles.distribution]);
  const yearRow = new Array<string>(last).fill('');
  // Places each title in the leftmost cell of its future merged block, as that is the cell a
  // merged range shows. The zero-based places are 0, 18, 24 and 30.
  titles.years.forEach((title, i) => (yearRow[i === 0 ? 0 : BASE_COLUMNS.length + (i - 1) * YEAR_COLUMNS.length] = title));
  sheet.addRow(yearRow);
  sheet.mergeCells(1, 1, 1, last);
  sheet.mergeCells(2, 1, 2, last);
  sheet.mergeCells(3, 1, 3, BASE_COLUMNS.length);
  // Merge coordinates count from 1, so the three blocks cover columns 19 to 24, 25 to 30 and 31 to
  // 36, starting at the cells filled above.
  for (let k = 0; k < 3; k++) {
    const from = BASE_COLUMNS.length + k * YEAR_COLUMNS.length + 1;
    sheet.mergeCells(3, from, 3, from + YEAR_COLUMNS.length - 1);
  }
  sheet.getRow(2).height = 60;
  sheet.addRow(SHEET_COLUMNS.map(([title]) => title)).font = { bold: true };
  rows.forEach((row) => sheet.addRow(row.cells));
  // Runs after the last row is added so that the titles and the data are all centred. Wrapping
  // also lets the long notice in row 2 use its extra height.
  sheet.eachRow((row) => row.eachCell({ includeEmpty: true }, (cell) => (cell.alignment = centre)));
  return new Uint8Array(await book.xlsx.writeBuffer());
}

/** The download name of a list's spreadsheet, for the Content-Disposition header. */
export function sheetDisposition(name: string | null | undefined): string {
  // An empty name falls back to the default as well, not just an absent one.
  const file = `${name || '志愿单'}.xlsx`;
  // The plain filename serves clients that do not read the extended form. The extended one carries
  // the real name as percent-encoded UTF-8, because header values cannot hold Chinese characters
  // directly.
  return `attachment; filename="export.xlsx"; filename*=UTF-8''${encodeURIComponent(file)}`;
}
