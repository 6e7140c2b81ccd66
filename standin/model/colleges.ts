/** College records and the filters of the college lists. */
import type { StandinContext } from '../core/context';
import { COLLEGES, TAG_FLAG_NAMES, TAG_WORDS, rankingOf, tagNamed, type CollegeSeed, type TagKey } from '../seed/colleges';
import { SCHOOL_CLASSES, SCHOOL_LEVELS, SCHOOL_SUBJECTS, SCHOOL_TYPES, labelOf } from '../seed/dictionaries';
import { PAST_YEARS, groupsOf, type MajorGroup } from '../seed/enrolment';
import { intBetween } from '../seed/hash';
import { meetsNeed } from '../seed/majors';
import { comparedColleges, favouriteColleges } from './marks';
import type { Params } from '../wire/params';
import { picture } from '../wire/pictures';
import type { Profile } from './profile';
import type { SchoolInfoDictJson, SchoolInfoJson } from '../wire/shapes';

/**
 * Keyed by city, not province. `schoolInfo` falls back to 010 for a city that has no entry here.
 */
const AREA_CODES: Record<string, string> = {
  北京: '010',
  天津: '022',
  上海: '021',
  重庆: '023',
  南京: '025',
  苏州: '0512',
  无锡: '0510',
  镇江: '0511',
  杭州: '0571',
  宁波: '0574',
  合肥: '0551',
  厦门: '0592',
  济南: '0531',
  青岛: '0532',
  武汉: '027',
  广州: '020',
  深圳: '0755',
  成都: '028',
  西安: '029',
  哈尔滨: '0451',
  长春: '0431',
  长沙: '0731',
  兰州: '0931',
  乌鲁木齐: '0991',
  石河子: '0993',
  郑州: '0371',
  三亚: '0898',
};

const MUNICIPALITIES = new Set(['北京', '天津', '上海', '重庆']);
const REGIONS: Record<string, string> = {
  内蒙古: '内蒙古自治区',
  广西: '广西壮族自治区',
  西藏: '西藏自治区',
  宁夏: '宁夏回族自治区',
  新疆: '新疆维吾尔自治区',
};

/**
 * Builds the address from province, city, road and number. A municipality leaves the province out,
 * an autonomous region takes its full name, and any other province gets 省: 江苏 with 南京 starts
 * 江苏省南京市. The labels 'road' and 'no' keep the two picks for one college code apart.
 */
function addressOf(c: CollegeSeed): string {
  const province = MUNICIPALITIES.has(c.province) ? '' : (REGIONS[c.province] ?? `${c.province}省`);
  const road = ['学府路', '大学路', '文苑路', '科学大道', '创新路'][intBetween(0, 4, 'road', c.code)];
  return `${province}${c.city}市${road}${intBetween(1, 399, 'no', c.code)}号`;
}

function describe(c: CollegeSeed): string {
  // Just these three tags count as honours. The joining text closes one quotation mark and opens
  // the next, so two tags read “A”“B”; without any, the whole phrase is dropped.
  const tags = c.tags.filter((t) => ['985', '211', 'df'].includes(t)).map((t) => TAG_WORDS[t]);
  const honours = tags.length > 0 ? `，是国家“${tags.join('”“')}”建设高校` : '';
  return (
    `${c.name}创建于${c.founded}年，坐落于${c.city}，是一所${labelOf(SCHOOL_TYPES, c.type)}${labelOf(SCHOOL_CLASSES, c.cls)}` +
    `${labelOf(SCHOOL_LEVELS, c.level)}院校，主管部门为${c.dept}${honours}。` +
    `学校以${labelOf(SCHOOL_SUBJECTS, c.subjects)}见长，开设${c.majors.length}个招生专业，` +
    '注重人才培养质量与学科交叉融合，毕业生深受用人单位好评。' +
    '学校坚持立德树人，构建了通识教育与专业教育相结合的培养体系，为学生提供丰富的科研训练、' +
    '国际交流与创新创业机会。'
  );
}

const has = (c: CollegeSeed, tag: TagKey) => c.tags.includes(tag);

/**
 * Both parts are optional and work separately: `userId` decides the favourite and compare marks,
 * `profile` the lowest score and rank.
 */
export interface Viewer {
  userId?: number;
  profile?: Profile;
}

export function schoolInfo(ctx: StandinContext, c: CollegeSeed, viewer: Viewer = {}): SchoolInfoJson {
  // Without a profile, or when no group is open to the student, `minScore` and `minSeatNum` become
  // null.
  const lowest = viewer.profile ? lowestGroup(c, viewer.profile) : undefined;
  // The official number reuses this one with its last four digits set to zero, so 010-62345678
  // gives 010-62340000.
  const phone = `${AREA_CODES[c.city] ?? '010'}-${intBetween(60_000_000, 89_999_999, 'phone', c.code)}`;
  return {
    adminDept: c.dept,
    city: c.city,
    email: `zsb@${c.domain}`,
    enrollmentPhoneNum: phone,
    enrollmentWebsite: `https://zsb.${c.domain}`,
    foundedTime: c.founded,
    id: c.id,
    level: c.level,
    logo: picture(ctx, `logo/${c.code}.svg`),
    note: null,
    officialPhoneNum: phone.replace(/\d{4}$/, '0000'),
    officialWebsite: `https://www.${c.domain}`,
    province: c.province,
    ranking: rankingOf(c),
    schoolAreaInfo: `${c.city}校区`,
    schoolCode: c.code,
    schoolDesc: describe(c),
    schoolIdentifierCode: `41${intBetween(10, 65, 'area', c.province)}0${c.code}`,
    schoolName: c.name,
    schoolType: c.type,
    schoolClass: c.cls,
    subjects: c.subjects,
    tag211: has(c, '211'),
    tag985: has(c, '985'),
    tagCmac: has(c, 'cmac'),
    tagDhp: has(c, 'dhp'),
    tagDoubleFirst: has(c, 'df'),
    tagHnd: has(c, 'hnd'),
    tagMoe: has(c, 'moe'),
    tagPostgraduate: has(c, 'pg'),
    tagQj: has(c, 'qj'),
    minScore: lowest?.history[0].minScore ?? null,
    minSeatNum: lowest?.history[0].minRank ?? null,
    isCollect: viewer.userId !== undefined && favouriteColleges(ctx).has(viewer.userId, c.code),
    isCompare: viewer.userId !== undefined && comparedColleges(ctx).has(viewer.userId, c.code),
    tagList: c.tags.filter((t) => t !== 'pg').map((t) => TAG_WORDS[t]),
    schoolAddress: addressOf(c),
    imageList: [1, 2, 3].map((n) => picture(ctx, `campus/${c.code}-${n}.svg`)),
  };
}

export function schoolDict(ctx: StandinContext, c: CollegeSeed): SchoolInfoDictJson {
  return { logo: picture(ctx, `logo/${c.code}.svg`), schoolCode: c.code, schoolName: c.name, city: c.city, province: c.province, schoolType: c.type };
}

/** Whether the student can apply to the group: same track, subjects met, batch of the profile. */
export function openTo(group: MajorGroup, profile: Profile): boolean {
  // Tracks and batches are compared by name, so the two sides need not share the same objects.
  if (group.track.name !== profile.track.name) return false;
  if (!meetsNeed(group.need, profile.subjects)) return false;
  // A profile with a batch accepts that batch alone; without one, every batch of the same grade
  // type passes.
  if (profile.batch) return group.batch.name === profile.batch.name;
  return group.batch.gradeType === profile.gradeType;
}

/** The groups of a college open to the student. */
export function openGroups(c: CollegeSeed, profile: Profile): MajorGroup[] {
  return groupsOf(c, profile.province).filter((g) => openTo(g, profile));
}

/** The group with the lowest admitted rank last year, of those open to the student. */
export function lowestGroup(c: CollegeSeed, profile: Profile): MajorGroup | undefined {
  const groups = openGroups(c, profile);
  // The lowest admitted rank is the largest number: of 12000 and 15000 the group with 15000 wins,
  // and on a tie the earlier group stays. The length test comes first because `reduce` throws on
  // an empty array without a start value.
  return groups.length === 0 ? undefined : groups.reduce((a, b) => (b.history[0].minRank > a.history[0].minRank ? b : a));
}

/**
 * Depends on PAST_YEARS beginning with the most recent year.
 */
export const LATEST_YEAR = PAST_YEARS[0];

/** The dictionary filters of the college lists; an empty or absent list filters nothing. */
export function matchesFilters(c: CollegeSeed, p: Params): boolean {
  // A college must pass every filter given, while within one list a single match is enough. The
  // `?.length` tests let an empty list pass like an absent one.
  const provinces = p.strs('provinceList');
  if (provinces?.length && !provinces.includes(c.province)) return false;
  const levels = p.ints('levelList');
  if (levels?.length && !levels.includes(c.level)) return false;
  const types = p.ints('schoolTypeList');
  if (types?.length && !types.includes(c.type)) return false;
  const classes = p.ints('schoolClassList');
  if (classes?.length && !classes.includes(c.cls)) return false;
  const tags = p.strs('schoolTagList');
  // The request names tags in its own words, so each goes through `tagNamed` before it is compared
  // with the college's keys.
  if (tags?.length && !tags.some((t) => c.tags.includes(tagNamed(t) as TagKey))) return false;
  // A name of spaces alone becomes empty after trimming and filters nothing.
  const name = p.str('schoolName')?.trim();
  if (name && !c.name.includes(name)) return false;
  // The single values apply on top of the lists: `level` 1 together with a `levelList` of 2 alone
  // matches no college.
  const level = p.int('level');
  if (level !== undefined && c.level !== level) return false;
  const type = p.int('schoolType');
  if (type !== undefined && c.type !== type) return false;
  const code = p.str('schoolCode');
  if (code && c.code !== code) return false;
  // A flag sent as false acts like an absent one; it does not exclude colleges that carry the tag.
  for (const [flag, tag] of TAG_FLAG_NAMES) if (p.bool(flag) === true && !c.tags.includes(tag)) return false;
  return true;
}

/** Colleges in the publisher's ranking order (undergraduate before junior colleges). */
export function rankedColleges(): CollegeSeed[] {
  // Sorting works in place, so the shared COLLEGES array is copied first. Level decides before
  // ranking, and ranking only orders colleges of equal level.
  return [...COLLEGES].sort((a, b) => a.level - b.level || rankingOf(a) - rankingOf(b));
}
