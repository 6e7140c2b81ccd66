// The majors tab, loaded when the tab is first opened.
export { FindMajorPage } from './find_major_page';
