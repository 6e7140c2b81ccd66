/**
 * Demo members and their application lists. A list holds the exam profile it was made for; its
 * rank is looked up in the rank table when the list is loaded, so it always matches the table.
 */

export interface UserSeed {
  id: number;
  mobile: string;
  nickname: string;
  sex: number;
  point: number;
  experience: number;
  /**
   * Refers to the id of an entry in USER_LEVELS.
   */
  levelId: number;
  signature?: string | null;
  birthday?: string | null;
  area?: string | null;
}

export const USER_LEVELS = [
  { id: 1, name: '普通会员', level: 1 },
  { id: 2, name: '志愿VIP', level: 2 },
];

/**
 * Lists, feedback, ratings and orders point to these ids, so renumbering a member means changing
 * those seeds too.
 */
export const USERS: UserSeed[] = [
  {
    id: 1,
    mobile: '13800138000',
    nickname: '小马同学',
    sex: 1,
    point: 120,
    experience: 350,
    levelId: 2,
    signature: '目标：理想的大学',
    birthday: '2008-03-15',
    area: '江苏',
  },
  { id: 2, mobile: '13900139000', nickname: '新同学', sex: 2, point: 0, experience: 0, levelId: 1 },
  { id: 3, mobile: '13700137000', nickname: '齐鲁考生', sex: 1, point: 40, experience: 80, levelId: 1 },
  { id: 4, mobile: '13600136000', nickname: '钱塘考生', sex: 2, point: 60, experience: 90, levelId: 1 },
  { id: 5, mobile: '13500135000', nickname: '天山考生', sex: 1, point: 10, experience: 20, levelId: 1 },
  { id: 6, mobile: '13400134000', nickname: '申城考生', sex: 2, point: 30, experience: 40, levelId: 1 },
  { id: 7, mobile: '13300133000', nickname: '琼州考生', sex: 1, point: 20, experience: 30, levelId: 1 },
];

export interface ListSeed {
  id: number;
  userId: number;
  name: string;
  /**
   * Must be spelled exactly as in PROVINCES, because findProvince looks names up without
   * normalising them.
   */
  province: string;
  /**
   * Total score on the province's own scale, so 510 in 上海 is out of 660 and 700 in 海南 is out of
   * 900.
   */
  score: number;
  /**
   * Comma-separated, in any order. trackFor searches it for 历史 or 文科: "文科" puts the 新疆 list on the
   * arts track, while "化学,生物,物理" leaves the 江苏 lists on 物理类.
   */
  subjects: string;
  /**
   * Has to be a batch name that batchesOf gives for the province, such as 普通类一段 for 浙江, with
   * gradeType equal to that batch's own.
   */
  batch: string;
  gradeType: number;
  tagUsed: boolean;
  createTime: number;
}

/**
 * Date.UTC counts months from 0, so 5 is June; june(26, 10) is 10:00 in UTC+8, or 02:00 UTC.
 */
const june = (d: number, h: number) => Date.UTC(2026, 5, d, h - 8);

/**
 * Together the lists cover all five exam models. Member 1 has two lists, of which one has tagUsed
 * set, and member 2 has none, which leaves a member without a list to try.
 */
export const LISTS: ListSeed[] = [
  {
    id: 1,
    userId: 1,
    name: '我的志愿单',
    province: '江苏',
    score: 612,
    subjects: '化学,生物,物理',
    batch: '本科批',
    gradeType: 1,
    tagUsed: true,
    createTime: june(26, 10),
  },
  {
    id: 2,
    userId: 1,
    name: '保底方案',
    province: '江苏',
    score: 612,
    subjects: '化学,生物,物理',
    batch: '本科批',
    gradeType: 1,
    tagUsed: false,
    createTime: june(26, 11),
  },
  {
    id: 3,
    userId: 3,
    name: '山东志愿单',
    province: '山东',
    score: 598,
    subjects: '物理,化学,地理',
    batch: '本科批',
    gradeType: 1,
    tagUsed: true,
    createTime: june(27, 9),
  },
  {
    id: 4,
    userId: 4,
    name: '浙江志愿单',
    province: '浙江',
    score: 630,
    subjects: '物理,化学,技术',
    batch: '普通类一段',
    gradeType: 1,
    tagUsed: true,
    createTime: june(27, 10),
  },
  {
    id: 5,
    userId: 5,
    name: '新疆志愿单',
    province: '新疆',
    score: 600,
    subjects: '文科',
    batch: '本科一批',
    gradeType: 1,
    tagUsed: true,
    createTime: june(27, 11),
  },
  {
    id: 6,
    userId: 6,
    name: '上海志愿单',
    province: '上海',
    score: 510,
    subjects: '物理,化学,生物',
    batch: '本科批',
    gradeType: 1,
    tagUsed: true,
    createTime: june(28, 9),
  },
  {
    id: 7,
    userId: 7,
    name: '海南志愿单',
    province: '海南',
    score: 700,
    subjects: '物理,化学,生物',
    batch: '本科批',
    gradeType: 1,
    tagUsed: true,
    createTime: june(28, 10),
  },
];
