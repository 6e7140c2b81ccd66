import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import { MissingPluginException, PlatformException } from '../../../../../platform/channels';
import { readDeviceInfo } from '../../../../../platform/device';
import { isPlainObject } from '../../../../../platform/equality';
import { isGranted, Permission, request, status } from '../../../../../platform/permissions';
import { GlobalApp } from '../../../../../common_base/app/global_app';
import { BaseError, ServiceFailure, TransportFailure } from '../../../../../common_base/data/net/base_error';
import { DioFactory } from '../../../../../common_base/data/net/dio_factory';
import { AndroidDownloaderPluginPlatform } from '../../../../../common_plugin/android_downloader_plugin/android_downloader_plugin_platform_interface';
import '../../../../../common_plugin/android_downloader_plugin/android_downloader_plugin_method_channel';
import { AndroidDownloadConfig } from '../../../../../common_plugin/android_downloader_plugin/model/android_download_config';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import type { AspirationRepository } from '../../repository/aspiration_repository';
import { DEFAULT_ORDER_NAME, exportFileName } from '../export_file_name';
import { OrderExcelExpEvent, type AspirationOrderExpEvent } from './aspiration_order_exp_event';
import { AspirationOrderExpInitial, type AspirationOrderExpState } from './aspiration_order_exp_state';

/** The service path of the precise part's spreadsheet. */
export const EXPORT_PATH = '/app-api/qv/volunt-school/export-excel';

/** What the export needs of the device: its Android level, the storage permission, the client's headers and the download. */
export interface OrderExportDevice {
  /** The Android API level, none off Android. */
  sdkInt(): Promise<number | undefined>;
  storageGranted(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  /** The network client's current headers, the stored sign-in among them. */
  headers(): Promise<Record<string, string>>;
  /** Completes when the file has been fetched and handed to the system, fails when it could not be. */
  download(config: AndroidDownloadConfig): Promise<void>;
}

export const browserExportDevice: OrderExportDevice = {
  sdkInt: async () => (await readDeviceInfo()).sdkInt,
  storageGranted: async () => isGranted(await status(Permission.storage)),
  requestStorage: async () => {
    const answers = await request([Permission.storage]);
    const answer = answers.get(Permission.storage);
    return answer !== undefined && isGranted(answer);
  },
  headers: async () => (await DioFactory.getInstance()).headers(),
  download: (config) => AndroidDownloaderPluginPlatform.instance.downloadFile(config),
};

/** The export address: the service's host with the path above and the one query "tagPrecise=true". */
export function exportUrl(baseUrl: string = GlobalApp.baseUrl): string {
  const url = new URL(EXPORT_PATH, baseUrl);
  url.search = new URLSearchParams({ tagPrecise: 'true' }).toString();
  return url.toString();
}

/** A message the student can read for a failed export. */
function failureText(error: unknown): string {
  if (error instanceof PlatformException) {
    // The service refused with its envelope: its message says why.
    const details: unknown = error.details;
    if (isPlainObject(details) && typeof details.msg === 'string' && details.msg.trim() !== '') return details.msg;
    return error.code === 'download_unreachable' ? '网络不稳定导致下载失败，请稍后重试' : '文件下载失败，请稍后重试';
  }
  if (error instanceof MissingPluginException) return '当前设备不支持下载文件';
  if (error instanceof TransportFailure || error instanceof ServiceFailure) return BaseError.desc(error);
  return '导出失败，请稍后重试';
}

/**
 * The export page's holder: downloads the service's spreadsheet of the precise part of the list
 * in use under the list's name. The download is awaited: success is told only once the file was
 * saved, and a failed download is told as a failure. Taps while one runs are dropped.
 */
export class AspirationOrderExpBloc extends Bloc<AspirationOrderExpEvent, AspirationOrderExpState> {
  constructor(
    private readonly aspiration: Pick<AspirationRepository, 'currentOrder'>,
    private readonly device: OrderExportDevice = browserExportDevice,
    private readonly baseUrl: string = GlobalApp.baseUrl,
  ) {
    super(new AspirationOrderExpInitial());
    this.on(OrderExcelExpEvent, (_event, emit) => this._onOrderExcelExp(emit), { transformer: droppable() });
  }

  /** The name of the list in use, or "志愿单". */
  get orderName(): string {
    return this.aspiration.currentOrder?.name ?? DEFAULT_ORDER_NAME;
  }

  private async _onOrderExcelExp(emit: Emitter<AspirationOrderExpState>): Promise<void> {
    emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
    const fileName = exportFileName(this.orderName);
    try {
      const sdkInt = await this.device.sdkInt();
      if (sdkInt !== undefined && sdkInt < 30 && !(await this.device.storageGranted()) && !(await this.device.requestStorage())) {
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: '存储权限被拒绝，无法下载文件。' }));
        return;
      }
      const headers = await this.device.headers();
      await this.device.download(new AndroidDownloadConfig({ url: exportUrl(this.baseUrl), fileName, description: '志愿单下载', headers }));
      emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, msg: `文件 "${fileName}" 已开始下载，请在通知栏查看进度。` }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormzStatus.submissionFailure, msg: failureText(error) }));
    }
  }
}
