/*
 * Shows the settings menu and carries out what its rows ask for. SettingPage creates the blocs for
 * the sign-out, the version check and the update and puts them above SettingBody, which turns taps
 * into navigation, a cache clearing or a bloc event. The outcomes of the sign-out and the version
 * check come back through listeners that react to a change of status. A counter in SettingBody
 * ties the cache clearing to the rows, so that the size shown is refreshed.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc';
import { getTemporaryDirectory } from '../../../platform/files';
import { useBuildContext } from '../../../platform/router';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { BaseConstantUrl } from '../../../common_base/app/base_constant_url';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { Application } from '../../../common_base/router/application';
import { LogUtils } from '../../../common_base/utils/log_utils';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import { UpdateCubit } from '../../../common_widget/dialog/update_cubit';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { Toast } from '../../../common_widget/toast/toast';
import { WebViewClientPage } from '../../../common_widget/webview/web_view_client_page';
import { LogOutBloc } from './bloc/log_out_bloc';
import { LogOutEvent } from './bloc/log_out_event';
import { NewVersionBloc } from './bloc/new_version_bloc';
import { NewVersionEvent } from './bloc/new_version_event';
import { showNewVersion } from './new_version_offer';
import { SettingEnum } from './setting_enum';
import { SettingItem } from './setting_item';
import styles from './setting_page.module.css';

/**
 * Order on screen, top to bottom. An entry added here also needs a case in tap, or its row is
 * drawn and does nothing.
 */
const ROWS: readonly SettingEnum[] = [
  SettingEnum.accountSecurity,
  SettingEnum.about,
  SettingEnum.systemAuth,
  SettingEnum.userAgreement,
  SettingEnum.privacy,
  SettingEnum.cache,
  SettingEnum.version,
];

/**
 * Removes the app's temporary directory, and only it: the tokens, the preferences (the consent
 * among them) and the database live in stores of their own that this never touches.
 */
export async function clearCache(): Promise<void> {
  const directory = await getTemporaryDirectory();
  // With no directory there is nothing to delete, so clearing twice in a row is fine. The
  // directory goes as a whole and exists again once a file is written to it.
  if (await directory.exists()) await directory.delete();
}

/** The account menu: security, about, permissions, the legal pages, the cache, the version and, signed in, the sign-out. */
export function SettingPage() {
  const context = useBuildContext();
  return (
    <BlocProvider type={LogOutBloc} create={() => new LogOutBloc(context.read(AuthenticationRepository), context.read(BaseServiceImpl))}>
      <BlocProvider type={NewVersionBloc} create={() => new NewVersionBloc(context.read(BaseServiceImpl))}>
        <BlocProvider type={UpdateCubit} create={() => new UpdateCubit()}>
          <SettingBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc finds only blocs provided above the caller, and
 * SettingPage is itself the one providing them.
 */
function SettingBody() {
  const context = useBuildContext();
  const versionBloc = useBloc(NewVersionBloc);
  const updateCubit = useBloc(UpdateCubit);
  const logOutBloc = useBloc(LogOutBloc);
  // Passed to each row; its value means nothing beyond having changed, which tells the rows that
  // the cache was cleared.
  const [cacheGeneration, setCacheGeneration] = useState(0);
  // False until checkLogin has answered, so the sign-out button appears a moment after the rows
  // and a signed-out user never sees it flash.
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the page has closed sets no state.
    let live = true;
    void checkLogin().then((answer) => {
      if (live) setSignedIn(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // Either way the device is signed out by now: the page closes, and a failed service call is said.
  useBlocListener(
    logOutBloc,
    (state) => {
      if (state.status === FormzStatus.submissionInProgress) {
        LoadingDialog.show(context);
        return;
      }
      // Any other status, such as the initial one, must neither close the page nor touch the
      // loading dialog.
      if (state.status !== FormzStatus.submissionSuccess && state.status !== FormzStatus.submissionFailure) return;
      void LoadingDialog.hide(context);
      if (state.status === FormzStatus.submissionFailure) Toast.toast(state.msg);
      // The user may have left while the request ran; a page no longer mounted must not ask for
      // another pop.
      if (context.mounted) Application.pop(context, { value: true });
    },
    (previous, current) => previous.status !== current.status,
  );

  const confirmLogOut = async () => {
    // Only an explicit true signs out; 取消 or a dialog closed without an answer leaves the session
    // alone.
    if ((await DialogUtils.instance.showActionDialog(context, '是否退出当前账号？')) === true) logOutBloc.add(new LogOutEvent());
  };

  useBlocListener(
    versionBloc,
    (state) => {
      // A record whose version name is null or empty ends here without a word: neither the offer
      // nor the up-to-date message is shown.
      if (state.status === FormzStatus.submissionSuccess && state.versionInfo?.versionName) showNewVersion(context, state.versionInfo, updateCubit);
      // The check was asked for: its failure is said, not swallowed.
      if (state.status === FormzStatus.submissionFailure) Toast.toast(state.msg);
    },
    (previous, current) => previous.status !== current.status,
  );

  const onClearCache = async () => {
    try {
      await clearCache();
      // Raised only after the deletion has finished, since rows measuring earlier could still
      // count the old files. A failed deletion skips this and the toast and is just logged.
      setCacheGeneration((generation) => generation + 1);
      Toast.toast('已清理缓存');
    } catch (error) {
      LogUtils.e(`清理缓存时出错：${String(error)}`);
    }
  };

  // The void operator discards the promises, so no case waits for its page or for the clearing to
  // finish.
  const tap = (item: SettingEnum) => {
    switch (item) {
      // The one row that needs a session: checkLoginPush sends a signed-out user to the sign-in
      // page in place of this path.
      case SettingEnum.accountSecurity:
        return void Application.checkLoginPush(context, '/user/accountInfo');
      case SettingEnum.about:
        return void Application.push(context, '/user/aboutPage');
      case SettingEnum.systemAuth:
        return void Application.push(context, '/user/systemAuthority');
      case SettingEnum.userAgreement:
        return void WebViewClientPage.pushToWebView(context, '用户协议', BaseConstantUrl.webUserServiceUrl);
      case SettingEnum.privacy:
        return void WebViewClientPage.pushToWebView(context, '隐私政策', BaseConstantUrl.webPrivacyUrl);
      case SettingEnum.cache:
        return void onClearCache();
      case SettingEnum.version:
        // Nothing is shown from here; the result arrives in the version listener above.
        return versionBloc.add(new NewVersionEvent());
    }
  };

  return (
    <div className={styles.page}>
      <DefaultAppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.card}>
          {ROWS.map((item) => (
            <CustomInkButton key={item} onTap={() => tap(item)}>
              <SettingItem item={item} generation={cacheGeneration} />
            </CustomInkButton>
          ))}
        </div>
        {signedIn && (
          <div className={styles.logout}>
            <LoginThemeButtonWidget color="#FFFFFF" onPressed={() => void confirmLogOut()}>
              <span className={styles.logoutLabel}>退出登录</span>
            </LoginThemeButtonWidget>
          </div>
        )}
      </div>
    </div>
  );
}
