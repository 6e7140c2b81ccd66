import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

// Account screens whose content is still to come: each shows its title until then.

export const LoginPhonePage = () => <PlaceholderPage title="登录" />;
export const LoginOneTapPage = () => <PlaceholderPage title="一键登录" />;
export const ScanAuthPage = ({ uuid }: { uuid: string }) => <PlaceholderPage title={`扫码登录 ${uuid}`} />;
