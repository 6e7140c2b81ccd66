import { useBloc } from '../../platform/bloc';
import { AuthenticationBloc } from '../../common_base/ui/authentication/bloc/authentication_bloc';
import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

// Screens of the main tabs whose content is still to come: each shows its title until then.

/** The personal tab's header shows who is signed in: looking the holder up starts the app-wide sign-in state. */
export function MinePage() {
  useBloc(AuthenticationBloc);
  return <PlaceholderPage title="我的" embedded />;
}
