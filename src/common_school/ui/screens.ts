// The school module's screens, loaded together the first time one of them opens.
export * from './pending_screens';
export { ExamInfoEditorPage } from './aspiration/score/exam_info_editor_page';
export { CollegeDetailBasePage } from './college/detail/college_detail_base_page';
export { CollegeDetailIntroducePage } from './college/detail/college_detail_introduce_page';
export { CollectListPage } from './collect/collect_list_page';
export { MajorDetailsPage } from './major/major_details_page';
export { SchoolRankingNewPage } from './ranking/home_new/university_ranking_page';
export { UniversityRankingListPage } from './ranking/list/university_ranking_list_page';
export { SearchPage } from './search/search_page';
export { SearchAllResultPage } from './search/search_all_result_page';
export { SearchSchoolResultPage } from './search/search_school_result_page';
export { SearchMajorResultPage } from './search/search_major_result_page';
export { AspirationSchoolSearchPage } from './aspiration/aspiration_school_search/aspiration_school_search_page';
export { AspirationMajorSearchPage } from './aspiration/aspiration_major_filtrate/aspiration_major_search_page';
export { AspirationMajorFilterPage } from './aspiration/aspiration_major_filtrate/aspiration_major_filter_page';
export { AspirationOrderExp } from './aspiration/export/aspiration_order_exp_page';
export { CollegeComparePage } from './college/compare/college_compare_page';
export { CollegeCompareDetailPage } from './college/compare/college_compare_detail_page';
