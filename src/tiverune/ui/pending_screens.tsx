import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

// Screens of the main tabs whose content is still to come: each shows its title until then.

export const HomePage = () => <PlaceholderPage title="首页" embedded />;
export const FindMajorPage = () => <PlaceholderPage title="查专业" embedded />;
export const MinePage = () => <PlaceholderPage title="我的" embedded />;
export const NewsPage = () => <PlaceholderPage title="高考资讯" />;
export const CommentListPage = () => <PlaceholderPage title="学长说" />;
export const CommentDetailPage = ({ id }: { id: number }) => <PlaceholderPage title={`学长说详情 ${id}`} />;
export const HomeQrCodePage = () => <PlaceholderPage title="家长群" />;
