// The majors tab, loaded once the tab host has been drawn or when the tab is first opened.
export { FindMajorPage } from './find_major_page';
