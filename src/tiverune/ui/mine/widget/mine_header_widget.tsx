/*
 * Draws the top band of the personal tab from two blocs: the sign-in state decides the picture,
 * the name and where a tap leads, while the aspiration state decides the line under the name. Both
 * texts share one tap callback, which opens sign-in without a user and the account page with one.
 * The builders are nested, so a change of list status can redraw the profile line without the band
 * around it. The scan button runs apart from both, through a login check, a camera notice, the
 * permission check and then the scanner route.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import type { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { Application, RoutePaths } from '../../../../common_base/router/application';
import { AuthenticationBloc } from '../../../../common_base/ui/authentication/bloc/authentication_bloc';
import type { AuthenticationState } from '../../../../common_base/ui/authentication/bloc/authentication_state';
import { LocalStorage, SpKeys } from '../../../../common_base/utils/local_storage';
import { checkLogin } from '../../../../common_base/utils/sign_in_values';
import { StringUtil } from '../../../../common_base/utils/string_utils';
import { AspirationBloc } from '../../../../common_school/ui/aspiration/bloc/aspiration_bloc';
import type { AspirationState } from '../../../../common_school/ui/aspiration/bloc/aspiration_state';
import { AspirationOrderReqStatus, AspirationRepository } from '../../../../common_school/ui/aspiration/repository/aspiration_repository';
import { DialogUtils } from '../../../../common_widget/dialog/dialog_utils';
import { NetworkImageWidget } from '../../../../common_widget/picture/network_image_widget';
import { Toast } from '../../../../common_widget/toast/toast';
import { checkPermission } from '../../../../common_widget/utils/permission_utils';
import { BlocBuilder } from '../../../../platform/bloc';
import { Permission } from '../../../../platform/permissions';
import { useBuildContext, type BuildContext } from '../../../../platform/router';
import styles from '../mine_page.module.css';

/**
 * Stands in for the profile line whenever there is no current list with an id.
 */
export const MOTTO = '愿每一个学子都能金榜题名';

/** The list in use as the header shows it, e.g. 陕西|物化生|612分|8560名. */
export function profileText(list: UserAspirationScore): string {
  // Missing values become "-" while the units stay, so no score and a seat number of 0 end in
  // "-分|0名": 0 is a value here, not a gap. The subjects go to the converter without a fallback of
  // their own.
  return `${list.province ?? '-'}|${StringUtil.convertSubjectsToAbbr(list.subjects)}|${list.score ?? '-'}分|${list.seatNum ?? '-'}名`;
}

/** The scan button: signed in, after the camera notice (until the camera was once allowed), the scanner. */
export async function scanToSignIn(context: BuildContext): Promise<void> {
  // The login check comes first, so a signed-out tap ends in a toast and never reaches the camera
  // notice or the permission request.
  if (!(await checkLogin())) {
    Toast.toast('请登录账号');
    return;
  }
  const store = await LocalStorage.getInstance();
  // This flag skips the notice alone; the permission check below still runs on every scan.
  if (!store.getBool(SpKeys.isStartFirstPermission)) {
    const confirmed = await DialogUtils.instance.showActionDialog(context, '相机使用权限说明', { content: '使用相机扫码登录' });
    // Anything but an explicit true ends the scan with the flag unset, so the notice comes back on
    // the next tap. The page may also have gone while the dialog was open, hence the mounted check
    // before the context is used again.
    if (confirmed !== true || !context.mounted) return;
  }
  // The flag is written inside the callback and not after the notice, so agreeing to the notice
  // alone does not silence it for later scans.
  await checkPermission(context, () => {
    void store.putBool(SpKeys.isStartFirstPermission, true);
    void Application.push(context, '/qRScannerPage');
  }, [Permission.camera]);
}

/** Who is signed in (or "点我登录"), the profile of the list in use, and the scan button. */
export function MineHeaderWidget(): ReactElement {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={AuthenticationBloc}
      builder={(state: AuthenticationState) => {
        const user = state.user;
        // Works from the user of this very build, so the name, the profile line and the tap agree
        // on whether someone is signed in.
        const openAccount = () => {
          if (!user) void Application.pushLogin(context);
          else void Application.checkLoginPush(context, '/user/accountInfo', { showMsg: false });
        };
        return (
          <header className={styles.header} style={{ backgroundImage: `url("${assetUrl(ip().user.member.file('mine_tt_bg.png'))}")` }}>
            <div className={styles.headerRow}>
              <div className={styles.avatar}>
                <NetworkImageWidget
                  url={user?.avatar ?? ''}
                  fit="cover"
                  tapToView={StringUtil.notEmpty(user?.avatar)}
                  alt="头像"
                  placeholder={<img src={assetUrl(ip().user.member.file('mine_photo_icon.png'))} alt="" draggable={false} />}
                />
              </div>
              <div className={styles.userBlock}>
                <button type="button" className={styles.userName} onClick={openAccount}>
                  {user ? (user.mobile ?? '') : '点我登录'}
                </button>
                <ProfileLine context={context} onTap={openAccount} />
              </div>
              <button type="button" className={styles.scan} onClick={() => void scanToSignIn(context)}>
                <img src={assetUrl(ip().user.member.file('mine_scan_icon.png'))} alt="" draggable={false} />
                扫一扫
              </button>
            </div>
          </header>
        );
      }}
    />
  );
}

/**
 * The bloc's state serves as a signal only: its status says when to redraw and whether a list may
 * be shown, while the list itself is read from the repository at draw time.
 */
function ProfileLine({ context, onTap }: { context: BuildContext; onTap: () => void }) {
  const repository = context.read(AspirationRepository);
  return (
    <BlocBuilder
      type={AspirationBloc}
      buildWhen={(previous: AspirationState, current: AspirationState) => previous.status !== current.status}
      builder={(state: AspirationState) => {
        // In this status the whole line is left out, the edit button included.
        if (state.status === AspirationOrderReqStatus.pure) return null;
        // A failed request still shows the list the repository holds; the statuses not named here
        // fall through to the motto.
        const list = state.status === AspirationOrderReqStatus.err || state.status === AspirationOrderReqStatus.success ? repository.currentOrder : undefined;
        // The test is on the id being undefined, not on it being truthy, so a list with id 0 would
        // still show its profile.
        const text = list?.id !== undefined ? profileText(list) : MOTTO;
        return (
          <span className={styles.profileLine}>
            <button type="button" className={styles.profileText} onClick={onTap}>
              {text}
            </button>
            <button
              type="button"
              className={styles.edit}
              aria-label="修改成绩"
              onClick={() => void Application.checkLoginPush(context, RoutePaths.editorExamInfo)}
            >
              <img src={assetUrl(ip().base.home.file('icon_home_edit.png'))} alt="" draggable={false} />
            </button>
          </span>
        );
      }}
    />
  );
}
