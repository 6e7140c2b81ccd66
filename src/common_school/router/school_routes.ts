/*
 * Binds each school path to its handler from school_route_handler. The handlers read and check the
 * route argument, so this table holds paths only. A path is the contract with whoever opens the
 * screen, in code or by a web link, and changing one here means changing its callers too.
 */
import type { Router } from '../../platform/router';
import * as H from './school_route_handler';

/** The school screens by path. */
export class SchoolRouters {
  /**
   * Has to run on the router before a school path is opened; it keeps no state of its own and only
   * adds definitions to the router it is given.
   */
  static configRoutes(router: Router): void {
    router.define('/school/college/collegeDetail', { handler: H.collegeDetailHandler });
    router.define('/school/college/collegeDetail/Introduce', { handler: H.collegeDetailIntroduceHandler });
    router.define('/school/search', { handler: H.schoolSearchPageHandler });
    router.define('/school/searchResult', { handler: H.schoolSearchAllResultPageHandler });
    router.define('/school/searchSchoolResult', { handler: H.searchSchoolResultPageHandler });
    router.define('/school/searchMajorResult', { handler: H.searchMajorResultPageHandler });
    router.define('/school/universityRanking', { handler: H.universityRankingPageHandler });
    router.define('/school/majorDetailsPage', { handler: H.majorDetailsPageHandler });
    router.define('/school/universityRankingList', { handler: H.universityRankingListPageHandler });
    router.define('/school/myAspirationList', { handler: H.myAspirationListPagePageHandler });
    router.define('/school/myCollectListPage', { handler: H.myCollectListPageHandler });
    router.define('/school/editorExamInfo', { handler: H.editorExamInfoPagePageHandler });
    router.define('/school/CollegeComparePage', { handler: H.mComparePageHandler });
    router.define('/school/CollegeCompareDetailPage', { handler: H.mCompareDetailPageHandler });
    // Of the aspiration paths, edit, both searches, the filter and export need a Bloc as their
    // argument; recommend and myOrder open without one.
    router.define('/school/aspiration/list/edit', { handler: H.aspirationListEditHandler });
    router.define('/school/aspiration/recommend', { handler: H.aspirationRecommendHandler });
    router.define('/school/aspiration/school/search', { handler: H.aspirationSchoolSearchHandler });
    router.define('/school/aspiration/major/search', { handler: H.aspirationMajorSearchHandler });
    router.define('/school/aspiration/major/filter', { handler: H.aspirationMajorFilterHandler });
    router.define('/school/aspiration/myOrder', { handler: H.myAspirationOrderHandler });
    router.define('/school/aspiration/export', { handler: H.aspirationOrderExpHandler });
  }
}
