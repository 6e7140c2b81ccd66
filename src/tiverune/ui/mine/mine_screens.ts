// The personal tab, loaded when the tab is first opened.
export { MinePage } from './mine_page';
