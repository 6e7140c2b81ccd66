/*
 * Shows the account rows from two sources: the constant list gives titles, order and routes, and
 * the app-wide sign-in state gives the user whose values fill them. The first row is drawn as a
 * picture, the others as text buttons that push their route. Rows are told apart by their position
 * in the list, so the order of `ACCOUNT_INFO_ROWS` is part of this page's logic.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import type { User } from '../../../common_base/bean/user_bean';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { Application } from '../../../common_base/router/application';
import { AuthenticationBloc } from '../../../common_base/ui/authentication/bloc/authentication_bloc';
import { AppUtils } from '../../../common_base/utils/app_utils';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { NetworkImageWidget } from '../../../common_widget/picture/network_image_widget';
import { ForwardArrowIcon } from '../../../common_widget/rows/forward_arrow_icon';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import settingsStyles from '../common/settings_page.module.css';
import { ACCOUNT_INFO_ROWS, type AccountInfoBean } from './account_info_bean';
import { AccountInfoBloc } from './bloc/account_info_bloc';
import styles from './account_info_page.module.css';

/** "账号安全": the signed-in user's picture, nickname and masked number, and the way to the nickname, phone and removal pages. */
export function AccountInfoPage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={AccountInfoBloc} create={() => new AccountInfoBloc(context.read(UserServiceImpl), context.read(AuthenticationRepository))}>
      <AccountInfoBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from AccountInfoPage because `useBloc` looks for a provider above the calling
 * component, and the page itself is what renders that provider.
 */
function AccountInfoBody() {
  const context = useBuildContext();
  const bloc = useBloc(AccountInfoBloc);
  // Comes from the app-wide bloc, so a refresh or logout started elsewhere redraws the rows. It is
  // undefined when nobody is signed in, and the rows below have to cope with that.
  const { user } = useBlocState(useBloc(AuthenticationBloc));
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === FormzStatus.submissionInProgress) LoadingDialog.show(context);
      else if (state.status === FormzStatus.submissionSuccess || state.status === FormzStatus.submissionFailure) {
        void LoadingDialog.hide(context);
        Toast.toast(state.msg);
        if (state.status === FormzStatus.submissionSuccess) void context.read(AuthenticationRepository).refreshSession();
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  const open = (row: AccountInfoBean) => {
    // An empty route marks a row without a page, and a tap on it does nothing.
    if (row.route !== '') void Application.push(context, row.route);
  };

  return (
    <div className={settingsStyles.page}>
      <DefaultAppBar title="账号安全" />
      <div className={`${settingsStyles.body} ${styles.body}`}>
        <div className={settingsStyles.card}>
          {ACCOUNT_INFO_ROWS.map((row, index) =>
            index === 0 ? (
              <PictureRow key={row.title} row={row} user={user} />
            ) : (
              <TextRow key={row.title} row={row} index={index} user={user} onTap={() => open(row)} />
            ),
          )}
        </div>
      </div>
    </div>
  );
}

/** The user's picture in a ring; a tap on it opens the viewer when there is one. */
function PictureRow({ row, user }: { row: AccountInfoBean; user: User | undefined }) {
  // No user and no picture both become "", which brings up the placeholder and, through
  // `tapToView`, switches the tap off.
  const avatar = user?.avatar ?? '';
  const placeholder = <img className={styles.placeholder} src={assetUrl(ip().user.member.file('mine_photo_icon.png'))} alt="" draggable={false} />;
  return (
    <div className={styles.row}>
      <span className={styles.title}>{row.title}</span>
      <span className={styles.value}>
        <span className={styles.avatar}>
          <NetworkImageWidget url={avatar} fit="cover" placeholder={placeholder} tapToView={avatar !== ''} alt="头像" />
        </span>
      </span>
      <ForwardArrowIcon />
    </div>
  );
}

/**
 * Picks the value by the row's index in `ACCOUNT_INFO_ROWS`: 1 is the nickname, 2 the number.
 * Moving or inserting a row there means changing these cases and the `index === 0` test in
 * AccountInfoBody too, or values appear beside the wrong titles.
 */
function valueOf(index: number, user: User | undefined): string {
  switch (index) {
    case 1:
      return user?.nickname ?? '';
    case 2:
      // Masks the middle of the number: 13800138000 is shown as 138****8000. `?? undefined` folds
      // a null number into undefined before the call; without a user the row shows no value.
      return AppUtils.instance.replacePhoneWithAsterisk(user?.mobile ?? undefined);
    default:
      // Reached by index 3, the removal row. The warning does not depend on the user, so it also
      // stays after a logout. A further row added to the list would get this text as well until it
      // has its own case.
      return '注销后无法恢复';
  }
}

/**
 * The whole row is one button, so its accessible name starts with the title and continues with the
 * value.
 */
function TextRow({ row, index, user, onTap }: { row: AccountInfoBean; index: number; user: User | undefined; onTap: () => void }) {
  return (
    <CustomInkButton onTap={onTap}>
      <span className={styles.row}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.value}>{valueOf(index, user)}</span>
        <ForwardArrowIcon />
      </span>
    </CustomInkButton>
  );
}
