import type { VersionInfo } from '../../../common_base/bean/version_info';
import { GlobalApp } from '../../../common_base/app/global_app';
import type { NavContext } from '../../../common_base/router/application';
import { StringUtil } from '../../../common_base/utils/string_utils';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import type { UpdateCubit } from '../../../common_widget/dialog/update_cubit';
import { Toast } from '../../../common_widget/toast/toast';
import { launchUrl } from '../../../platform/launcher';

/** A record worth offering: it has a version name and a number above the installed one (missing counts 0). */
export function offersUpdate(info: VersionInfo | undefined): info is VersionInfo {
  return info !== undefined && StringUtil.notEmpty(info.versionName) && (info.versionNumber ?? 0) > GlobalApp.currentVersion;
}

/**
 * The answer to a check the user asked for: the update prompt for a newer release (the forced one
 * when the release is mandatory), otherwise that the app is up to date. A page cannot install a
 * package: "更新" opens the release's download page in the browser.
 */
export function showNewVersion(context: NavContext, info: VersionInfo, cubit: UpdateCubit): void {
  if (!offersUpdate(info)) {
    Toast.toast('当前已是最新版本');
    return;
  }
  const update = () => {
    void launchUrl(info.downloadUrl ?? '').then((opened) => {
      if (!opened) Toast.toast('无法打开下载地址');
    });
  };
  if (info.mandatoryFlg === true) void DialogUtils.instance.showUpdateAlertDialog(context, info.updateContent, cubit, update);
  else void DialogUtils.instance.showUpdateActionDialog(context, info.updateContent, cubit, update);
}
