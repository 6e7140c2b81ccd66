import { useBloc } from '../../platform/bloc';
import { AuthenticationBloc } from '../../common_base/ui/authentication/bloc/authentication_bloc';
import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';
import { AspirationBloc } from '../../common_school/ui/aspiration/bloc/aspiration_bloc';

// Screens of the main tabs whose content is still to come: each shows its title until then.

/** The home tab's score card is the first reader of the list in use: looking it up loads the list. */
export function HomePage() {
  useBloc(AspirationBloc);
  return <PlaceholderPage title="首页" embedded />;
}

export const FindMajorPage = () => <PlaceholderPage title="查专业" embedded />;
/** The personal tab's header shows who is signed in: looking the holder up starts the app-wide sign-in state. */
export function MinePage() {
  useBloc(AuthenticationBloc);
  return <PlaceholderPage title="我的" embedded />;
}

export const NewsPage = () => <PlaceholderPage title="高考资讯" />;
export const CommentListPage = () => <PlaceholderPage title="学长说" />;
export const CommentDetailPage = ({ id }: { id: number }) => <PlaceholderPage title={`学长说详情 ${id}`} />;
export const HomeQrCodePage = () => <PlaceholderPage title="家长群" />;
