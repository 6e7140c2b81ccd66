/**
 * Home-screen content: news, senior-student notes, user statistics, adverts and the newest app
 * release. Picture and page addresses are relative to the service's base address.
 */

const day = (y: number, m: number, d: number, h = 9) => Date.UTC(y, m - 1, d, h - 8);

/**
 * One article of the news feed. It holds plain values only, with no methods or dates as objects,
 * so an entry can be turned into JSON without conversion.
 */
export interface NewsSeed {
  /**
   * Unique within NEWS; the entries run from 1 to 6 in array order. Give a new article an unused
   * number, because nothing checks for duplicates.
   */
  id: number;
  /**
   * A number from 1 to 3 in the entries below, with two articles in each group. The type accepts
   * other numbers, so a mistyped group is not caught at compile time.
   */
  newsGroup: number;
  title: string;
  /**
   * This spelling is part of the data shape. Renaming the field means changing every entry and
   * every reader of it together.
   */
  summery: string;
  publisher: string;
  /**
   * Milliseconds since the epoch, made by day(), which subtracts 8 from the hour so that the time
   * is meant for UTC+8. With the default hour 9, day(2026, 6, 24) is 01:00 UTC, or 09:00 in China,
   * on 24 June 2026.
   */
  publishTime: number;
  readNum: number;
  /**
   * Set on article 1 alone. That article is also the newest, so sorting pinned articles first and
   * then by date gives the array order.
   */
  isTop: boolean;
  /**
   * One string per paragraph, kept apart so that no markup or line breaks need to be stored in the
   * text.
   */
  body: string[];
}

/**
 * Ordered from newest to oldest, 24 June down to 10 June 2026. Nothing here sorts the array, so a
 * new article has to be put in at the place its date calls for if that order is to hold.
 */
export const NEWS: NewsSeed[] = [
  {
    id: 1,
    newsGroup: 1,
    isTop: true,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 24),
    readNum: 18_342,
    title: '2026年高考成绩陆续公布，志愿填报进入关键期',
    summery: '各省高考成绩与一分一段表陆续发布，考生可结合位次合理规划志愿。',
    body: [
      '各省级招生考试机构已陆续公布2026年普通高校招生考试成绩及分数段统计表。',
      '建议考生以位次为核心参考，结合院校往年录取位次，做好冲、稳、保的梯度安排。',
    ],
  },
  {
    id: 2,
    newsGroup: 1,
    isTop: false,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 22),
    readNum: 9_210,
    title: '读懂"院校专业组"：新高考志愿填报的基本单位',
    summery: '院校专业组内专业的选科要求相同，调剂只在组内进行。',
    body: ['在"院校专业组"模式下，同一院校可设置多个专业组，每个专业组的选科要求相同。', '服从专业调剂时，调剂范围仅限于该专业组内的专业。'],
  },
  {
    id: 3,
    newsGroup: 2,
    isTop: false,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 20),
    readNum: 7_645,
    title: '等效分怎么算？用位次换算往年分数更靠谱',
    summery: '每年试题难度不同，直接比较分数容易失真，等效分能更好反映相对水平。',
    body: ['等效分是将今年的位次换算为往年相同位次对应的分数。', '与往年录取最低分比较时，使用等效分比直接使用分数更准确。'],
  },
  {
    id: 4,
    newsGroup: 2,
    isTop: false,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 18),
    readNum: 5_902,
    title: '强基计划、综合评价与普通批次，有什么区别？',
    summery: '多种招生类型并行，考生需要了解各自的报名时间与录取规则。',
    body: [
      '强基计划主要选拔有志于服务国家重大战略需求且综合素质优秀或基础学科拔尖的学生。',
      '综合评价招生则综合考虑高考成绩、高校考核成绩与学业水平考试成绩。',
    ],
  },
  {
    id: 5,
    newsGroup: 3,
    isTop: false,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 15),
    readNum: 4_388,
    title: '热门专业盘点：计算机类、电子信息类持续走高',
    summery: '人工智能、数据科学等新工科专业报考热度高，录取位次逐年上升。',
    body: ['近三年来，计算机类与电子信息类专业的录取位次普遍提升。', '报考热门专业时，建议适当拉开院校梯度，避免扎堆。'],
  },
  {
    id: 6,
    newsGroup: 3,
    isTop: false,
    publisher: 'Marvolen资讯',
    publishTime: day(2026, 6, 10),
    readNum: 3_107,
    title: '志愿填报常见误区：只看分数不看位次',
    summery: '位次比分数更稳定，是判断录取可能性的核心依据。',
    body: ['不同年份的分数线受试题难度影响较大，而位次反映的是考生在全省的相对位置。', '填报志愿时，应重点比较自己的位次与院校往年录取位次。'],
  },
];

/**
 * One note by a senior student. Unlike a news article it has no group, summary or read count, and
 * its text field is called paragraphs rather than body.
 */
export interface NoteSeed {
  id: number;
  username: string;
  /**
   * The name as plain text, not a code. The names used below all match a major in the catalogue,
   * but nothing links the two, so a major renamed there keeps its old name here.
   */
  majorName: string;
  title: string;
  paragraphs: string[];
  /**
   * Milliseconds since the epoch, from day() as for the news, so each note is dated 09:00 at
   * UTC+8.
   */
  createTime: number;
}

/**
 * Twelve notes, one a day, newest first: note 1 is dated 12 June and note 12 is dated 1 June, so
 * the day is 13 minus the id. Ids rise as dates fall, which means that sorting by id descending
 * would put the oldest note first.
 */
export const NOTES: NoteSeed[] = [
  {
    id: 1,
    username: '陈学长',
    majorName: '计算机科学与技术',
    createTime: day(2026, 6, 12),
    title: '从高考到计算机专业：我的选择与体会',
    paragraphs: [
      '当年我的位次并不算顶尖，但提前研究了各校的专业组设置，最终进入了心仪的专业。',
      '建议学弟学妹们多关注专业的课程设置和就业方向，而不仅仅是学校名气。',
    ],
  },
  {
    id: 2,
    username: '林学姐',
    majorName: '临床医学',
    createTime: day(2026, 6, 11),
    title: '学医五年，想告诉你的几件事',
    paragraphs: ['医学专业学制长、课程多，需要坚定的兴趣和耐心。', '报考前一定要确认选科要求，很多医学专业要求同时选考物理和化学。'],
  },
  {
    id: 3,
    username: '王学长',
    majorName: '金融学',
    createTime: day(2026, 6, 10),
    title: '金融专业真的"赚钱"吗？',
    paragraphs: ['金融行业对实习经历和证书要求较高，大学四年要尽早规划。', '数学基础好的同学可以考虑金融工程，方向更偏量化。'],
  },
  {
    id: 4,
    username: '赵学姐',
    majorName: '汉语言文学',
    createTime: day(2026, 6, 9),
    title: '文科生的专业选择：别只盯着热门',
    paragraphs: ['汉语言文学的就业面比想象中广，教师、编辑、新媒体都有很多机会。', '选择专业时要结合自己的兴趣，兴趣是最好的老师。'],
  },
  {
    id: 5,
    username: '孙学长',
    majorName: '电气工程及其自动化',
    createTime: day(2026, 6, 8),
    title: '电气专业：稳扎稳打的好选择',
    paragraphs: ['电气专业就业稳定，电网、制造业都需要大量人才。', '课程中电路、电机学比较难，需要打好数学和物理基础。'],
  },
  {
    id: 6,
    username: '周学姐',
    majorName: '英语',
    createTime: day(2026, 6, 7),
    title: '语言类专业的出路',
    paragraphs: ['单纯的语言能力竞争力在下降，建议辅修一个第二专业。', '外贸、翻译、国际组织都是不错的方向。'],
  },
  {
    id: 7,
    username: '吴学长',
    majorName: '软件工程',
    createTime: day(2026, 6, 6),
    title: '冲稳保怎么排？我的志愿表复盘',
    paragraphs: ['我把志愿分为三段：前三分之一冲刺，中间稳妥，最后保底。', '保底志愿一定要留足余量，宁可稳一点也不要滑档。'],
  },
  {
    id: 8,
    username: '郑学姐',
    majorName: '心理学',
    createTime: day(2026, 6, 5),
    title: '心理学专业的日常',
    paragraphs: ['心理学并不是"读心术"，统计学和实验设计是核心课程。', '对人和社会感兴趣的同学很适合这个专业。'],
  },
  {
    id: 9,
    username: '冯学长',
    majorName: '土木工程',
    createTime: day(2026, 6, 4),
    title: '土木专业的真实体验',
    paragraphs: ['土木专业实践性强，需要经常去工地实习。', '行业在转型，智能建造、城市更新是新的方向。'],
  },
  {
    id: 10,
    username: '何学姐',
    majorName: '会计学',
    createTime: day(2026, 6, 3),
    title: '会计专业：考证之路',
    paragraphs: ['会计专业的同学大多会考初级、中级职称或注册会计师。', '细心和耐心是这个专业最重要的品质。'],
  },
  {
    id: 11,
    username: '许学长',
    majorName: '人工智能',
    createTime: day(2026, 6, 2),
    title: '人工智能专业学什么？',
    paragraphs: ['人工智能专业需要扎实的数学基础，线性代数、概率论非常重要。', '多参加竞赛和项目，对升学和就业都有帮助。'],
  },
  {
    id: 12,
    username: '梁学姐',
    majorName: '学前教育',
    createTime: day(2026, 6, 1),
    title: '专科也能走出精彩的路',
    paragraphs: ['专科学习更注重实践，我在大二就去幼儿园实习了。', '毕业后也可以通过专升本继续深造。'],
  },
];

/** Registered users before anyone signs up here, and users online at a quiet moment. */
export const STATISTICS = { totalNum: 1_286_530, dayActiveNum: 3_862 };

/**
 * One advert. The jump type decides which other fields carry the target: adsJumpUrl for type 1,
 * configParams for types 2 and 3. The type does not express this link, so a wrong combination
 * still compiles and has to be avoided by hand.
 */
export interface AdvertSeed {
  id: number;
  /**
   * The place where the advert belongs. Several adverts may share one code: below there are three
   * banners, two pop-ups, one news advert and two user-centre tips. The literal union makes a
   * mistyped code a compile error.
   */
  adsCode: 'ads-first-page-banner' | 'ads-first-page-pop' | 'ads-first-page-news' | 'ads-user-center-bottom-tips';
  adsTitle: string;
  adsDesc: string;
  /** 1 web page, 2 WeChat mini-program, 3 app route. */
  adsJumpType: 1 | 2 | 3;
  /** Page of the stand-in (relative) for jump type 1. */
  adsJumpUrl: string | null;
  /**
   * Independent of needGeo: advert 8 sets needGeo without needLogin, advert 1 the reverse, and
   * advert 5 sets both.
   */
  needLogin: boolean;
  /**
   * True for the two adverts that lead to the college ranking, 5 and 8, and false for the others.
   */
  needGeo: boolean;
  /**
   * Keys depend on the jump type. Type 3 entries carry appRoutePath; type 2 entries carry ghId and
   * may add appToOtherMiniRoute, as advert 3 does and advert 7 does not. Type 1 entries leave the
   * object empty but must still supply it, since the field is not optional. Values must be
   * strings.
   */
  configParams: Record<string, string>;
}

/**
 * Kept together by adsCode, with ids rising from 1 to 8. Adverts of one place follow each other,
 * so filtering by code keeps their intended sequence.
 */
export const ADVERTS: AdvertSeed[] = [
  {
    id: 1,
    adsCode: 'ads-first-page-banner',
    adsTitle: 'AI智能推荐',
    adsDesc: '按位次一键生成冲稳保方案',
    adsJumpType: 3,
    adsJumpUrl: null,
    needLogin: true,
    needGeo: false,
    configParams: { appRoutePath: '/school/aspiration/recommend' },
  },
  {
    id: 2,
    adsCode: 'ads-first-page-banner',
    adsTitle: '志愿填报指南',
    adsDesc: '三分钟读懂院校专业组',
    adsJumpType: 1,
    adsJumpUrl: 'app/h5/guide',
    needLogin: false,
    needGeo: false,
    configParams: {},
  },
  {
    id: 3,
    adsCode: 'ads-first-page-banner',
    adsTitle: '专家一对一',
    adsDesc: '预约资深规划师',
    adsJumpType: 2,
    adsJumpUrl: null,
    needLogin: false,
    needGeo: false,
    configParams: { ghId: 'gh_3b9a6f2c41d0', appToOtherMiniRoute: 'pages/booking/index' },
  },
  {
    id: 4,
    adsCode: 'ads-first-page-pop',
    adsTitle: '2026志愿季',
    adsDesc: '查看你的专属推荐',
    adsJumpType: 3,
    adsJumpUrl: null,
    needLogin: true,
    needGeo: false,
    configParams: { appRoutePath: '/school/aspiration/recommend' },
  },
  {
    id: 5,
    adsCode: 'ads-first-page-pop',
    adsTitle: '附近的院校',
    adsDesc: '看看本省院校排行',
    adsJumpType: 3,
    adsJumpUrl: null,
    needLogin: true,
    needGeo: true,
    configParams: { appRoutePath: '/school/universityRanking' },
  },
  {
    id: 6,
    adsCode: 'ads-first-page-news',
    adsTitle: '成绩查询入口汇总',
    adsDesc: '各省考试院官方入口',
    adsJumpType: 1,
    adsJumpUrl: 'app/h5/score-portal',
    needLogin: true,
    needGeo: false,
    configParams: {},
  },
  {
    id: 7,
    adsCode: 'ads-user-center-bottom-tips',
    adsTitle: '加入家长群',
    adsDesc: '答疑、资讯、避坑指南',
    adsJumpType: 2,
    adsJumpUrl: null,
    needLogin: false,
    needGeo: false,
    configParams: { ghId: 'gh_7e0d52a9b3c8' },
  },
  {
    id: 8,
    adsCode: 'ads-user-center-bottom-tips',
    adsTitle: '院校排行榜',
    adsDesc: '衡知中国最新榜单',
    adsJumpType: 3,
    adsJumpUrl: null,
    needLogin: false,
    needGeo: true,
    configParams: { appRoutePath: '/school/universityRanking' },
  },
];

/** The newest release; the installed app is number 100, so no update is offered. */
export const RELEASE = {
  packageName: 'com.marvolen.client',
  versionNumber: 100,
  terminalType: 32,
  versionName: '1.0.0',
  releaseDate: day(2026, 6, 1),
  updateContent: '1. 新增AI智能推荐\n2. 优化志愿单排序体验',
  updateResume: '首个正式版本',
  downloadUrl: 'app-api/infra/file/package/Marvolen.apk',
  fileSize: 38.6,
  mandatoryFlg: false,
};
