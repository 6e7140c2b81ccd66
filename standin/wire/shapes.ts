/**
 * The JSON records the service answers with, key for key. Every optional value is written as
 * null rather than left out, as the service does.
 */

type Opt<T> = T | null;

/**
 * `Opt` adds null but not undefined, and no field in these records is marked with "?". An object
 * literal that leaves out a key therefore fails to compile; an unknown value has to be written as
 * null explicitly.
 */
export interface UserLevelJson {
  id: number;
  name: Opt<string>;
  level: Opt<number>;
  icon: Opt<string>;
}

/**
 * `level` is a nested record here, whereas `SchoolInfoJson` and `MajorScoreJson` use the same name
 * for a plain number.
 */
export interface UserJson {
  nickname: Opt<string>;
  avatar: Opt<string>;
  mobile: Opt<string>;
  sex: Opt<number>;
  point: Opt<number>;
  experience: Opt<number>;
  brokerageEnabled: Opt<boolean>;
  level: Opt<UserLevelJson>;
  signature: Opt<string>;
  birthday: Opt<string>;
  area: Opt<string>;
}

/**
 * Also embedded as `schoolInfo` in `MajorGroupInfoJson` and `VoluntSchoolJson`, so a change to a
 * key reaches those answers as well. Even `id` and `schoolCode` may be null, so code that joins on
 * them has to allow for it.
 */
export interface SchoolInfoJson {
  adminDept: Opt<string>;
  city: Opt<string>;
  email: Opt<string>;
  enrollmentPhoneNum: Opt<string>;
  enrollmentWebsite: Opt<string>;
  foundedTime: Opt<number>;
  id: Opt<number>;
  level: Opt<number>;
  logo: Opt<string>;
  note: Opt<string>;
  officialPhoneNum: Opt<string>;
  officialWebsite: Opt<string>;
  province: Opt<string>;
  ranking: Opt<number>;
  schoolAreaInfo: Opt<string>;
  schoolCode: Opt<string>;
  schoolDesc: Opt<string>;
  schoolIdentifierCode: Opt<string>;
  schoolName: Opt<string>;
  schoolType: Opt<number>;
  schoolClass: Opt<number>;
  subjects: Opt<string>;
  /**
   * The flags have three states: null says the value is not given and is distinct from false.
   */
  tag211: Opt<boolean>;
  tag985: Opt<boolean>;
  tagCmac: Opt<boolean>;
  tagDhp: Opt<boolean>;
  tagDoubleFirst: Opt<boolean>;
  tagHnd: Opt<boolean>;
  tagMoe: Opt<boolean>;
  tagPostgraduate: Opt<boolean>;
  tagQj: Opt<boolean>;
  minScore: Opt<number>;
  minSeatNum: Opt<number>;
  isCollect: Opt<boolean>;
  isCompare: Opt<boolean>;
  /**
   * The list as a whole may be null but its items may not; the `School` record of the handler
   * tests refuses a null item too.
   */
  tagList: Opt<string[]>;
  schoolAddress: Opt<string>;
  imageList: Opt<string[]>;
}

/**
 * These six fields have the same names and types as in `SchoolInfoJson`. The compiler accepts a
 * whole school held in a variable here, but the tests' `SchoolDict` record reports every
 * additional key, so copy just the six.
 */
export interface SchoolInfoDictJson {
  logo: Opt<string>;
  schoolCode: Opt<string>;
  schoolName: Opt<string>;
  city: Opt<string>;
  province: Opt<string>;
  schoolType: Opt<number>;
}

/**
 * The id and the codes of the three levels above the major must be present, while their names, and
 * even the major's own code, may be null.
 */
export interface MajorJson {
  id: number;
  schoolName: Opt<string>;
  schoolCode: Opt<string>;
  majorLevel: Opt<string>;
  majorCatalogName: Opt<string>;
  majorCatalogCode: string;
  majorCategoryName: Opt<string>;
  majorCategoryCode: string;
  majorClassName: Opt<string>;
  majorClassCode: string;
  majorCode: Opt<string>;
  majorName: Opt<string>;
  degreeGranting: Opt<string>;
  schoolYear: Opt<string>;
  startYear: Opt<string>;
  majorDesc: Opt<string>;
  courses: Opt<string>;
  employment: Opt<string>;
  trainObjective: Opt<string>;
  trainRequirement: Opt<string>;
  subjectRequirement: Opt<string>;
  mostJobPosition: Opt<string>;
  mostJobIndustry: Opt<string>;
  mostJobRegion: Opt<string>;
  averageSalary: Opt<number>;
  /**
   * `number` allows fractions, but the `Major` record of the handler tests takes the rates as
   * whole numbers: 12 passes and 12.5 is refused.
   */
  mostJobPositionRate: Opt<number>;
  mostJobIndustryRate: Opt<number>;
  mostJobRegionRate: Opt<number>;
  hotness: Opt<number>;
  selectSubjectAdvice: Opt<string>;
  postgraduateDirection: Opt<string>;
  socialCelebrity: Opt<string>;
  createTime: Opt<number>;
  hotNo: Opt<number>;
  isCollect: Opt<boolean>;
}

/**
 * One flat row with the three levels and the major itself, none of them nullable. The tests'
 * `MajorDict` record would let a null through, so this type is what rules it out.
 */
export interface MajorDictJson {
  majorCatalogCode: string;
  majorCatalogName: string;
  majorCategoryCode: string;
  majorCategoryName: string;
  majorClassCode: string;
  majorClassName: string;
  majorCode: string;
  majorName: string;
}

/**
 * A tree of nested nodes with numeric ids, unlike `DictNodeJson`, whose ids are text. `children`
 * may be null or a list, and an empty list also passes the tests' check.
 */
export interface FindMajorTabJson {
  parentId: number;
  id: number;
  weight: number;
  sort: number;
  name: string;
  code: string;
  children: FindMajorTabJson[] | null;
}

export interface SchoolScoreJson {
  batchScore: Opt<number>;
  enrollmentBatch: Opt<string>;
  enrollmentType: Opt<string>;
  id: Opt<number>;
  majorGroupCode: Opt<string>;
  minScore: Opt<number>;
  minSeatNum: Opt<number>;
  province: Opt<string>;
  schoolCode: Opt<string>;
  schoolName: Opt<string>;
  subjectSelectLimit: Opt<string>;
  subjectType: Opt<string>;
  year: Opt<number>;
  studentNum: Opt<number>;
}

/**
 * Each row names one major and adds averages to the lowest score and seat number;
 * `SchoolScoreJson` stops at the major group.
 */
export interface MajorScoreJson {
  id: Opt<number>;
  year: Opt<number>;
  province: Opt<string>;
  enrollmentBatch: Opt<string>;
  subjectType: Opt<string>;
  schoolCode: Opt<string>;
  schoolName: Opt<string>;
  majorGroupCode: Opt<string>;
  subjectSelectLimit: Opt<string>;
  majorCode: Opt<string>;
  majorName: Opt<string>;
  majorNote: Opt<string>;
  minScore: Opt<number>;
  minSeatNum: Opt<number>;
  avgScore: Opt<number>;
  avgSeatNum: Opt<number>;
  studentNum: Opt<number>;
  /**
   * A number, although the `tag…` fields of a school are booleans; writing true here fails the
   * tests' integer check.
   */
  tagNew: Opt<number>;
  level: Opt<number>;
  schoolYear: Opt<string>;
  tuitionFee: Opt<string>;
  levelDetails: Opt<string>;
  note: Opt<string>;
  batchScore: Opt<number>;
}

/**
 * Each field also exists in `MajorScoreJson` with the same type, so a score row held in a variable
 * compiles as a plan. Its nine further keys would then be reported by the tests' `Plan` record.
 */
export interface EnrollmentPlanJson {
  enrollmentBatch: Opt<string>;
  id: Opt<number>;
  majorCode: Opt<string>;
  majorGroupCode: Opt<string>;
  majorName: Opt<string>;
  majorNote: Opt<string>;
  province: Opt<string>;
  schoolCode: Opt<string>;
  schoolName: Opt<string>;
  schoolYear: Opt<string>;
  studentNum: Opt<number>;
  subjectSelectLimit: Opt<string>;
  subjectType: Opt<string>;
  tuitionFee: Opt<string>;
  year: Opt<number>;
}

export interface DictConfigJson {
  idKey: string;
  parentIdKey: string;
  weightKey: string;
  nameKey: string;
  /**
   * The one field ending in `Key` that is a number; its neighbours are text, and the tests hold to
   * the same split.
   */
  childrenKey: number;
  deep: number;
}

export interface DictNodeJson {
  parentId: Opt<string>;
  id: string;
  empty: boolean;
  weight: number;
  name: string;
  children: DictNodeJson[] | null;
  config: DictConfigJson | null;
}

export interface HistoryScoreJson {
  equivalentScore: Opt<number>;
  minScore: Opt<number>;
  minSeatNum: Opt<number>;
  studentNum: Opt<number>;
  subScore: Opt<number>;
  subSeatNum: Opt<number>;
  year: Opt<number>;
}

/**
 * Stands for a single major, both inside a `MajorGroupInfoJson` and in the two major lists of a
 * `VoluntSchoolJson`. It repeats the group's codes and batch, so it can be read without the record
 * around it.
 */
export interface MajorInfoDataJson {
  /**
   * The only number here that may be a fraction as far as the tests are concerned; the others have
   * to be whole.
   */
  enableRate: Opt<number>;
  enrollmentCode: Opt<string>;
  flag: Opt<number>;
  historyDataList: Opt<HistoryScoreJson[]>;
  majorCode: Opt<string>;
  majorGroupCode: Opt<string>;
  majorName: Opt<string>;
  majorNote: Opt<string>;
  schoolYear: Opt<string>;
  studentNum: Opt<number>;
  subjectSelectLimit: Opt<string>;
  tuitionFee: Opt<string>;
  year: Opt<number>;
  enrollmentBatch: Opt<string>;
  enrollmentType: Opt<string>;
  isAdjust: Opt<boolean>;
  /**
   * Null means the major has no number. The entries seeded for tests number spare majors 1, 2, 3
   * in group order and let each precise major have a number or null.
   */
  majorSort: Opt<number>;
  schoolCode: Opt<string>;
  tagPrecise: Opt<boolean>;
}

export interface MajorGroupInfoJson {
  enableRate: Opt<number>;
  enrollmentCode: Opt<string>;
  enrollmentBatch: Opt<string>;
  enrollmentType: Opt<string>;
  flag: Opt<number>;
  historyDataList: Opt<HistoryScoreJson[]>;
  majorGroupCode: Opt<string>;
  majorInfo: Opt<MajorInfoDataJson>;
  majorInfoList: Opt<MajorInfoDataJson[]>;
  majorNum: Opt<number>;
  schoolInfo: Opt<SchoolInfoJson>;
  studentNum: Opt<number>;
  subjectSelectLimit: Opt<string>;
  year: Opt<number>;
  /**
   * Typed as a list of any length, and the tests check only that its items are integers, so
   * neither would notice a missing end of the range.
   */
  enrollmentScoreRange: Opt<number[]>;
  enrollmentSeatNumRange: Opt<number[]>;
  maxSeatNum: Opt<number>;
}

/**
 * Nothing here may be null: a count without matches has to be 0, and a range has to be a list.
 */
export interface RecommendFlagJson {
  allNum: number;
  conservativeNum: number;
  difficultNum: number;
  easyNum: number;
  sprintNum: number;
  stableNum: number;
  enrollmentLimitScoreRange: number[];
  enrollmentLimitSeatNumRange: number[];
  enrollmentScoreRange: number[];
  enrollmentSeatNumRange: number[];
}

/**
 * One entry of an application list. In the seeded entries `voluntId` holds the id of the list and
 * `id` is the entry's own, so the two must not be swapped.
 */
export interface VoluntSchoolJson {
  createTime: Opt<number>;
  enrollmentBatch: Opt<string>;
  enrollmentCode: Opt<string>;
  enrollmentType: Opt<string>;
  id: number;
  flag: Opt<number>;
  isAdjust: Opt<boolean>;
  majorGroupCode: Opt<string>;
  /**
   * Places count from 1. The seeded entries use 0 to keep an entry out of the precise part, and
   * likewise 0 in `spareMajorGroupSort` when it has no spare majors.
   */
  majorGroupSort: Opt<number>;
  spareMajorGroupSort: Opt<number>;
  /**
   * Items may be null here, which the tests mirror as `[MajorInfo?]`, so code walking this list
   * must check each item. `spareMajorList` does not allow that.
   */
  preciseMajorList: Opt<Array<MajorInfoDataJson | null>>;
  /**
   * The tests check this only as text and do not compare it with `preciseMajorList`, so a
   * disagreement between the two would go unnoticed.
   */
  preciseMajorListStr: Opt<string>;
  spareMajorList: Opt<MajorInfoDataJson[]>;
  spareMajorListStr: Opt<string>;
  studentNum: Opt<number>;
  subjectSelectLimit: Opt<string>;
  userId: Opt<number>;
  voluntId: Opt<number>;
  year: Opt<number>;
  schoolInfo: Opt<SchoolInfoJson>;
  enableRate: Opt<number>;
}

/**
 * `AspirationJson` may have null in place of the whole configuration, but once it is present all
 * four values must be too.
 */
export interface VoluntConfigJson {
  enableTransfer: boolean;
  maxGroupNum: number;
  maxMajorNum: number;
  voluntMode: number;
}

export interface SchoolCountJson {
  schoolAllNum: number;
  schoolTotalNum: number;
  schoolProvinceNum: number;
  tag985Num: number;
  tag211Num: number;
  tagDoubleFirstNum: number;
  tagProvincePoint: number;
  typePublicNum: number;
  typePrivateNum: number;
}

/**
 * An application list with its profile. "userId" is not part of the list record but the profile
 * reader of the user service takes it from the same answer.
 */
export interface AspirationJson {
  /**
   * Apart from `id`, each field of this record may be null, the counts included, so sums over them
   * need a fallback.
   */
  applyNum: Opt<number>;
  baoDiNum: Opt<number>;
  batch: Opt<string>;
  chongCiNum: Opt<number>;
  createTime: Opt<number>;
  equivalentScore1: Opt<number>;
  equivalentScore2: Opt<number>;
  equivalentScore3: Opt<number>;
  gradeType: Opt<number>;
  id: number;
  name: Opt<string>;
  province: Opt<string>;
  score: Opt<number>;
  seatNum: Opt<number>;
  sort: Opt<number>;
  subjects: Opt<string>;
  subjectType: Opt<string>;
  tagUsed: Opt<boolean>;
  voluntSchoolNum: Opt<number>;
  voluntSchoolTotalNum: Opt<number>;
  wenTuoNum: Opt<number>;
  preciseBaoDiNum: Opt<number>;
  preciseChongCiNum: Opt<number>;
  preciseWenTuoNum: Opt<number>;
  voluntConfigData: Opt<VoluntConfigJson>;
  maxScore: Opt<number>;
  /** A JSON object written as text. */
  schoolCountData: Opt<string>;
  userId: Opt<number>;
}

export interface HomeCommentJson {
  id: number;
  username: string;
  majorName: string;
  avatar: string;
  title: string;
  content: string;
  createTime: number;
}

export interface HomeNoticeJson {
  id: number;
  newsGroup: number;
  coverImage: string;
  title: string;
  /**
   * The spelling is part of the answer's format. Writing `summary` instead would give two problems
   * in the tests: an unknown key and a key not written.
   */
  summery: string;
  publisher: string;
  linkUrl: string;
  publishTime: number;
  readNum: number;
  isTop: boolean;
  status: number;
  createTime: number;
}

/**
 * `level` and `schoolType` are nullable in `SchoolInfoJson` but not here, so a search row built
 * from such a record needs a value for each.
 */
export interface SearchSchoolJson {
  id: number;
  schoolCode: string;
  schoolName: string;
  province: string;
  city: string;
  level: number;
  schoolType: number;
}

/**
 * Carries the names of the three upper levels without their codes; the only code is the major's
 * own, which must be present here.
 */
export interface SearchMajorJson {
  id: number;
  majorCatalogName: string;
  majorCategoryName: string;
  majorClassName: string;
  majorCode: string;
  majorName: string;
}
