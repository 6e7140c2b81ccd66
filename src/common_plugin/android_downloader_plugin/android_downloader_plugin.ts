import { LogUtils } from '../../common_base/utils/log_utils';
import './android_downloader_plugin_method_channel';
import { AndroidDownloaderPluginPlatform } from './android_downloader_plugin_platform_interface';
import type { AndroidDownloadConfig } from './model/android_download_config';

/** What callers use to download a file through the host. */
export class AndroidDownloaderPlugin {
  /** Hands the download over and completes at once; a failure on the host's side stays there. */
  downloadFile(config: AndroidDownloadConfig): Promise<void> {
    try {
      AndroidDownloaderPluginPlatform.instance.downloadFile(config).catch((error: unknown) => {
        LogUtils.e(error, { tag: 'AndroidDownloaderPlugin' });
      });
    } catch (error) {
      LogUtils.e(error, { tag: 'AndroidDownloaderPlugin' });
    }
    return Promise.resolve();
  }

  static downloadFile(config: AndroidDownloadConfig): Promise<void> {
    return new AndroidDownloaderPlugin().downloadFile(config);
  }
}
