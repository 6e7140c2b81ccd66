/*
 * Asks the user to approve or cancel a web sign-in and reports the outcome in a toast.
 * ScanAuthPage creates the AuthBloc; ScanAuthBody beneath it reads that bloc, sends the scanned
 * uuid as an AuthLoginEvent and listens for the resulting states. A final state closes the page on
 * success and failure alike, so another try means opening it again. Apart from the bloc, the body
 * checks the session when it mounts and swaps the page for the sign-in screen if there is none.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc';
import { useBuildContext } from '../../../platform/router';
import { argb } from '../../../common_base/app/config/color/argb';
import { PRIMARY } from '../../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../common_base/router/application';
import { checkLogin } from '../../../common_base/utils/sign_in_values';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../../../common_widget/button/login_theme_button_widget';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { LoadingDialog } from '../../../common_widget/loading/loading_dialog';
import { Toast } from '../../../common_widget/toast/toast';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { AuthBloc } from './bloc/auth_bloc';
import { AuthLoginEvent } from './bloc/auth_event';
import styles from './scan_auth_page.module.css';

const RED = [argb(PRIMARY), argb(0xffff0012)];

/** Confirms that the web sign-in of a scanned QR code is the signed-in user's own. */
export function ScanAuthPage({ uuid }: { uuid: string }) {
  const context = useBuildContext();
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc(context.read(UserServiceImpl))} lazy={false}>
      <ScanAuthBody uuid={uuid} />
    </BlocProvider>
  );
}

function ScanAuthBody({ uuid }: { uuid: string }) {
  const context = useBuildContext();
  const bloc = useBloc(AuthBloc);

  // Only a signed-in user can confirm: anybody else is sent to sign in first.
  useEffect(() => {
    let live = true;
    void checkLogin().then((signedIn) => {
      // The answer arrives later, and the user may have cancelled by then; live and mounted keep a
      // late answer from popping or pushing over another page.
      if (signedIn || !live || !context.mounted) return;
      Toast.toast('请登录后使用此功能');
      // Closing first leaves the sign-in page where the confirmation was, so going back from it
      // does not return to a confirmation that a signed-out user cannot complete.
      Application.pop(context);
      void Application.pushLogin(context);
    });
    return () => {
      live = false;
    };
  }, [context]);

  // Runs only when the status changes, as the last argument demands. One confirmation gives
  // submissionInProgress and then a final status, so the loading dialog is shown once and hidden
  // once.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === FormzStatus.submissionInProgress) {
        LoadingDialog.show(context);
        return;
      }
      if (state.status === FormzStatus.submissionSuccess || state.status === FormzStatus.submissionFailure) {
        void LoadingDialog.hide(context);
        Toast.toast(state.msg);
        // The request may outlast the page, so the toast is shown regardless, but the pop requires
        // the page to be still mounted.
        if (context.mounted) Application.pop(context);
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  return (
    <div className={styles.page}>
      <DefaultAppBar title="授权登录" centerTitle titleStyle={{ fontSize: 'calc(17 * var(--du, 1px))', fontWeight: 700 }} />
      <div className={styles.body}>
        <div className={styles.upper}>
          <img className={styles.icon} src={assetUrl(ip().user.member.file('auth_login_icon.png'))} alt="" />
          <div className={styles.title}>正在尝试网页端扫码登录</div>
          <div className={styles.hint}>请确认是否为本人操作</div>
        </div>
        <div className={styles.lower}>
          <LoginThemeButtonWidget gradientColors={RED} onPressed={() => bloc.add(new AuthLoginEvent(uuid))}>
            <span className={styles.confirmLabel}>确认登录</span>
          </LoginThemeButtonWidget>
          <button type="button" className={styles.cancel} onClick={() => Application.pop(context)}>
            取消授权
          </button>
        </div>
      </div>
    </div>
  );
}
