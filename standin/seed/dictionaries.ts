/** The label dictionaries the service publishes, in the order it sends them. */
import { PROVINCES } from './provinces';

/**
 * One option in the form that is published. Both builders below set colorType to 'default';
 * cssClass is used only by the province entries, which carry the exam model in it.
 */
export interface DictEntry {
  dictType: string;
  /**
   * Text even for numeric codes, so compare it with '1' and not with 1.
   */
  value: string;
  label: string;
  colorType: string;
  cssClass: string;
}

/**
 * Numbers and strings are both allowed because codes such as '01' would lose their leading zero as
 * numbers.
 */
type Pairs = Array<[value: string | number, label: string]>;

/**
 * Keeps the order of the pairs, and turns [1, '本科'] into an entry with value '1' and label '本科'.
 */
function entries(dictType: string, pairs: Pairs): DictEntry[] {
  return pairs.map(([value, label]) => ({ dictType, value: String(value), label, colorType: 'default', cssClass: '' }));
}

/**
 * The enrolment rules test the same numbers: level 2 colleges recruit only in their own province.
 */
export const SCHOOL_LEVELS: Pairs = [
  [1, '本科'],
  [2, '专科'],
];

/**
 * Types 2 and 3 also change tuition fees in the enrolment data, so renumbering here means changing
 * those tests too.
 */
export const SCHOOL_TYPES: Pairs = [
  [1, '公办'],
  [2, '民办'],
  [3, '中外合作办学'],
  [4, '内地与港澳台地区合作办学'],
];

export const SCHOOL_CLASSES: Pairs = [
  [1, '综合类'],
  [2, '理工类'],
  [3, '师范类'],
  [4, '财经类'],
  [5, '医药类'],
  [6, '农林类'],
  [7, '政法类'],
  [8, '语言类'],
  [9, '艺术类'],
  [10, '民族类'],
  [11, '体育类'],
  [12, '军事类'],
];

/** College features; a value names the college's flag it stands for. */
export const SCHOOL_TAGS: Pairs = [
  ['985', '985'],
  ['211', '211'],
  ['tagDoubleFirst', '双一流'],
  ['tagQj', '强基计划'],
  ['tagMoe', '教育部直属'],
  ['tagCmac', '中央部委'],
  ['tagPostgraduate', '具有保研资格'],
  ['tagHnd', '国际本科'],
  ['tagDhp', '双高计划'],
];

/** Subject categories ("学科门类") with their national codes. */
export const SCHOOL_SUBJECTS: Pairs = [
  ['01', '哲学'],
  ['02', '经济学'],
  ['03', '法学'],
  ['04', '教育学'],
  ['05', '文学'],
  ['06', '历史学'],
  ['07', '理学'],
  ['08', '工学'],
  ['09', '农学'],
  ['10', '医学'],
  ['11', '军事学'],
  ['12', '管理学'],
  ['13', '艺术学'],
];

export const FEEDBACK_TYPES: Pairs = [
  [1, '功能异常'],
  [2, '数据有误'],
  [3, '产品建议'],
  [4, '其他问题'],
];

export const FAQ_TYPES: Pairs = [
  [1, '志愿填报'],
  [2, '账号与登录'],
  [3, '会员服务'],
  [4, '数据说明'],
];

/**
 * The number identifies the slot, so renumbering gives existing numbers another time.
 */
export const BOOKING_TIME_RANGES: Pairs = [
  [1, '09:00-11:00'],
  [2, '14:00-16:00'],
  [3, '16:00-18:00'],
  [4, '19:00-21:00'],
];

/** Every dictionary type with its entries. */
export function dictionaryMap(): Record<string, DictEntry[]> {
  // Each key repeats the dictType of its entries, including the spelling member_boking_time_range;
  // change both together. The object is built anew on each call.
  return {
    province: PROVINCES.map((p) => ({ dictType: 'province', value: p.name, label: p.name, colorType: 'default', cssClass: p.model })),
    sorvel_school_level: entries('sorvel_school_level', SCHOOL_LEVELS),
    sorvel_school_type: entries('sorvel_school_type', SCHOOL_TYPES),
    sorvel_school_class: entries('sorvel_school_class', SCHOOL_CLASSES),
    sorvel_school_tag: entries('sorvel_school_tag', SCHOOL_TAGS),
    sorvel_school_subjects: entries('sorvel_school_subjects', SCHOOL_SUBJECTS),
    member_feedback_type: entries('member_feedback_type', FEEDBACK_TYPES),
    member_faq_type: entries('member_faq_type', FAQ_TYPES),
    member_boking_time_range: entries('member_boking_time_range', BOOKING_TIME_RANGES),
  };
}

/**
 * Compares as text, so 2 and '2' both find '民办' in SCHOOL_TYPES, but 1 does not find '01' in
 * SCHOOL_SUBJECTS. An unknown value gives an empty label instead of undefined.
 */
export function labelOf(pairs: Pairs, value: string | number): string {
  return pairs.find(([v]) => String(v) === String(value))?.[1] ?? '';
}
