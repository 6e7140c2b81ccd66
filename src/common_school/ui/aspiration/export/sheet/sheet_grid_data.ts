/**
 * The preview grid's data from its rows and the list: the 36 column definitions, one row of cells
 * per row, and the tree of column groups. Pure: it reads only its argument, so it runs on a worker.
 */
import { BASE_COLUMNS, DEFAULT_COLUMN_WIDTH, PAST_YEAR_BLOCKS, SHEET_COLUMNS, yearColumns } from './sheet_columns';

/** A row as the worker receives it (a copy of a `SheetItemModel`). */
export interface SheetRowFields {
  readonly year: number;
  readonly texts: Readonly<Record<string, string>>;
}

/** The fields of the list the group titles read (a copy of the list record; null or missing alike). */
export interface SheetListFields {
  readonly name?: string | null;
  readonly province?: string | null;
  readonly subjects?: string | null;
  readonly score?: number | null;
  readonly seatNum?: number | null;
  readonly voluntSchoolNum?: number | null;
  readonly preciseChongCiNum?: number | null;
  readonly preciseWenTuoNum?: number | null;
  readonly preciseBaoDiNum?: number | null;
}

export interface SheetGridInput {
  readonly rows: readonly SheetRowFields[];
  readonly list: SheetListFields;
}

/** A read-only text column with its title and cells centred, never sorted, filtered, edited, moved or resized. */
export interface GridColumn {
  readonly title: string;
  readonly key: string;
  readonly width: number;
  readonly readOnly: true;
  readonly align: 'center';
}

/** A header over a run of columns: its own columns (keys) or its child groups. */
export interface GridColumnGroup {
  readonly title: string;
  readonly fields?: readonly string[];
  readonly children?: readonly GridColumnGroup[];
}

export interface SheetGridData {
  readonly columns: readonly GridColumn[];
  readonly rows: ReadonlyArray<Readonly<Record<string, string>>>;
  readonly columnGroups: readonly GridColumnGroup[];
}

/** The rows were empty: there is nothing to preview. */
export class EmptySheetError extends Error {
  constructor() {
    super('没有可预览的专业');
    this.name = 'EmptySheetError';
  }
}

const text = (s: string | null | undefined) => s ?? '';
const numberOr = (n: number | null | undefined, missing: string) => (n === null || n === undefined ? missing : String(n));

export function profileTitle(list: SheetListFields): string {
  return `Marvolen ${text(list.name)} ${text(list.province)}/${text(list.subjects)}/${numberOr(list.score, '-')}分/${numberOr(list.seatNum, '-')}名`;
}

export function distributionTitle(list: SheetListFields): string {
  return (
    `填报分布：共填报了${numberOr(list.voluntSchoolNum, '0')}个志愿，冲${numberOr(list.preciseChongCiNum, '0')}个志愿，` +
    `稳${numberOr(list.preciseWenTuoNum, '0')}个志愿，保${numberOr(list.preciseBaoDiNum, '0')}个志愿。` +
    '温馨提示：本系统提供志愿填报仅供参考服务，招生计划与录取数据请以学校官方或考试院公布为准。正式填报请前往考试院官网，并根据官方信息，做好志愿核对。'
  );
}

export function buildSheetGridData({ rows, list }: SheetGridInput): SheetGridData {
  const columns: GridColumn[] = SHEET_COLUMNS.map((c) => ({
    title: c.title,
    key: c.key,
    width: c.width ?? DEFAULT_COLUMN_WIDTH,
    readOnly: true,
    align: 'center',
  }));
  const cells = rows.map((row) => ({ ...row.texts }));
  if (rows.length === 0) throw new EmptySheetError();
  const first = rows[0].year;
  const year = first >= 1 ? first : undefined;
  const keys = (cs: readonly { key: string }[]) => cs.map((c) => c.key);
  const yearGroups: GridColumnGroup[] = [
    { title: year === undefined ? '模拟志愿填报' : `模拟志愿填报+${year}（招生计划）`, fields: keys(BASE_COLUMNS) },
    ...PAST_YEAR_BLOCKS.map((k) => ({ title: year === undefined ? '' : String(year - k), fields: keys(yearColumns(k)) })),
  ];
  return {
    columns,
    rows: cells,
    columnGroups: [{ title: profileTitle(list), children: [{ title: distributionTitle(list), children: yearGroups }] }],
  };
}
