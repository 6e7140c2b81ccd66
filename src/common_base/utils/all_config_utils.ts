import { AllConfigBean } from '../bean/all_config_bean';

/** The dictionary types the app reads. */
export const AllConfigTypes = {
  province: 'province',
  schoolLevel: 'sorvel_school_level',
  schoolType: 'sorvel_school_type',
  schoolClass: 'sorvel_school_class',
  schoolTag: 'sorvel_school_tag',
  schoolSubjects: 'sorvel_school_subjects',
  feedbackType: 'member_feedback_type',
  faqType: 'member_faq_type',
  bookingTimeRange: 'member_boking_time_range',
} as const;

export type DictionaryMap = Record<string, unknown>;

/**
 * The label dictionaries of the process: absent until the first load, then the stored map, then
 * the service's. Lookups read it synchronously and never fail: a miss is an empty text, an empty
 * list or the empty entry.
 */
export class AllConfigUtils {
  private static raw: DictionaryMap | undefined;
  private static decoded = new Map<string, AllConfigBean[]>();

  /** Replaces the cache (absent clears it). */
  static setCache(map: DictionaryMap | undefined): void {
    this.raw = map;
    this.decoded.clear();
  }

  static get cache(): DictionaryMap | undefined {
    return this.raw;
  }

  /** The entries of one type, decoded once; an entry that does not decode is left out. */
  private static entries(type: string): AllConfigBean[] {
    let list = this.decoded.get(type);
    if (!list) {
      const rows = this.raw?.[type];
      list = [];
      if (Array.isArray(rows)) {
        for (const row of rows) {
          try {
            list.push(AllConfigBean.fromJson(row));
          } catch {
            // A malformed entry cannot be shown; the others still are.
          }
        }
      }
      this.decoded.set(type, list);
    }
    return list;
  }

  /** Fresh entries in service order, unmarked, so one panel's choices never show in another. */
  static getList(type: string): AllConfigBean[] {
    return this.entries(type).map((entry) => entry.copyWith({ isSelected: false }));
  }

  /** The label of the first entry whose value reads as this integer; entries with other values are skipped. */
  static getLabel(type: string, value: number | null | undefined): string {
    if (value === null || value === undefined) return '';
    for (const entry of this.entries(type)) {
      if (/^-?\d+$/.test(entry.value.trim()) && Number(entry.value) === value) return entry.label;
    }
    return '';
  }

  static intGetLabel(type: string, value: number | null | undefined): string {
    return this.getLabel(type, value);
  }

  static strGetLabel(value: string | null | undefined): string {
    return this.entries(AllConfigTypes.schoolSubjects).find((entry) => entry.value === value)?.label ?? '';
  }

  static getBeanFromValue(value: string | null | undefined): AllConfigBean {
    const entry = this.entries(AllConfigTypes.province).find((e) => e.value === value);
    return entry ? entry.copyWith({ isSelected: false }) : AllConfigBean.empty;
  }
}

const TITLES: Record<string, string> = {
  [AllConfigTypes.province]: '选择省份',
  [AllConfigTypes.schoolClass]: '院校类型',
  [AllConfigTypes.schoolLevel]: '办学层次',
  [AllConfigTypes.schoolType]: '办学类型',
  [AllConfigTypes.schoolTag]: '院校特色',
};

export class AllConfigType {
  /** The title of a picker for a dictionary type. */
  static title(type: string): string {
    return TITLES[type] ?? '';
  }
}
