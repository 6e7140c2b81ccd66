import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

// Account and user-service screens whose content is still to come: each shows its title until then.

export const UserScoreCreatPage = () => <PlaceholderPage title="应用评分" />;
export const UserScoreListPage = () => <PlaceholderPage title="我的评分" />;
export const VipOrderListPage = () => <PlaceholderPage title="我的订单" />;
export const VipOrderBookPage = (_props: { order: object }) => <PlaceholderPage title="预约咨询" />;
export const FeedbackListPage = () => <PlaceholderPage title="我的反馈" />;
export const FeedbackAddPage = () => <PlaceholderPage title="意见反馈" />;
export const FeedbackDetailPage = ({ id }: { id: number }) => <PlaceholderPage title={`反馈详情 ${id}`} />;
