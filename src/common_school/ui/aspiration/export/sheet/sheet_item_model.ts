import type { HistoryScoreDataBean } from '../../../../bean/history_score_data_bean';
import type { MajorInfoDataBean } from '../../../../bean/major_info_data_bean';
import type { VoluntSchoolRespBean } from '../../../../bean/volunt_school_resp_bean';
import { AllConfigTypes, AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { AspirationKindType } from '../../widget/aspiration_kind_tag';
import { PAST_YEAR_BLOCKS } from './sheet_columns';

/** The text of a cell whose source is missing. */
const MISSING = '-';

type Opt<T> = T | null | undefined;

const num = (n: Opt<number>) => (n === null || n === undefined ? MISSING : String(n));
const str = (s: Opt<string>) => (s === null || s === undefined ? MISSING : s);

/** The chance of a slot or a major: its kind's label and the rate in percent with two decimals. */
export function chanceText(flag: Opt<number>, enableRate: Opt<number>): string {
  const kind = flag === null || flag === undefined ? undefined : AspirationKindType.fromIndex(flag);
  if (!kind) return '无法预测';
  return kind.text + (enableRate === null || enableRate === undefined ? MISSING : `${(enableRate * 100).toFixed(2)}%`);
}

/** A difference to the student: "持平" at 0, else the word of its sign and the size. */
export function differenceText(d: Opt<number>, kind: 'rank' | 'score'): string {
  if (d === null || d === undefined) return MISSING;
  if (d === 0) return '持平';
  const [ahead, behind] = kind === 'rank' ? ['靠前', '靠后'] : ['高', '低'];
  return d > 0 ? `${ahead}${d}` : `${behind}${-d}`;
}

function yearTexts(k: number, h: HistoryScoreDataBean | undefined): Record<string, string> {
  return {
    [`enrollment${k}`]: h ? num(h.studentNum) : MISSING,
    [`minScore${k}`]: h ? num(h.minScore) : MISSING,
    [`minRank${k}`]: h ? num(h.minSeatNum) : MISSING,
    [`rankDiff${k}`]: h ? differenceText(h.subSeatNum, 'rank') : MISSING,
    [`equivalentScore${k}`]: h ? num(h.equivalentScore) : MISSING,
    [`scoreDiff${k}`]: h ? differenceText(h.subScore, 'score') : MISSING,
  };
}

/** One row of the export preview: the major's year (−1 without one) and the final text of each column key. */
export class SheetItemModel {
  constructor(
    readonly year: number,
    readonly texts: Readonly<Record<string, string>>,
  ) {}

  /** The grid row: a cell per column key. */
  toRow(): Record<string, string> {
    return { ...this.texts };
  }

  static fromEntry(entry: VoluntSchoolRespBean, major: MajorInfoDataBean): SheetItemModel {
    const school = entry.schoolInfo;
    const label = (type: string, code: Opt<number>) => (!school || code === null || code === undefined ? MISSING : AllConfigUtils.intGetLabel(type, code));
    const history = major.historyDataList;
    return new SheetItemModel(major.year ?? -1, {
      aspirationOrder: `志愿${num(entry.majorGroupSort)}`,
      schoolProbability: chanceText(entry.flag, entry.enableRate),
      schoolCode: str(school?.schoolCode),
      schoolName: str(school?.schoolName),
      schoolFeature: school?.tagList ? school.tagList.join('、') : MISSING,
      region: str(school?.province),
      schoolType: label(AllConfigTypes.schoolType, school?.schoolType),
      schoolNature: label(AllConfigTypes.schoolClass, school?.schoolClass),
      plan: num(entry.studentNum),
      subjectRequirement: str(entry.subjectSelectLimit),
      majorAdjustment: entry.isAdjust === undefined || entry.isAdjust === null ? MISSING : entry.isAdjust ? '是' : '否',
      majorOrder: major.majorSort === undefined || major.majorSort === null ? MISSING : `专业${major.majorSort}`,
      majorProbability: chanceText(major.flag, major.enableRate),
      majorCode: str(major.majorCode),
      majorName: str(major.majorName),
      majorPlan: num(major.studentNum),
      tuitionFee: str(major.tuitionFee),
      schoolLength: str(major.schoolYear),
      ...Object.assign({}, ...PAST_YEAR_BLOCKS.map((k) => yearTexts(k, history && history.length >= k ? history[k - 1] : undefined))),
    });
  }

  /** The rows of filled slots in slot order: each chosen major of each entry, empty major positions skipped. */
  static fromAspirationOrderList(entries: readonly VoluntSchoolRespBean[]): SheetItemModel[] {
    return entries.flatMap((entry) => (entry.preciseMajorList ?? []).filter((m): m is MajorInfoDataBean => !!m).map((m) => SheetItemModel.fromEntry(entry, m)));
  }
}
