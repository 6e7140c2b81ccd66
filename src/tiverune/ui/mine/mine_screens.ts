// The personal tab, loaded once the tab host has been drawn or when the tab is first opened.
export { MinePage } from './mine_page';
