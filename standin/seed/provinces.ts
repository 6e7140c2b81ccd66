/**
 * The 31 mainland provinces with their exam model, the size of their exam cohort and the shape of
 * their application lists.
 *
 * Exam models ("cssClass" of the "province" dictionary):
 * "1" 3+1+2 (physics or history first, two of four electives), "2" 3+3 (three of six),
 * "3" the traditional arts/sciences split, "4" 3+3 with technology (three of seven),
 * "5" 3+3 with a separate junior-college track examined in Chinese, maths and English only.
 */

export type ExamModel = '1' | '2' | '3' | '4' | '5';

export interface ListConfig {
  /** 1 college then majors, 2 major group then majors, 3 single majors. */
  voluntMode: 1 | 2 | 3;
  maxGroupNum: number;
  maxMajorNum: number;
  enableTransfer: boolean;
}

export interface Province {
  name: string;
  model: ExamModel;
  /** Candidates of the general track in 2025. */
  candidates: number;
  /** How far colleges elsewhere reach into this province's ranks (more seats per candidate > 1). */
  access: number;
  list: ListConfig;
}

const groups45: ListConfig = { voluntMode: 2, maxGroupNum: 45, maxMajorNum: 6, enableTransfer: true };
const single96: ListConfig = { voluntMode: 3, maxGroupNum: 96, maxMajorNum: 1, enableTransfer: false };

/** In the order the province dictionary lists them. */
export const PROVINCES: Province[] = [
  { name: '北京', model: '2', candidates: 56_000, access: 2.6, list: { voluntMode: 2, maxGroupNum: 30, maxMajorNum: 6, enableTransfer: true } },
  { name: '天津', model: '2', candidates: 65_000, access: 1.9, list: { voluntMode: 2, maxGroupNum: 50, maxMajorNum: 6, enableTransfer: true } },
  { name: '河北', model: '1', candidates: 500_000, access: 0.9, list: single96 },
  { name: '山西', model: '1', candidates: 300_000, access: 1.0, list: groups45 },
  { name: '内蒙古', model: '1', candidates: 180_000, access: 1.2, list: groups45 },
  { name: '辽宁', model: '1', candidates: 190_000, access: 1.2, list: { ...single96, maxGroupNum: 112 } },
  { name: '吉林', model: '1', candidates: 120_000, access: 1.3, list: groups45 },
  { name: '黑龙江', model: '1', candidates: 180_000, access: 1.2, list: groups45 },
  { name: '上海', model: '5', candidates: 55_000, access: 2.3, list: { voluntMode: 2, maxGroupNum: 24, maxMajorNum: 4, enableTransfer: true } },
  { name: '江苏', model: '1', candidates: 420_000, access: 1.0, list: { voluntMode: 2, maxGroupNum: 40, maxMajorNum: 6, enableTransfer: true } },
  { name: '浙江', model: '4', candidates: 330_000, access: 1.0, list: { ...single96, maxGroupNum: 80 } },
  { name: '安徽', model: '1', candidates: 500_000, access: 0.9, list: groups45 },
  { name: '福建', model: '1', candidates: 220_000, access: 1.1, list: { voluntMode: 2, maxGroupNum: 40, maxMajorNum: 6, enableTransfer: true } },
  { name: '江西', model: '1', candidates: 400_000, access: 0.9, list: groups45 },
  { name: '山东', model: '2', candidates: 600_000, access: 0.9, list: single96 },
  { name: '河南', model: '1', candidates: 1_000_000, access: 0.75, list: { voluntMode: 2, maxGroupNum: 48, maxMajorNum: 6, enableTransfer: true } },
  { name: '湖北', model: '1', candidates: 400_000, access: 1.0, list: groups45 },
  { name: '湖南', model: '1', candidates: 500_000, access: 0.95, list: groups45 },
  { name: '广东', model: '1', candidates: 700_000, access: 0.85, list: groups45 },
  { name: '广西', model: '1', candidates: 450_000, access: 0.95, list: { voluntMode: 2, maxGroupNum: 40, maxMajorNum: 6, enableTransfer: true } },
  { name: '海南', model: '2', candidates: 70_000, access: 1.4, list: { voluntMode: 2, maxGroupNum: 30, maxMajorNum: 6, enableTransfer: true } },
  { name: '重庆', model: '1', candidates: 250_000, access: 1.0, list: single96 },
  { name: '四川', model: '1', candidates: 650_000, access: 0.85, list: groups45 },
  { name: '贵州', model: '1', candidates: 400_000, access: 0.95, list: single96 },
  { name: '云南', model: '1', candidates: 330_000, access: 1.0, list: groups45 },
  { name: '西藏', model: '3', candidates: 30_000, access: 1.6, list: { voluntMode: 1, maxGroupNum: 10, maxMajorNum: 6, enableTransfer: true } },
  { name: '陕西', model: '1', candidates: 300_000, access: 1.0, list: groups45 },
  { name: '甘肃', model: '1', candidates: 230_000, access: 1.1, list: groups45 },
  { name: '青海', model: '1', candidates: 50_000, access: 1.5, list: groups45 },
  { name: '宁夏', model: '1', candidates: 70_000, access: 1.4, list: groups45 },
  { name: '新疆', model: '3', candidates: 220_000, access: 1.3, list: { voluntMode: 1, maxGroupNum: 9, maxMajorNum: 6, enableTransfer: true } },
];

const byName = new Map(PROVINCES.map((p) => [p.name, p]));

export function findProvince(name: string | null | undefined): Province | undefined {
  return name ? byName.get(name) : undefined;
}

/** Highest possible total score of a track. */
export function maxScoreOf(province: Province, gradeType = 1): number {
  if (province.model === '5' && gradeType === 2) return 450;
  if (province.name === '海南') return 900;
  if (province.name === '上海') return 660;
  return 750;
}

/** A subject track of a province: the "subjectType" of its score rows and rank tables. */
export interface Track {
  name: string;
  /** Share of the province's candidates on this track. */
  share: number;
}

export function tracksOf(province: Province): Track[] {
  switch (province.model) {
    case '1':
      return [
        { name: '物理类', share: 0.62 },
        { name: '历史类', share: 0.38 },
      ];
    case '3':
      return [
        { name: '理科', share: 0.55 },
        { name: '文科', share: 0.45 },
      ];
    default:
      return [{ name: '综合', share: 1 }];
  }
}

/** The track a student's subjects put them on. */
export function trackFor(province: Province, subjects: string | null | undefined): Track {
  const tracks = tracksOf(province);
  const parts = (subjects ?? '').split(',').map((s) => s.trim());
  if (province.model === '1' && parts.includes('历史')) return tracks[1];
  if (province.model === '3' && parts.includes('文科')) return tracks[1];
  return tracks[0];
}

/** Admission batches of a province, from the strongest to the weakest. */
export interface Batch {
  name: string;
  /** 1 undergraduate, 2 junior college (the "gradeType" of a profile). */
  gradeType: 1 | 2;
  /** Share of the track's candidates at or above the batch line. */
  lineShare: number;
}

export function batchesOf(province: Province): Batch[] {
  switch (province.model) {
    case '3':
      return [
        { name: '本科一批', gradeType: 1, lineShare: 0.16 },
        { name: '本科二批', gradeType: 1, lineShare: 0.42 },
        { name: '专科批', gradeType: 2, lineShare: 0.92 },
      ];
    case '4':
      return [
        { name: '普通类一段', gradeType: 1, lineShare: 0.4 },
        { name: '普通类二段', gradeType: 2, lineShare: 0.9 },
      ];
    default:
      return [
        { name: '本科批', gradeType: 1, lineShare: 0.42 },
        { name: '专科批', gradeType: 2, lineShare: 0.92 },
      ];
  }
}

/** The batch a college of the given level and strength admits through. */
export function batchForCollege(province: Province, level: number, strength: number): Batch {
  const batches = batchesOf(province);
  if (level === 2) return batches[batches.length - 1];
  if (province.model === '3' && strength < 0.55) return batches[1];
  return batches[0];
}
