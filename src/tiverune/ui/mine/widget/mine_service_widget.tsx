/*
 * Shows a fixed table of services as a grid and gives each cell one of three actions: a plain
 * push, a push behind the login check, or a version check. The version check is split in two: the
 * tap sends an event to the version bloc, and a listener picks up the result later and shows a
 * toast or the update prompt. Two refs tie the halves together without causing redraws, one for a
 * check this grid asked for and one for a prompt it opened.
 */
import { useRef, useState, type ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import { Application } from '../../../../common_base/router/application';
import { NewVersionBloc } from '../../../../common_user/ui/setting/bloc/new_version_bloc';
import { NewVersionEvent } from '../../../../common_user/ui/setting/bloc/new_version_event';
import type { NewVersionState } from '../../../../common_user/ui/setting/bloc/new_version_state';
import { UpdateCubit } from '../../../../common_widget/dialog/update_cubit';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { Toast } from '../../../../common_widget/toast/toast';
import { checkPermission } from '../../../../common_widget/utils/permission_utils';
import { useBloc, useBlocListener, useProviderReader } from '../../../../platform/bloc';
import { Permission } from '../../../../platform/permissions';
import { useBuildContext } from '../../../../platform/router';
import { AppUpdateDownloader } from '../../update/app_update_downloader';
import { showAppUpdate } from '../../update/app_update_prompt';
import styles from '../mine_page.module.css';

/** One service of the grid; `route` "" is the update check. */
export class MineServiceBean {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: string,
    /** Signed out, the sign-in page opens instead. */
    readonly needsSignIn: boolean,
  ) {}
}

/**
 * The order here is the order in the grid, and the titles serve as React keys, so they must stay
 * unique.
 */
export const MINE_SERVICES: readonly MineServiceBean[] = [
  new MineServiceBean('联系客服', 'mine_online_icon.png', '/user/TranslatePage', true),
  new MineServiceBean('意见反馈', 'mine_feedback.png', '/user/addFeedbackPage', true),
  new MineServiceBean('我的订单', 'mine_order.png', '/user/VipOrderListPage', true),
  new MineServiceBean('关于我们', 'mine_about.png', '/user/aboutPage', false),
  new MineServiceBean('系统设置', 'mine_setting.png', '/user/setting', false),
  new MineServiceBean('检查更新', 'mine_update_icon.png', '', false),
];

/** "更多服务": the contact, feedback, order, about and settings pages, and the update check. */
export function MineServiceWidget(): ReactElement {
  const context = useBuildContext();
  const versionBloc = useBloc(NewVersionBloc);
  const cubit = useBloc(UpdateCubit);
  const provided = useProviderReader()(AppUpdateDownloader);
  // Kept in state so that one instance lasts as long as the widget: the downloader remembers
  // whether a download is running, and a new one on each render would forget it.
  const [own] = useState(() => new AppUpdateDownloader());
  const downloader = provided ?? own;
  // One result, one prompt: set while a prompt of this grid is open.
  const dialogShown = useRef(false);
  // The version bloc comes from outside this widget, so its status may change for another caller's
  // check; this marks a check started by a tap here.
  const asked = useRef(false);

  useBlocListener(
    versionBloc,
    (state: NewVersionState) => {
      // The in-progress state passes without clearing the mark, because the result is still to
      // come. One tap thus runs: in progress, ignored; success, mark cleared and handled; later
      // changes, ignored until the next tap.
      if (!asked.current || state.status === FormzStatus.submissionInProgress) return;
      asked.current = false;
      if (state.status === FormzStatus.submissionFailure) {
        Toast.toast(state.msg);
        return;
      }
      if (dialogShown.current) return;
      // With signIn false the package request carries no sign-in headers, even to the service's
      // own host.
      const shown = showAppUpdate(context, state.versionInfo, cubit, downloader, {
        signIn: false,
        // The compulsory prompt is given no cancel callback, so there the update callback alone
        // resets this.
        onCancel: () => (dialogShown.current = false),
        onUpdate: () => (dialogShown.current = false),
      });
      // A false result means nothing newer was offered and no prompt opened, so the ref stays
      // unset and the user gets a toast instead.
      if (shown) dialogShown.current = true;
      else Toast.toast('当前已是最新版本');
    },
    (previous, current) => previous.status !== current.status,
  );

  const open = (item: MineServiceBean) => {
    if (item.route === '') {
      // The permission answer is not awaited and its callback does nothing: the version check goes
      // ahead whether or not it is granted.
      void checkPermission(context, () => undefined, [Permission.installPackages]);
      // Marked before the event is added, so that even a state change arriving at once finds it
      // set.
      asked.current = true;
      versionBloc.add(new NewVersionEvent());
    } else if (item.needsSignIn) void Application.checkLoginPush(context, item.route);
    else void Application.push(context, item.route);
  };

  return (
    <section className={styles.services} aria-label="更多服务">
      <h2 className={styles.servicesTitle}>更多服务</h2>
      <div className={styles.servicesGrid}>
        {MINE_SERVICES.map((item) => (
          <button key={item.title} type="button" className={styles.serviceCell} onClick={() => open(item)}>
            <img src={assetUrl(ip().user.member.file(item.icon))} alt="" draggable={false} />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
