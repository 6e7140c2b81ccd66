/** The 36 columns of the export preview: the slot and the major, then three past years of six columns each. */

export interface SheetColumn {
  readonly title: string;
  readonly key: string;
  /** Width in logical pixels; the grid's default where not set. */
  readonly width?: number;
}

/** The width of a column without its own. */
export const DEFAULT_COLUMN_WIDTH = 200;

export const BASE_COLUMNS: readonly SheetColumn[] = [
  { title: '志愿序号', key: 'aspirationOrder', width: 90 },
  { title: '院校录取概率', key: 'schoolProbability', width: 110 },
  { title: '院校代码', key: 'schoolCode', width: 100 },
  { title: '招生院校', key: 'schoolName', width: 130 },
  { title: '大学特色', key: 'schoolFeature' },
  { title: '地区', key: 'region', width: 80 },
  { title: '院校类型', key: 'schoolType', width: 90 },
  { title: '办学性质', key: 'schoolNature', width: 80 },
  { title: '计划', key: 'plan', width: 50 },
  { title: '选科要求', key: 'subjectRequirement', width: 100 },
  { title: '专业调剂', key: 'majorAdjustment', width: 80 },
  { title: '专业序号', key: 'majorOrder', width: 90 },
  { title: '专业录取概率', key: 'majorProbability', width: 110 },
  { title: '专业代码', key: 'majorCode', width: 80 },
  { title: '专业名称', key: 'majorName', width: 150 },
  { title: '计划', key: 'majorPlan', width: 50 },
  { title: '学费', key: 'tuitionFee', width: 100 },
  { title: '学制', key: 'schoolLength', width: 50 },
];

/** The six columns of past year k (1 to 3). */
export function yearColumns(k: number): SheetColumn[] {
  return [
    { title: '招生人数', key: `enrollment${k}`, width: 80 },
    { title: '最低分', key: `minScore${k}`, width: 80 },
    { title: '最低位次', key: `minRank${k}`, width: 80 },
    { title: '比我位次', key: `rankDiff${k}`, width: 100 },
    { title: '等效分', key: `equivalentScore${k}`, width: 70 },
    { title: '比我分数', key: `scoreDiff${k}`, width: 90 },
  ];
}

export const PAST_YEAR_BLOCKS = [1, 2, 3] as const;

export const SHEET_COLUMNS: readonly SheetColumn[] = [...BASE_COLUMNS, ...PAST_YEAR_BLOCKS.flatMap(yearColumns)];
