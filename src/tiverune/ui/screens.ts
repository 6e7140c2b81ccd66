// The shell's screens (the tab host and the pages reached from the home tab), loaded after the splash.
export { HomePage } from './home/home_page';
export { NewsPage } from './home/news/news_page';
export { CommentListPage } from './home/comment/comment_list_page';
export { CommentDetailPage } from './home/comment/comment_detail_page';
export { HomeQrCodePage } from './home/qr_code/home_qr_code_page';
export { BasicNavigatorWidget } from './navigator_bar/basic_navigator_widget';
