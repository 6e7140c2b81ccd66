/*
 * Turns the untyped argument of each school route into the props of its screen. RouteArgs reads
 * the argument as a record, map, text, number or truth value. A screen that cannot do without it
 * goes through buildOr404, while others take a default or no argument. The screens come from one
 * lazily imported chunk, which the college tab shares through schoolScreens.
 */
import { Bloc } from '../../platform/bloc';
import type { RouteHandler } from '../../platform/router';
import { buildOr404, RouteArgs } from '../../common_base/router/route_args';
import { SchoolInfoRespBean } from '../bean/school_info_resp_bean';
import { lazyScreens } from '../../common_base/router/lazy_screens';

/** The school module's screens: one chunk for every school route and the college tab. */
export const schoolScreens = lazyScreens(() => import('../ui/screens'));
/**
 * Each property used below as Screens.X stands for a screen of the lazy chunk, so defining the
 * routes does not import the screens' code up front.
 */
const { screens: Screens } = schoolScreens;

/**
 * Accepts nothing but a Bloc instance, so the screens built with it must be opened by code that
 * hands over its live object; a text or a plain map counts as no argument.
 */
const holder = (args: unknown) => RouteArgs.instance(args, Bloc);

/**
 * A college record, or a map with a college's numeric `id` read as one (the shape a web link or a
 * browser test hands over); anything else is no argument.
 */
function collegeOf(args: unknown): SchoolInfoRespBean | undefined {
  const college = RouteArgs.instance(args, SchoolInfoRespBean);
  const map = RouteArgs.map(args);
  // Past this line the argument is a map with a numeric id. When it is no record either, college
  // is undefined here and the route has no argument.
  if (college || !map || typeof map.id !== 'number') return college;
  try {
    return SchoolInfoRespBean.fromJson(map);
  } catch {
    // A map that does not decode, for example one with an id but a required field absent, ends as
    // no argument instead of an error thrown while the route is built.
    return undefined;
  }
}

export const collegeDetailHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(collegeOf(args), (college) => <Screens.CollegeDetailBasePage college={college} />);
export const collegeDetailIntroduceHandler: RouteHandler = ({ arguments: args }) => <Screens.CollegeDetailIntroducePage text={RouteArgs.text(args)} />;
export const schoolSearchPageHandler: RouteHandler = ({ arguments: args }) => <Screens.SearchPage kind={RouteArgs.int(args) ?? 0} />;
export const schoolSearchAllResultPageHandler: RouteHandler = ({ arguments: args }) => <Screens.SearchAllResultPage keyword={RouteArgs.text(args) ?? ''} />;
export const searchSchoolResultPageHandler: RouteHandler = ({ arguments: args }) => <Screens.SearchSchoolResultPage keyword={RouteArgs.text(args) ?? ''} />;
export const searchMajorResultPageHandler: RouteHandler = ({ arguments: args }) => <Screens.SearchMajorResultPage keyword={RouteArgs.text(args) ?? ''} />;
/**
 * The map itself is required, but its entries are not: an empty map opens the ranking with
 * isNationwide 0 and an empty province.
 */
export const universityRankingPageHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(RouteArgs.map(args), (map) => (
    <Screens.SchoolRankingNewPage isNationwide={RouteArgs.int(map.isNationwide) ?? 0} province={RouteArgs.text(map.province) ?? ''} />
  ));
export const majorDetailsPageHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(RouteArgs.text(args), (code) => <Screens.MajorDetailsPage code={code} />);

function rankingList(args: unknown) {
  const map = RouteArgs.map(args);
  if (!map) return undefined;
  const type = RouteArgs.int(map.type);
  const isNationwide = RouteArgs.int(map.isNationwide);
  const province = RouteArgs.text(map.province);
  const level = RouteArgs.int(map.level);
  const title = RouteArgs.text(map.title);
  // The comparison is with undefined rather than by truthiness, so isNationwide 0, type 0 or an
  // empty province still count as given. A single absent entry rejects the whole map.
  if (type === undefined || isNationwide === undefined || province === undefined || level === undefined || title === undefined) return undefined;
  return { type, isNationwide, province, level, title };
}

export const universityRankingListPageHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(rankingList(args), (props) => <Screens.UniversityRankingListPage {...props} />);
export const myAspirationListPagePageHandler: RouteHandler = () => <Screens.AspirationListPage />;
export const myCollectListPageHandler: RouteHandler = () => <Screens.CollectListPage />;
export const editorExamInfoPagePageHandler: RouteHandler = () => <Screens.ExamInfoEditorPage />;
export const mComparePageHandler: RouteHandler = () => <Screens.CollegeComparePage />;
export const mCompareDetailPageHandler: RouteHandler = () => <Screens.CollegeCompareDetailPage />;
export const aspirationListEditHandler: RouteHandler = ({ arguments: args }) => buildOr404(holder(args), (h) => <Screens.AspirationListEdit holder={h} />);
export const aspirationRecommendHandler: RouteHandler = () => <Screens.AspirationRecommendPage />;
export const aspirationSchoolSearchHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(holder(args), (h) => <Screens.AspirationSchoolSearchPage holder={h} />);
export const aspirationMajorSearchHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(holder(args), (h) => <Screens.AspirationMajorSearchPage holder={h} />);
export const aspirationMajorFilterHandler: RouteHandler = ({ arguments: args }) =>
  buildOr404(holder(args), (h) => <Screens.AspirationMajorFilterPage holder={h} />);
/**
 * Without a truth value in the argument the flag is passed on as RouteArgs.bool returns it, so the
 * page opens either way.
 */
export const myAspirationOrderHandler: RouteHandler = ({ arguments: args }) => <Screens.MyAspirationOrderPage flag={RouteArgs.bool(args)} />;
export const aspirationOrderExpHandler: RouteHandler = ({ arguments: args }) => buildOr404(holder(args), (h) => <Screens.AspirationOrderExp holder={h} />);
