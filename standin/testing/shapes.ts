/**
 * The client's records as the handler tests check answers against them: every key with the JSON
 * kind its reader accepts ("!" marks a value that must be present). Written from the record
 * definitions, independently of the handlers.
 */

type Schema = Record<string, string>;

/**
 * Gives each name in a whitespace-separated string the same kind: `keys('int', 'sex point')`
 * becomes `{ sex: 'int', point: 'int' }`. The results are spread into one record, so if a name
 * appears in two groups the later kind silently replaces the earlier one.
 */
const keys = (kind: string, names: string): Schema =>
  Object.fromEntries(
    names
      .split(/\s+/)
      .filter(Boolean)
      .map((n) => [n, kind]),
  );

/**
 * A kind is `int`, `real`, `text`, `bool`, `[X]` for a list, `map:X` for an object with free keys,
 * or the name of another record in this table. Without "!" the value may be null, but its key must
 * still be written. A "?" inside the brackets, as in `[MajorInfo?]`, lets single items be null.
 * `MajorTab` and `DictNode` name themselves, which works because names are looked up only while a
 * value is being walked; the recursion ends where the children end.
 */
export const SHAPES: Record<string, Schema> = {
  User: {
    ...keys('text', 'nickname avatar mobile signature birthday area'),
    ...keys('int', 'sex point experience'),
    brokerageEnabled: 'bool',
    level: 'UserLevel',
  },
  UserLevel: { id: 'int!', name: 'text', level: 'int', icon: 'text' },
  School: {
    ...keys(
      'text',
      'adminDept city email enrollmentPhoneNum enrollmentWebsite logo note officialPhoneNum officialWebsite province schoolAreaInfo schoolCode schoolDesc schoolIdentifierCode schoolName subjects schoolAddress',
    ),
    ...keys('int', 'foundedTime id level ranking schoolType schoolClass minScore minSeatNum'),
    ...keys('bool', 'tag211 tag985 tagCmac tagDhp tagDoubleFirst tagHnd tagMoe tagPostgraduate tagQj isCollect isCompare'),
    tagList: '[text]',
    imageList: '[text]',
  },
  SchoolDict: { ...keys('text', 'logo schoolCode schoolName city province'), schoolType: 'int' },
  Major: {
    id: 'int!',
    ...keys(
      'text',
      'schoolName schoolCode majorLevel majorCatalogName majorCategoryName majorClassName majorCode majorName degreeGranting schoolYear startYear majorDesc courses employment trainObjective trainRequirement subjectRequirement mostJobPosition mostJobIndustry mostJobRegion selectSubjectAdvice postgraduateDirection socialCelebrity',
    ),
    ...keys('text!', 'majorCatalogCode majorCategoryCode majorClassCode'),
    ...keys('int', 'averageSalary mostJobPositionRate mostJobIndustryRate mostJobRegionRate hotness createTime hotNo'),
    isCollect: 'bool',
  },
  MajorDict: keys('text', 'majorCatalogCode majorCatalogName majorCategoryCode majorCategoryName majorClassCode majorClassName majorCode majorName'),
  MajorTab: { ...keys('int', 'parentId id weight sort'), ...keys('text', 'name code'), children: '[MajorTab]' },
  SchoolScore: {
    ...keys('int', 'batchScore id minScore minSeatNum year studentNum'),
    ...keys('text', 'enrollmentBatch enrollmentType majorGroupCode province schoolCode schoolName subjectSelectLimit subjectType'),
  },
  MajorScore: {
    ...keys('int', 'id year minScore minSeatNum avgScore avgSeatNum studentNum tagNew level batchScore'),
    ...keys(
      'text',
      'province enrollmentBatch subjectType schoolCode schoolName majorGroupCode subjectSelectLimit majorCode majorName majorNote schoolYear tuitionFee levelDetails note',
    ),
  },
  Plan: {
    ...keys('int', 'id studentNum year'),
    ...keys(
      'text',
      'enrollmentBatch majorCode majorGroupCode majorName majorNote province schoolCode schoolName schoolYear subjectSelectLimit subjectType tuitionFee',
    ),
  },
  DictNode: { ...keys('text', 'parentId id name'), empty: 'bool', weight: 'int', children: '[DictNode]', config: 'DictConfig' },
  DictConfig: { ...keys('text', 'idKey parentIdKey weightKey nameKey'), ...keys('int', 'childrenKey deep') },
  History: keys('int', 'equivalentScore minScore minSeatNum studentNum subScore subSeatNum year'),
  MajorInfo: {
    enableRate: 'real',
    ...keys(
      'text',
      'enrollmentCode majorCode majorGroupCode majorName majorNote schoolYear subjectSelectLimit tuitionFee enrollmentBatch enrollmentType schoolCode',
    ),
    ...keys('int', 'flag studentNum year majorSort'),
    historyDataList: '[History]',
    ...keys('bool', 'isAdjust tagPrecise'),
  },
  Group: {
    enableRate: 'real',
    ...keys('text', 'enrollmentCode enrollmentBatch enrollmentType majorGroupCode subjectSelectLimit'),
    ...keys('int', 'flag majorNum studentNum year maxSeatNum'),
    historyDataList: '[History]',
    majorInfo: 'MajorInfo',
    majorInfoList: '[MajorInfo]',
    schoolInfo: 'School',
    enrollmentScoreRange: '[int]',
    enrollmentSeatNumRange: '[int]',
  },
  SmartResp: { list: '[Group]!', total: 'int!' },
  Flag: {
    ...keys('int', 'allNum conservativeNum difficultNum easyNum sprintNum stableNum'),
    ...keys('[int]', 'enrollmentLimitScoreRange enrollmentLimitSeatNumRange enrollmentScoreRange enrollmentSeatNumRange'),
  },
  Predict: { dictList: '[DictNode]', dataMap: 'map:[Group]' },
  Volunt: {
    id: 'int!',
    ...keys('int', 'createTime flag majorGroupSort spareMajorGroupSort studentNum userId voluntId year'),
    ...keys('text', 'enrollmentBatch enrollmentCode enrollmentType majorGroupCode preciseMajorListStr spareMajorListStr subjectSelectLimit'),
    isAdjust: 'bool',
    preciseMajorList: '[MajorInfo?]',
    spareMajorList: '[MajorInfo]',
    schoolInfo: 'School',
    enableRate: 'real',
  },
  Aspiration: {
    ...keys(
      'int',
      'applyNum baoDiNum chongCiNum createTime equivalentScore1 equivalentScore2 equivalentScore3 gradeType id score seatNum sort voluntSchoolNum voluntSchoolTotalNum wenTuoNum preciseBaoDiNum preciseChongCiNum preciseWenTuoNum maxScore userId',
    ),
    ...keys('text', 'batch name province subjects subjectType schoolCountData'),
    tagUsed: 'bool',
    voluntConfigData: 'VoluntConfig',
  },
  VoluntConfig: { enableTransfer: 'bool', ...keys('int', 'maxGroupNum maxMajorNum voluntMode') },
  SchoolCount: keys('int', 'schoolAllNum schoolTotalNum schoolProvinceNum tag985Num tag211Num tagDoubleFirstNum tagProvincePoint typePublicNum typePrivateNum'),
  Stats: keys('int', 'totalNum dayActiveNum'),
  Comment: { ...keys('int', 'id createTime'), ...keys('text', 'username majorName avatar title content') },
  Notice: {
    ...keys('int', 'id newsGroup publishTime readNum status createTime'),
    ...keys('text', 'coverImage title summery publisher linkUrl'),
    isTop: 'bool',
  },
  SearchSchool: { ...keys('int!', 'id level'), ...keys('text!', 'schoolCode schoolName province city'), schoolType: 'int' },
  SearchMajor: { id: 'int!', ...keys('text!', 'majorCatalogName majorCategoryName majorClassName majorCode majorName') },
  SearchAnd: { schoolList: '[SearchSchool]', majorList: '[SearchMajor]' },
};

/**
 * Checks one value against one kind and returns its problems as text, so that a test sees them
 * together instead of stopping at the first. It calls itself for lists and maps, and
 * `shapeProblems` for records, which calls back here for each key. The path grows on the way down,
 * as in `$.list[0].schoolInfo.id`.
 */
function kindProblems(value: unknown, kind: string, path: string): string[] {
  // The "!" has to come off before the kind is inspected: `[Group]!` becomes `[Group]`, whose last
  // character is then the bracket that is cut off below.
  const required = kind.endsWith('!');
  const k = required ? kind.slice(0, -1) : kind;
  // Null and undefined are settled here, so the branches below deal only with values that are
  // present.
  if (value === null || value === undefined) return required ? [`${path}: missing`] : [];
  // `map:[Group]` checks each value of the object as `[Group]`, whatever its key. That inner kind
  // has no "!", so a null under a key passes.
  if (k.startsWith('map:')) {
    // `typeof` is also 'object' for an array, which would otherwise be walked as a map with its
    // indexes as keys.
    if (typeof value !== 'object' || Array.isArray(value)) return [`${path}: not an object`];
    return Object.entries(value).flatMap(([key, v]) => kindProblems(v, k.slice(4), `${path}.${key}`));
  }
  if (k.startsWith('[')) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    const inner = k.slice(1, -1);
    const nullable = inner.endsWith('?');
    // Items are checked with "!" added, so a null in a plain list is a problem while a null list
    // is not. For `[MajorInfo?]` the value `[null, x]` skips the first item and checks `x` as
    // `MajorInfo!` at `[1]`.
    return value.flatMap((v, i) => (nullable && v === null ? [] : kindProblems(v, `${nullable ? inner.slice(0, -1) : inner}!`, `${path}[${i}]`)));
  }
  switch (k) {
    case 'int':
      // Numeric text such as "5" is refused as well: nothing is converted before the check.
      return Number.isInteger(value) ? [] : [`${path}: ${JSON.stringify(value)} is not an integer`];
    case 'real':
      // Whole numbers pass too, since JSON text and JavaScript make no difference between 1 and
      // 1.0.
      return typeof value === 'number' ? [] : [`${path}: not a number`];
    case 'text':
      return typeof value === 'string' ? [] : [`${path}: ${JSON.stringify(value)} is not a text`];
    case 'bool':
      return typeof value === 'boolean' ? [] : [`${path}: not a truth value`];
    default:
      // Whatever is not a plain kind is taken as a record name. A misspelt kind in the table
      // therefore throws "no shape" as soon as a value that is present reaches it.
      return shapeProblems(value, k, path);
  }
}

/** Everything about the value that the client's reader of the record would refuse or miss. */
export function shapeProblems(value: unknown, record: string, path = '$'): string[] {
  const schema = SHAPES[record];
  // A wrong record name is a mistake in the test or the table, not in the answer, so it throws
  // instead of joining the list of problems.
  if (!schema) throw new Error(`no shape ${record}`);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path}: not an object`];
  const obj = value as Record<string, unknown>;
  // Catches misspelt or surplus keys. Their values are not looked at, because the value check
  // below runs over the schema's keys.
  const unknown = Object.keys(obj)
    .filter((k) => !(k in schema))
    .map((k) => `${path}.${k}: not a key of ${record}`);
  // A key holding null counts as written. JSON leaves out properties that are undefined, so a
  // handler that sets one to undefined shows up here once its answer has been parsed.
  const missing = Object.keys(schema)
    .filter((k) => !(k in obj))
    .map((k) => `${path}.${k}: key not written`);
  // An absent key marked "!" is reported twice, as "key not written" and as "missing"; an absent
  // optional key only once.
  return [...unknown, ...missing, ...Object.entries(schema).flatMap(([key, kind]) => kindProblems(obj[key], kind, `${path}.${key}`))];
}

/** Problems of an answer's data against an expectation: a record, "page:" or "list:" of one, or a plain kind. */
export function dataProblems(data: unknown, expected: string): string[] {
  // Both prefixes are five characters long, hence `slice(5)`: `page:School` checks each row as
  // `School`. An empty list has no rows to check and yields no problems.
  if (expected.startsWith('page:')) {
    if (!data || typeof data !== 'object') return ['$: not a page'];
    // Only `list` and `total` are read, so further keys beside them go unreported, unlike in a
    // record.
    const { list, total } = data as { list?: unknown; total?: unknown };
    if (!Array.isArray(list) || !Number.isInteger(total)) return ['$: page needs list and total'];
    return list.flatMap((row, i) => shapeProblems(row, expected.slice(5), `$.list[${i}]`));
  }
  if (expected.startsWith('list:')) {
    if (!Array.isArray(data)) return ['$: not a list'];
    return data.flatMap((row, i) => shapeProblems(row, expected.slice(5), `$[${i}]`));
  }
  // Record names are tried before plain kinds, so null data for a record gives "not an object",
  // not "missing".
  if (expected in SHAPES) return shapeProblems(data, expected);
  // The "!" makes null data a problem. `expected` must not bring its own: `int!` would become
  // `int!!`, lose one mark and then be looked up as a record called `int!`, which throws.
  return kindProblems(data, `${expected}!`, '$');
}
