/**
 * The college library: real colleges with public facts (name, place, level, ownership, founding
 * year, national tags); admission phones and the strength figure behind the generated scores are
 * invented.
 */

export type TagKey = '985' | '211' | 'df' | 'qj' | 'moe' | 'cmac' | 'pg' | 'hnd' | 'dhp';

/**
 * One college as the rest of the program reads it. COLLEGES builds these once, and the lookups
 * hand out the same objects, so a change to one would be seen by every holder.
 */
export interface CollegeSeed {
  /**
   * Given by position in ROWS, starting at 1001, and distinct from `code`. The row ids of the
   * score and plan lists begin with it.
   */
  id: number;
  /**
   * The key findCollege looks up; kept as text and matched exactly.
   */
  code: string;
  name: string;
  /**
   * The short name, as in "江苏", whereas `dept` spells a provincial authority in full, as in "江苏省".
   */
  province: string;
  city: string;
  /** "sorvel_school_level": 1 undergraduate, 2 junior college. */
  level: 1 | 2;
  /** "sorvel_school_type": 1 public, 2 private, 3 Sino-foreign. */
  type: 1 | 2 | 3;
  /** "sorvel_school_class". */
  cls: number;
  /** Main subject category ("sorvel_school_subjects"). */
  subjects: string;
  founded: number;
  /**
   * The authority the college answers to: a ministry, a province or city, or another body such as
   * "中国科学院".
   */
  dept: string;
  /**
   * May be empty. Colleges built from the same shared tag list hold the very same array, so it
   * must not be edited in place.
   */
  tags: TagKey[];
  /** Provincial key college ("省重点"). */
  provinceKey: boolean;
  /** 0 to 1: how selective the college is; drives the generated admission ranks. */
  strength: number;
  /**
   * The bare domain, without a scheme or a path.
   */
  domain: string;
  /**
   * Major codes without repeats, in the order the row gave them. They are text because some end in
   * a letter, such as "020301K".
   */
  majors: string[];
}

/**
 * Order matters here, because several rows take only the first 8, 9 or 10 codes. Putting a new
 * code near the front would change what those colleges offer. The first ten stop before "080901",
 * so a row that cuts the list and still wants that major names it itself.
 */
const COMP = ['050101', '050201', '060101', '010101', '020101', '020301K', '030101K', '070101', '070201', '070301', '071001', '080901', '050301', '120201K'];
/**
 * Also cut by position, at 6, 9 or 10 codes, so new codes belong at the end. The first six end
 * with "080901", which COMP holds too; the row of 浙江大学 joins both lists and relies on COLLEGES to
 * drop the repeat.
 */
const ENG = ['080202', '080601', '080701', '080703', '080801', '080901', '080902', '080717T', '080910T', '081001', '070101', '070201', '120102'];
/**
 * Some rows pass this list whole instead of spreading it. That is harmless, since COLLEGES builds
 * a new majors array for each college.
 */
const NORMAL = ['040101', '050101', '050201', '070101', '070201', '070301', '060101', '071101', '040201', '080901'];
const FIN = ['020101', '020301K', '020302', '120203K', '120201K', '071201', '030101K', '120102', '050201'];
/**
 * Added whole to a broader list by colleges with all three majors; rows that have just one or two
 * name the codes directly.
 */
const MED = ['100201K', '100301K', '100701'];
/**
 * Rows take the first 3, 4, 5 or 6 codes, so the order decides what the smaller selections
 * contain: the first three are "510201", "510203" and "510205".
 */
const JUNIOR_TECH = ['510201', '510203', '510205', '510101', '460301', '460305', '460104'];
const JUNIOR_BIZ = ['530302', '530605', '530701', '540101', '570102', '520201'];

/**
 * The lower tags are listed beside "985" because nothing derives one tag from another: a college
 * counts as "211" only if its own list says so. The array is shared by all rows that name it.
 */
const T985: TagKey[] = ['985', '211', 'df', 'qj', 'moe', 'pg'];
/**
 * Differs from T985 in carrying "cmac" in place of "moe", for colleges run by a central body other
 * than the education ministry.
 */
const T985_MIIT: TagKey[] = ['985', '211', 'df', 'qj', 'cmac', 'pg'];
/**
 * Has neither "moe" nor "cmac", which suits the rows under a regional authority. A "211" college
 * run by a ministry spells out its tags instead, as 江南大学 does.
 */
const T211: TagKey[] = ['211', 'df', 'pg'];

/**
 * The fields are read by position in COLLEGES, so this order and the indexes there must change
 * together. The compiler cannot catch two neighbours of the same type being swapped, such as
 * province and city. The last field may be left off and then counts as false.
 */
type Row = [
  code: string,
  name: string,
  province: string,
  city: string,
  level: 1 | 2,
  type: 1 | 2 | 3,
  cls: number,
  subjects: string,
  founded: number,
  dept: string,
  tags: TagKey[],
  strength: number,
  domain: string,
  majors: string[],
  provinceKey?: boolean,
];

/**
 * The position of a row decides the college's id: the first is 1001, the second 1002. A row
 * inserted in the middle would shift the ids of all after it, along with the score and plan row
 * ids built from them, so new colleges go at the end. Codes must be unique, because in the lookup
 * by code a later row would replace an earlier one.
 */
const ROWS: Row[] = [
  ['10001', '北京大学', '北京', '北京', 1, 1, 1, '07', 1898, '教育部', T985, 0.99, 'pku.edu.cn', [...COMP, '100201K', '071101', '080717T']],
  ['10003', '清华大学', '北京', '北京', 1, 1, 2, '08', 1911, '教育部', T985, 0.99, 'tsinghua.edu.cn', [...ENG, '020301K', '030101K', '050101', '100201K']],
  [
    '10002',
    '中国人民大学',
    '北京',
    '北京',
    1,
    1,
    1,
    '02',
    1937,
    '教育部',
    T985,
    0.91,
    'ruc.edu.cn',
    [...FIN, '050101', '060101', '010101', '030201', '050301', '120402'],
  ],
  ['10006', '北京航空航天大学', '北京', '北京', 1, 1, 2, '08', 1952, '工业和信息化部', T985_MIIT, 0.88, 'buaa.edu.cn', [...ENG, '082001']],
  ['10007', '北京理工大学', '北京', '北京', 1, 1, 2, '08', 1940, '工业和信息化部', T985_MIIT, 0.85, 'bit.edu.cn', [...ENG, '082001', '070301']],
  ['10027', '北京师范大学', '北京', '北京', 1, 1, 3, '04', 1902, '教育部', T985, 0.86, 'bnu.edu.cn', NORMAL],
  [
    '10013',
    '北京邮电大学',
    '北京',
    '北京',
    1,
    1,
    2,
    '08',
    1955,
    '教育部',
    ['211', 'df', 'moe', 'pg'],
    0.8,
    'bupt.edu.cn',
    ['080703', '080701', '080901', '080902', '080717T', '080910T', '080801', '120102', '020101'],
  ],
  ['10034', '中央财经大学', '北京', '北京', 1, 1, 4, '02', 1949, '教育部', ['211', 'df', 'moe', 'pg'], 0.8, 'cufe.edu.cn', FIN],
  ['10055', '南开大学', '天津', '天津', 1, 1, 1, '07', 1919, '教育部', T985, 0.85, 'nankai.edu.cn', [...COMP, '100701']],
  ['10056', '天津大学', '天津', '天津', 1, 1, 2, '08', 1895, '教育部', T985, 0.83, 'tju.edu.cn', [...ENG, '070301', '083001']],
  ['10246', '复旦大学', '上海', '上海', 1, 1, 1, '07', 1905, '教育部', T985, 0.95, 'fudan.edu.cn', [...COMP, ...MED]],
  ['10248', '上海交通大学', '上海', '上海', 1, 1, 2, '08', 1896, '教育部', T985, 0.95, 'sjtu.edu.cn', [...ENG, '100201K', '100301K', '020301K']],
  ['10247', '同济大学', '上海', '上海', 1, 1, 2, '08', 1907, '教育部', T985, 0.87, 'tongji.edu.cn', [...ENG, '100201K', '130502']],
  ['10269', '华东师范大学', '上海', '上海', 1, 1, 3, '04', 1951, '教育部', T985, 0.82, 'ecnu.edu.cn', [...NORMAL, '071201']],
  ['10272', '上海财经大学', '上海', '上海', 1, 1, 4, '02', 1917, '教育部', ['211', 'df', 'moe', 'pg'], 0.83, 'sufe.edu.cn', FIN],
  [
    '10280',
    '上海大学',
    '上海',
    '上海',
    1,
    1,
    1,
    '08',
    1994,
    '上海市',
    T211,
    0.66,
    'shu.edu.cn',
    [...COMP.slice(0, 8), '080901', '080202', '081001', '130502'],
    true,
  ],
  ['10284', '南京大学', '江苏', '南京', 1, 1, 1, '07', 1902, '教育部', T985, 0.92, 'nju.edu.cn', [...COMP, '080717T', '100201K']],
  ['10286', '东南大学', '江苏', '南京', 1, 1, 2, '08', 1902, '教育部', T985, 0.83, 'seu.edu.cn', [...ENG, '100201K']],
  ['10287', '南京航空航天大学', '江苏', '南京', 1, 1, 2, '08', 1952, '工业和信息化部', ['211', 'df', 'cmac', 'pg'], 0.68, 'nuaa.edu.cn', [...ENG, '082001']],
  ['10319', '南京师范大学', '江苏', '南京', 1, 1, 3, '04', 1902, '江苏省', T211, 0.63, 'njnu.edu.cn', NORMAL, true],
  ['10285', '苏州大学', '江苏', '苏州', 1, 1, 1, '05', 1900, '江苏省', T211, 0.65, 'suda.edu.cn', [...COMP.slice(0, 10), '100201K', '080901'], true],
  [
    '10295',
    '江南大学',
    '江苏',
    '无锡',
    1,
    1,
    1,
    '08',
    1902,
    '教育部',
    ['211', 'df', 'moe', 'pg'],
    0.6,
    'jiangnan.edu.cn',
    ['083001', '070301', '071001', '080202', '080901', '130502', '120203K', '020101'],
  ],
  [
    '16403',
    '西交利物浦大学',
    '江苏',
    '苏州',
    1,
    3,
    1,
    '08',
    2006,
    '江苏省',
    ['hnd'],
    0.5,
    'xjtlu.edu.cn',
    ['080901', '080701', '020301K', '120203K', '120201K', '050201'],
  ],
  ['10335', '浙江大学', '浙江', '杭州', 1, 1, 1, '08', 1897, '教育部', T985, 0.93, 'zju.edu.cn', [...COMP, ...ENG.slice(0, 6), '100201K']],
  ['10337', '浙江工业大学', '浙江', '杭州', 1, 1, 2, '08', 1953, '浙江省', ['pg'], 0.55, 'zjut.edu.cn', [...ENG.slice(0, 9), '070301', '100701'], true],
  ['11646', '宁波大学', '浙江', '宁波', 1, 1, 1, '08', 1986, '浙江省', ['df', 'pg'], 0.55, 'nbu.edu.cn', [...COMP.slice(0, 9), '080901', '100201K'], true],
  [
    '16301',
    '宁波诺丁汉大学',
    '浙江',
    '宁波',
    1,
    3,
    1,
    '08',
    2004,
    '浙江省',
    ['hnd'],
    0.5,
    'nottingham.edu.cn',
    ['080901', '080202', '020101', '120201K', '050201'],
  ],
  ['14000', '西湖大学', '浙江', '杭州', 1, 2, 2, '07', 2018, '浙江省', [], 0.8, 'westlake.edu.cn', ['070101', '070201', '071001', '080901', '080202']],
  [
    '10358',
    '中国科学技术大学',
    '安徽',
    '合肥',
    1,
    1,
    2,
    '07',
    1958,
    '中国科学院',
    T985_MIIT,
    0.93,
    'ustc.edu.cn',
    ['070101', '070201', '070301', '071001', '080901', '080717T', '080701', '080801', '070101', '071201'],
  ],
  ['10384', '厦门大学', '福建', '厦门', 1, 1, 1, '02', 1921, '教育部', T985, 0.82, 'xmu.edu.cn', [...COMP, '120203K', '100201K']],
  ['10422', '山东大学', '山东', '济南', 1, 1, 1, '07', 1901, '教育部', T985, 0.77, 'sdu.edu.cn', [...COMP, ...MED, '080601']],
  ['11065', '青岛大学', '山东', '青岛', 1, 1, 1, '10', 1909, '山东省', ['pg'], 0.5, 'qdu.edu.cn', [...COMP.slice(0, 8), '100201K', '100301K', '080202'], true],
  ['10486', '武汉大学', '湖北', '武汉', 1, 1, 1, '07', 1893, '教育部', T985, 0.86, 'whu.edu.cn', [...COMP, '100201K', '100301K']],
  ['10487', '华中科技大学', '湖北', '武汉', 1, 1, 2, '08', 1952, '教育部', T985, 0.86, 'hust.edu.cn', [...ENG, '100201K']],
  [
    '12309',
    '武昌首义学院',
    '湖北',
    '武汉',
    1,
    2,
    2,
    '08',
    2003,
    '湖北省',
    [],
    0.22,
    'wsyu.edu.cn',
    ['080901', '080202', '080601', '120203K', '050201', '130502'],
  ],
  ['10558', '中山大学', '广东', '广州', 1, 1, 1, '10', 1924, '教育部', T985, 0.84, 'sysu.edu.cn', [...COMP, ...MED]],
  ['10561', '华南理工大学', '广东', '广州', 1, 1, 2, '08', 1952, '教育部', T985, 0.81, 'scut.edu.cn', [...ENG, '070301']],
  ['10590', '深圳大学', '广东', '深圳', 1, 1, 1, '08', 1983, '广东省', ['pg'], 0.62, 'szu.edu.cn', [...COMP.slice(0, 9), '080901', '080902', '130502'], true],
  ['10610', '四川大学', '四川', '成都', 1, 1, 1, '10', 1896, '教育部', T985, 0.79, 'scu.edu.cn', [...COMP, ...MED]],
  [
    '10614',
    '电子科技大学',
    '四川',
    '成都',
    1,
    1,
    2,
    '08',
    1956,
    '教育部',
    T985,
    0.82,
    'uestc.edu.cn',
    ['080701', '080703', '080901', '080902', '080717T', '080910T', '080801', '070101', '070201'],
  ],
  ['10698', '西安交通大学', '陕西', '西安', 1, 1, 2, '08', 1896, '教育部', T985, 0.85, 'xjtu.edu.cn', [...ENG, '100201K', '020301K']],
  ['10699', '西北工业大学', '陕西', '西安', 1, 1, 2, '08', 1938, '工业和信息化部', T985_MIIT, 0.8, 'nwpu.edu.cn', [...ENG, '082001']],
  ['10213', '哈尔滨工业大学', '黑龙江', '哈尔滨', 1, 1, 2, '08', 1920, '工业和信息化部', T985_MIIT, 0.85, 'hit.edu.cn', [...ENG, '082001']],
  ['10183', '吉林大学', '吉林', '长春', 1, 1, 1, '07', 1946, '教育部', T985, 0.74, 'jlu.edu.cn', [...COMP, '100201K', '090101']],
  ['10533', '中南大学', '湖南', '长沙', 1, 1, 1, '08', 1903, '教育部', T985, 0.77, 'csu.edu.cn', [...ENG.slice(0, 10), ...MED]],
  ['10532', '湖南大学', '湖南', '长沙', 1, 1, 1, '08', 1926, '教育部', T985, 0.75, 'hnu.edu.cn', [...ENG.slice(0, 10), '020301K', '120203K', '130502']],
  ['10611', '重庆大学', '重庆', '重庆', 1, 1, 1, '08', 1929, '教育部', T985, 0.76, 'cqu.edu.cn', [...ENG, '020101']],
  ['10730', '兰州大学', '甘肃', '兰州', 1, 1, 1, '07', 1909, '教育部', T985, 0.7, 'lzu.edu.cn', [...COMP, '100201K']],
  ['10459', '郑州大学', '河南', '郑州', 1, 1, 1, '08', 1956, '河南省', T211, 0.58, 'zzu.edu.cn', [...COMP.slice(0, 10), '080901', '100201K', '100301K'], true],
  [
    '10755',
    '新疆大学',
    '新疆',
    '乌鲁木齐',
    1,
    1,
    1,
    '08',
    1924,
    '新疆维吾尔自治区',
    T211,
    0.45,
    'xju.edu.cn',
    [...COMP.slice(0, 9), '080901', '080601', '081001'],
    true,
  ],
  [
    '10759',
    '石河子大学',
    '新疆',
    '石河子',
    1,
    1,
    1,
    '09',
    1949,
    '新疆生产建设兵团',
    T211,
    0.4,
    'shzu.edu.cn',
    ['090101', '071001', '080202', '080901', '100201K', '100701', '120203K', '050101'],
  ],
  [
    '13892',
    '三亚学院',
    '海南',
    '三亚',
    1,
    2,
    1,
    '12',
    2005,
    '海南省',
    [],
    0.2,
    'sanyau.edu.cn',
    ['120201K', '120203K', '050201', '080901', '130502', '030101K'],
  ],
  ['10848', '无锡职业技术学院', '江苏', '无锡', 2, 1, 2, '08', 1959, '江苏省', ['dhp'], 0.12, 'wxit.edu.cn', JUNIOR_TECH],
  [
    '12806',
    '江苏农林职业技术学院',
    '江苏',
    '镇江',
    2,
    1,
    6,
    '09',
    1951,
    '江苏省',
    [],
    0.05,
    'jsafc.edu.cn',
    ['530701', '530302', '540101', '510201', '460301'],
  ],
  [
    '12046',
    '广州番禺职业技术学院',
    '广东',
    '广州',
    2,
    1,
    2,
    '08',
    1993,
    '广东省',
    ['dhp'],
    0.1,
    'gzpyp.edu.cn',
    [...JUNIOR_TECH.slice(0, 4), '530701', '530302'],
  ],
  ['12788', '山东商业职业技术学院', '山东', '济南', 2, 1, 4, '12', 1958, '山东省', ['dhp'], 0.08, 'sdbi.edu.cn', [...JUNIOR_BIZ.slice(0, 4), '510201']],
  ['12861', '杭州职业技术学院', '浙江', '杭州', 2, 1, 2, '08', 2000, '浙江省', ['dhp'], 0.1, 'hzvtc.edu.cn', [...JUNIOR_TECH.slice(0, 5), '540101']],
  [
    '14129',
    '上海电子信息职业技术学院',
    '上海',
    '上海',
    2,
    1,
    2,
    '08',
    2000,
    '上海市',
    [],
    0.06,
    'stiei.edu.cn',
    ['510101', '510201', '510203', '460305', '530701'],
  ],
  ['12626', '北京电子科技职业学院', '北京', '北京', 2, 1, 2, '08', 1998, '北京市', ['dhp'], 0.09, 'dky.bjedu.cn', [...JUNIOR_TECH.slice(0, 6), '500102']],
  [
    '12949',
    '河南职业技术学院',
    '河南',
    '郑州',
    2,
    1,
    2,
    '08',
    1980,
    '河南省',
    [],
    0.05,
    'hnzj.edu.cn',
    [...JUNIOR_TECH.slice(0, 3), '530302', '540101', '570102'],
  ],
  [
    '13560',
    '新疆轻工职业技术学院',
    '新疆',
    '乌鲁木齐',
    2,
    1,
    2,
    '08',
    1998,
    '新疆维吾尔自治区',
    [],
    0.03,
    'xjqg.edu.cn',
    ['510201', '460301', '530302', '530701', '540101'],
  ],
  ['12850', '武汉职业技术学院', '湖北', '武汉', 2, 1, 2, '08', 1973, '湖北省', ['dhp'], 0.09, 'wtc.edu.cn', [...JUNIOR_TECH.slice(0, 4), '520201', '530302']],
];

/**
 * Turns each positional row into a named record. Passing the majors through a Set drops repeats
 * and keeps the first occurrence: 中国科学技术大学 lists "070101" twice and ends up with it once, in first
 * place. The majors array is therefore new for each college, while the tags array is the row's
 * own.
 */
export const COLLEGES: CollegeSeed[] = ROWS.map((r, i) => ({
  id: 1001 + i,
  code: r[0],
  name: r[1],
  province: r[2],
  city: r[3],
  level: r[4],
  type: r[5],
  cls: r[6],
  subjects: r[7],
  founded: r[8],
  dept: r[9],
  tags: r[10],
  strength: r[11],
  domain: r[12],
  majors: [...new Set(r[13])],
  provinceKey: r[14] ?? false,
}));

/**
 * Both indexes are filled once, when the module loads, so a college pushed to COLLEGES later would
 * not be found through them. They hold the same objects as the list, not copies.
 */
const byCode = new Map(COLLEGES.map((c) => [c.code, c]));
const byId = new Map(COLLEGES.map((c) => [c.id, c]));

/**
 * A missing or empty code gives undefined, as does an unknown one, so callers need a single check.
 * The code is compared as it stands, without trimming.
 */
export function findCollege(code: string | null | undefined): CollegeSeed | undefined {
  return code ? byCode.get(code) : undefined;
}

/**
 * Takes the generated id, not the admission code: 1001 finds 北京大学, while its code as a number,
 * 10001, finds nothing.
 */
export function findCollegeById(id: number): CollegeSeed | undefined {
  return byId.get(id);
}

/** Position in the publisher's ranking, counted separately for undergraduate and junior colleges. */
export function rankingOf(college: CollegeSeed): number {
  // The filter makes a new array, so sorting does not disturb COLLEGES. Higher strength comes
  // first and the lower id settles ties: 北京大学 and 清华大学 both have 0.99 and rank 1 and 2, then 复旦大学
  // and 上海交通大学, both 0.95, rank 3 and 4. 无锡职业技术学院 ranks 1 among the junior colleges with 0.12.
  const peers = COLLEGES.filter((c) => c.level === college.level).sort((a, b) => b.strength - a.strength || a.id - b.id);
  // indexOf compares by identity, so the college must come from COLLEGES or a lookup; a copy would
  // rank 0.
  return peers.indexOf(college) + 1;
}

/**
 * The label of each tag, which tagNamed also accepts as input, so rewording one changes what
 * filters match. The Record type makes the compiler ask for an entry here and in the two tables
 * below when a TagKey is added.
 */
export const TAG_WORDS: Record<TagKey, string> = {
  '985': '985',
  '211': '211',
  df: '双一流',
  qj: '强基计划',
  moe: '教育部直属',
  cmac: '中央部委',
  pg: '具有保研资格',
  hnd: '国际本科',
  dhp: '双高计划',
};

/** The tag dictionary value ("sorvel_school_tag") of each tag. */
export const TAG_VALUES: Record<TagKey, string> = {
  '985': '985',
  '211': '211',
  df: 'tagDoubleFirst',
  qj: 'tagQj',
  moe: 'tagMoe',
  cmac: 'tagCmac',
  pg: 'tagPostgraduate',
  hnd: 'tagHnd',
  dhp: 'tagDhp',
};

/** Flag names of the college records ("tag985", "tagMoe", …), also taken for a tag in filters. */
const TAG_FLAGS: Record<TagKey, string> = {
  '985': 'tag985',
  '211': 'tag211',
  df: 'tagDoubleFirst',
  qj: 'tagQj',
  moe: 'tagMoe',
  cmac: 'tagCmac',
  pg: 'tagPostgraduate',
  hnd: 'tagHnd',
  dhp: 'tagDhp',
};

/**
 * Maps every accepted spelling back to its key, so "985" and "tag985" lead to the same tag. Where
 * two tables agree, as with "tagDoubleFirst", the repeated entry simply overwrites itself. No
 * spelling may belong to two tags, since the later one would win.
 */
const TAG_NAMES = new Map<string, TagKey>(
  (Object.keys(TAG_VALUES) as TagKey[]).flatMap((key) => [
    [TAG_VALUES[key], key],
    [TAG_FLAGS[key], key],
    [TAG_WORDS[key], key],
  ]),
);

/** The tag a filter names: by its dictionary value, its record flag or its label. */
export function tagNamed(value: string): TagKey | undefined {
  // Only surrounding spaces are forgiven: " 211 " is found, but "TAG211" is not, because case
  // counts. An unknown name gives undefined.
  return TAG_NAMES.get(value.trim());
}

/** The record flag name of each tag, for filters sent as truth values. */
export const TAG_FLAG_NAMES: ReadonlyArray<[flag: string, tag: TagKey]> = (Object.keys(TAG_FLAGS) as TagKey[]).map((key) => [TAG_FLAGS[key], key]);
