// The school module's screens, loaded together the first time one of them opens.
export * from './pending_screens';
export { ExamInfoEditorPage } from './aspiration/score/exam_info_editor_page';
export { CollectListPage } from './collect/collect_list_page';
export { MajorDetailsPage } from './major/major_details_page';
