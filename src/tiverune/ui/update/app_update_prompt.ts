import type { VersionInfo } from '../../../common_base/bean/version_info';
import type { NavContext } from '../../../common_base/router/application';
import { offersUpdate } from '../../../common_user/ui/setting/new_version_offer';
import { DialogUtils } from '../../../common_widget/dialog/dialog_utils';
import type { UpdateCubit } from '../../../common_widget/dialog/update_cubit';
import { Toast } from '../../../common_widget/toast/toast';
import { packageFileName, type AppUpdateDownloader } from './app_update_downloader';

export interface AppUpdateOptions {
  /** The package may be fetched with the user's sign-in when it lies on the service's own host. */
  readonly signIn: boolean;
  /** After "取消" of the optional prompt. */
  readonly onCancel?: () => void;
  /** On every "更新", before the download starts. */
  readonly onUpdate?: () => void;
}

/**
 * Offers a release newer than the app: the compulsory prompt when the release is mandatory, else
 * the optional one. False (and nothing shown) when the record offers nothing newer.
 */
export function showAppUpdate(
  context: NavContext,
  info: VersionInfo | undefined,
  cubit: UpdateCubit,
  downloader: AppUpdateDownloader,
  options: AppUpdateOptions,
): boolean {
  if (!offersUpdate(info)) return false;
  const update = () => {
    options.onUpdate?.();
    void downloadUpdate(info.downloadUrl, cubit, downloader, options.signIn);
  };
  if (info.mandatoryFlg === true) void DialogUtils.instance.showUpdateAlertDialog(context, info.updateContent, cubit, update);
  else void DialogUtils.instance.showUpdateActionDialog(context, info.updateContent, cubit, update, { cancelCallback: options.onCancel });
  return true;
}

/**
 * "更新": downloads the package with its progress in the prompt, then offers the file to save. A
 * tap while a download runs is refused. A browser cannot install a package, so the file is never
 * opened here; the phone's owner installs it.
 */
export async function downloadUpdate(address: string | undefined, cubit: UpdateCubit, downloader: AppUpdateDownloader, signIn: boolean): Promise<void> {
  const report = (progress: number) => {
    if (!cubit.isClosed) cubit.updateProgressValue(progress);
  };
  const outcome = await downloader.download(address, { signIn, onProgress: report });
  switch (outcome.kind) {
    case 'busy':
      Toast.toast('安装包正在下载，请稍候');
      return;
    case 'refused':
      Toast.toast('安装包地址无效');
      return;
    case 'failed':
      report(0);
      Toast.toast('安装包下载失败，请重试');
      return;
    case 'saved': {
      if (cubit.isClosed) return;
      const previous = cubit.state.file;
      if (previous) URL.revokeObjectURL(previous.href);
      cubit.offerFile({ name: packageFileName(), href: URL.createObjectURL(outcome.file) });
      Toast.toast('安装包已下载，请保存后在手机上安装');
    }
  }
}
