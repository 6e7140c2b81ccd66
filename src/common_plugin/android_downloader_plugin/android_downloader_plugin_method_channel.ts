import { GlobalApp } from '../../common_base/app/global_app';
import { MethodChannel, downloaderChannelName } from '../../platform/channels';
import { AndroidDownloaderPluginPlatform, registerDefaultAndroidDownloaderPlatform } from './android_downloader_plugin_platform_interface';
import type { AndroidDownloadConfig } from './model/android_download_config';

function sameOrigin(url: string, other: string): boolean {
  try {
    return new URL(url).origin === new URL(other).origin;
  } catch {
    return false;
  }
}

/** The downloader over the "android_downloader_plugin" channel. */
export class MethodChannelAndroidDownloaderPlugin extends AndroidDownloaderPluginPlatform {
  readonly methodChannel = new MethodChannel(downloaderChannelName);

  /** Completes when the host has answered. The sign-in headers go to the service's own origin only. */
  override async downloadFile(config: AndroidDownloadConfig): Promise<void> {
    const args = config.toMap();
    if (!sameOrigin(args.url, GlobalApp.baseUrl)) args.headers = {};
    await this.methodChannel.invokeMethod('downloadFile', args);
  }
}

registerDefaultAndroidDownloaderPlatform(() => new MethodChannelAndroidDownloaderPlugin());
