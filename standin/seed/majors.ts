/**
 * The major catalogue: catalogue (undergraduate "1", junior college "2") → category → class →
 * major, with the national codes. Descriptions are written from a few sentences per class.
 */
import { intBetween } from './hash';

/** Subjects a major asks for: physics and chemistry, physics, or none. */
export type SubjectNeed = 'pc' | 'p' | 'none';

/**
 * A complete catalogue record, made by build() from a short row: names, degree and length of study
 * are looked up or derived from the code instead of being typed in for each major.
 */
export interface MajorSeed {
  /**
   * Comes from the row's position, so inserting a row in the middle shifts the ids of all later
   * rows in that table. Append rows to keep ids stable.
   */
  id: number;
  /**
   * Text, because codes may start with zero and may end in a letter, as in 020301K.
   */
  code: string;
  name: string;
  catalogCode: '1' | '2';
  catalogName: string;
  categoryCode: string;
  categoryName: string;
  classCode: string;
  className: string;
  /**
   * Enrolment sorts a college's majors into groups by this value, so changing it can move a major
   * to another group as well as alter the displayed requirement.
   */
  need: SubjectNeed;
  /** Popularity 0 to 100. */
  hotness: number;
  averageSalary: number;
  schoolYear: string;
  /**
   * Null for junior college majors.
   */
  degree: string | null;
  /**
   * Derived from the code through the deterministic hash, between 1998 and 2020 inclusive, so it
   * stays the same from run to run.
   */
  startYear: string;
}

/**
 * Keyed by the first two characters of a major code. Every prefix used in the rows needs an entry:
 * a missing one yields undefined at run time although the type promises a string.
 */
const CATEGORIES: Record<string, string> = {
  '01': '哲学',
  '02': '经济学',
  '03': '法学',
  '04': '教育学',
  '05': '文学',
  '06': '历史学',
  '07': '理学',
  '08': '工学',
  '09': '农学',
  '10': '医学',
  '12': '管理学',
  '13': '艺术学',
  '46': '装备制造大类',
  '50': '交通运输大类',
  '51': '电子与信息大类',
  '52': '医药卫生大类',
  '53': '财经商贸大类',
  '54': '旅游大类',
  '57': '教育与体育大类',
};

/**
 * Keyed by the first four characters of a code, with the same need for completeness. Names are not
 * unique: '0809' and '5102' are both 计算机类, so tell classes apart by code.
 */
const CLASSES: Record<string, string> = {
  '0101': '哲学类',
  '0201': '经济学类',
  '0203': '金融学类',
  '0301': '法学类',
  '0302': '政治学类',
  '0401': '教育学类',
  '0402': '体育学类',
  '0501': '中国语言文学类',
  '0502': '外国语言文学类',
  '0503': '新闻传播学类',
  '0601': '历史学类',
  '0701': '数学类',
  '0702': '物理学类',
  '0703': '化学类',
  '0710': '生物科学类',
  '0711': '心理学类',
  '0712': '统计学类',
  '0802': '机械类',
  '0806': '电气类',
  '0807': '电子信息类',
  '0808': '自动化类',
  '0809': '计算机类',
  '0810': '土木类',
  '0820': '航空航天类',
  '0830': '生物工程类',
  '0901': '植物生产类',
  '1002': '临床医学类',
  '1003': '口腔医学类',
  '1007': '药学类',
  '1201': '管理科学与工程类',
  '1202': '工商管理类',
  '1204': '公共管理类',
  '1305': '设计学类',
  '4601': '机械设计制造类',
  '4603': '自动化类',
  '5001': '铁道运输类',
  '5101': '电子信息类',
  '5102': '计算机类',
  '5202': '护理类',
  '5303': '财务会计类',
  '5306': '市场营销类',
  '5307': '电子商务类',
  '5401': '旅游类',
  '5701': '教育类',
};

/**
 * Positions matter, since build() unpacks the tuple in this order. Hotness and salary are both
 * numbers, so swapping them would still compile.
 */
type Row = [code: string, name: string, need: SubjectNeed, hotness: number, salary: number];

/**
 * Hotness does more than describe a major. Enrolment sorts each bucket by it, highest first, and
 * usually cuts it into pairs, so 98 and 92 would share a group and 90 would open the next. A
 * changed value can therefore regroup majors and shift generated ranks and scores.
 */
const UNDERGRADUATE: Row[] = [
  ['010101', '哲学', 'none', 38, 7600],
  ['020101', '经济学', 'none', 72, 8900],
  ['020301K', '金融学', 'none', 84, 10200],
  ['020302', '金融工程', 'p', 66, 10800],
  ['030101K', '法学', 'none', 81, 8700],
  ['030201', '政治学与行政学', 'none', 35, 7200],
  ['040101', '教育学', 'none', 46, 6900],
  ['040201', '体育教育', 'none', 30, 6200],
  ['050101', '汉语言文学', 'none', 78, 7300],
  ['050201', '英语', 'none', 64, 7500],
  ['050207', '日语', 'none', 33, 7400],
  ['050301', '新闻学', 'none', 44, 7800],
  ['060101', '历史学', 'none', 40, 6800],
  ['070101', '数学与应用数学', 'p', 70, 9100],
  ['070201', '物理学', 'p', 55, 8800],
  ['070301', '化学', 'pc', 48, 8200],
  ['071001', '生物科学', 'pc', 42, 7900],
  ['071101', '心理学', 'none', 58, 8000],
  ['071201', '统计学', 'p', 61, 9600],
  ['080202', '机械设计制造及其自动化', 'p', 63, 8800],
  ['080601', '电气工程及其自动化', 'p', 86, 10500],
  ['080701', '电子信息工程', 'p', 80, 10900],
  ['080703', '通信工程', 'p', 74, 11000],
  ['080717T', '人工智能', 'p', 90, 12800],
  ['080801', '自动化', 'p', 77, 10300],
  ['080901', '计算机科学与技术', 'p', 98, 12600],
  ['080902', '软件工程', 'p', 92, 12300],
  ['080910T', '数据科学与大数据技术', 'p', 85, 11900],
  ['081001', '土木工程', 'p', 41, 8100],
  ['082001', '航空航天工程', 'p', 57, 10400],
  ['083001', '生物工程', 'pc', 39, 7800],
  ['090101', '农学', 'pc', 26, 6600],
  ['100201K', '临床医学', 'pc', 95, 11200],
  ['100301K', '口腔医学', 'pc', 88, 12100],
  ['100701', '药学', 'pc', 60, 8600],
  ['120102', '信息管理与信息系统', 'p', 49, 8700],
  ['120201K', '工商管理', 'none', 52, 8500],
  ['120203K', '会计学', 'none', 76, 8600],
  ['120402', '行政管理', 'none', 37, 7100],
  ['130502', '视觉传达设计', 'none', 45, 7700],
];

/**
 * All rows have need 'none', so these majors never fall into the physics or chemistry buckets of
 * enrolment.
 */
const JUNIOR: Row[] = [
  ['460104', '机械制造及自动化', 'none', 40, 5600],
  ['460301', '机电一体化技术', 'none', 58, 5900],
  ['460305', '工业机器人技术', 'none', 62, 6300],
  ['500102', '高速铁路客运服务', 'none', 36, 5200],
  ['510101', '电子信息工程技术', 'none', 50, 6000],
  ['510201', '计算机应用技术', 'none', 77, 6500],
  ['510203', '软件技术', 'none', 74, 6800],
  ['510205', '大数据技术', 'none', 68, 6700],
  ['520201', '护理', 'none', 70, 5800],
  ['530302', '大数据与会计', 'none', 72, 5400],
  ['530605', '市场营销', 'none', 38, 5300],
  ['530701', '电子商务', 'none', 55, 5600],
  ['540101', '旅游管理', 'none', 30, 4900],
  ['570102', '学前教育', 'none', 47, 4800],
];

/**
 * Covers the undergraduate categories only; build() does not consult it for catalogue '2'.
 */
const DEGREES: Record<string, string> = {
  '01': '哲学学士',
  '02': '经济学学士',
  '03': '法学学士',
  '04': '教育学学士',
  '05': '文学学士',
  '06': '历史学学士',
  '07': '理学学士',
  '08': '工学学士',
  '09': '农学学士',
  '10': '医学学士',
  '12': '管理学学士',
  '13': '艺术学学士',
};

/**
 * Expands rows in order, numbering them from firstId. For example, 100201K is the 33rd
 * undergraduate row and gets id 2033, category '10', class '1002', five years of study and the
 * degree 医学学士.
 */
function build(rows: Row[], catalogCode: '1' | '2', firstId: number): MajorSeed[] {
  return rows.map(([code, name, need, hotness, salary], i) => {
    const categoryCode = code.slice(0, 2);
    const classCode = code.slice(0, 4);
    // Named one by one because neither the suffix nor the category decides it: 020301K and 100701
    // both take four years.
    const fiveYears = code === '100201K' || code === '100301K';
    return {
      id: firstId + i,
      code,
      name,
      catalogCode,
      catalogName: catalogCode === '1' ? '本科' : '专科',
      categoryCode,
      categoryName: CATEGORIES[categoryCode],
      classCode,
      className: CLASSES[classCode],
      need,
      hotness,
      averageSalary: salary,
      schoolYear: catalogCode === '2' ? '三年' : fiveYears ? '五年' : '四年',
      degree: catalogCode === '1' ? DEGREES[categoryCode] : null,
      startYear: String(intBetween(1998, 2020, 'start', code)),
    };
  });
}

/**
 * Ids are 2001 to 2040 for undergraduate majors and 3001 to 3014 for junior college ones. The
 * undergraduate table must stay within 1000 rows, or the ranges would overlap.
 */
export const MAJORS: MajorSeed[] = [...build(UNDERGRADUATE, '1', 2001), ...build(JUNIOR, '2', 3001)];

/**
 * Both maps are filled once at load and hold the same objects as MAJORS. If a code were repeated,
 * the later row would win here while both stayed in the array.
 */
const byCode = new Map(MAJORS.map((m) => [m.code, m]));
const byId = new Map(MAJORS.map((m) => [m.id, m]));

/**
 * Needs the full code with its letter: '100201' does not find 100201K. Enrolment drops codes that
 * give undefined, so a mistyped code in a college's list removes that major without an error.
 */
export function findMajor(code: string | null | undefined): MajorSeed | undefined {
  return code ? byCode.get(code) : undefined;
}

export function findMajorById(id: number): MajorSeed | undefined {
  return byId.get(id);
}

/** Text of the subject requirement of a major in a province of the given exam model. */
export function needText(need: SubjectNeed, model: string, track: string): string {
  // Under model '3' no requirement is worded, whatever the need.
  if (model === '3') return '';
  if (model === '1') {
    // The need is not consulted on this track, because enrolment places only majors with need
    // 'none' in it.
    if (track === '历史类') return '首选历史，再选不限';
    // 'p' and 'none' read the same here, since the track itself already demands physics; they
    // still form separate groups.
    return need === 'pc' ? '首选物理，再选化学' : '首选物理，再选不限';
  }
  return need === 'pc' ? '物理和化学' : need === 'p' ? '物理' : '不限';
}

/** Whether a student with these subjects (comma-joined names) meets the need. */
export function meetsNeed(need: SubjectNeed, subjects: string[]): boolean {
  // Must come before the physics test, or a student without physics would fail majors that ask for
  // nothing.
  if (need === 'none') return true;
  // Compares whole array elements, so each subject has to be its own element, not part of a joined
  // string.
  if (!subjects.includes('物理')) return false;
  // Physics is certain by now, so only 'pc' needs the further look: physics with biology meets 'p'
  // but not 'pc'.
  return need === 'p' || subjects.includes('化学');
}

/**
 * Five classes have their own wording; the default entry serves the rest and must stay, because
 * majorTexts() falls back on it.
 */
const CLASS_TEXT: Record<string, { desc: string; courses: string; jobs: string; industry: string; position: string }> = {
  default: {
    desc: '本专业培养具备扎实基础理论和专业知识、能够在相关领域从事研究、开发与管理工作的人才。',
    courses: '专业导论、专业基础课程、专业核心课程、实践与毕业设计',
    jobs: '可在企事业单位、科研院所及政府部门从事专业相关工作，也可继续攻读研究生。',
    industry: '企业服务',
    position: '专业技术岗',
  },
  '0809': {
    desc: '本专业培养掌握计算机系统与软件的基本理论和方法，能够从事软件开发、系统设计与数据处理的工程技术人才。',
    courses: '程序设计、数据结构、计算机组成原理、操作系统、计算机网络、数据库系统、算法设计与分析',
    jobs: '互联网企业、软件公司、金融科技、智能制造等领域的软件开发、算法与系统架构岗位。',
    industry: '互联网/IT',
    position: '软件开发工程师',
  },
  '0807': {
    desc: '本专业培养掌握电子电路、信号处理与通信系统知识，能够从事电子设备与信息系统设计的工程技术人才。',
    courses: '电路分析、模拟电子技术、数字电子技术、信号与系统、通信原理、嵌入式系统',
    jobs: '通信运营商、电子设备制造企业、芯片设计公司、科研院所的研发与测试岗位。',
    industry: '电子/通信',
    position: '硬件工程师',
  },
  '1002': {
    desc: '本专业培养具有基础医学、临床医学基本理论和临床技能，能够从事医疗、预防和医学研究的医学人才。',
    courses: '人体解剖学、生理学、病理学、药理学、诊断学、内科学、外科学、妇产科学、儿科学',
    jobs: '各级医院、疾病预防控制机构、医学科研院所的临床与科研工作。',
    industry: '医疗卫生',
    position: '临床医师',
  },
  '0203': {
    desc: '本专业培养掌握金融学理论与方法，熟悉金融市场与金融机构运作，能够从事金融分析与管理的专门人才。',
    courses: '货币银行学、国际金融、投资学、公司金融、金融市场学、计量经济学',
    jobs: '银行、证券、保险、基金等金融机构以及企业财务部门的分析与管理岗位。',
    industry: '金融',
    position: '金融分析师',
  },
  '5102': {
    desc: '本专业培养掌握计算机应用与软件开发技能，能够从事程序开发、系统运维与技术支持的高素质技术技能人才。',
    courses: '程序设计基础、网页设计、数据库应用、移动应用开发、网络基础、项目实训',
    jobs: '软件企业、互联网公司及各类企事业单位的开发、测试与运维岗位。',
    industry: '互联网/IT',
    position: '软件测试工程师',
  },
};

export interface MajorTexts {
  majorDesc: string;
  courses: string;
  employment: string;
  trainObjective: string;
  trainRequirement: string;
  subjectRequirement: string;
  mostJobPosition: string;
  mostJobIndustry: string;
  mostJobRegion: string;
  selectSubjectAdvice: string;
  postgraduateDirection: string;
  socialCelebrity: string;
}

/**
 * Combines the class wording with the major's own names. For 080901 the class '0809' supplies
 * courses and jobs, while 070301 has no entry for '0703' and takes the default texts.
 */
export function majorTexts(m: MajorSeed): MajorTexts {
  const t = CLASS_TEXT[m.classCode] ?? CLASS_TEXT.default;
  // Same words as needText() gives outside models '1' and '3', but without a province, so this is
  // the general requirement.
  const need = m.need === 'pc' ? '物理和化学' : m.need === 'p' ? '物理' : '不限';
  return {
    majorDesc: `${m.name}专业属于${m.categoryName}${m.className}。${t.desc}`,
    courses: t.courses,
    employment: t.jobs,
    trainObjective: `培养德智体美劳全面发展，掌握${m.name}专业知识与技能的${m.catalogCode === '1' ? '高级专门' : '高素质技术技能'}人才。`,
    trainRequirement: m.need === 'none' ? '本专业对选考科目不作要求，请结合兴趣与职业规划报考。' : `报考本专业一般需选考${need}，请关注各院校的具体选科要求。`,
    subjectRequirement: need,
    mostJobPosition: t.position,
    mostJobIndustry: t.industry,
    mostJobRegion: '长三角地区',
    selectSubjectAdvice: m.need === 'none' ? '选科不限，建议结合自身优势学科选择。' : `建议选考${need}。`,
    postgraduateDirection: `${m.className}相关学科方向`,
    socialCelebrity: '',
  };
}
