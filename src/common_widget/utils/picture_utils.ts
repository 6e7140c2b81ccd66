import { assetUrl } from '../../common_base/app/config/image/global_image_path';
import type { NavContext } from '../../common_base/router/application';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { saveImageToGallery as saveToGallery } from '../../platform/gallery';
import { Permission } from '../../platform/permissions';
import { DialogUtils } from '../dialog/dialog_utils';
import { Toast } from '../toast/toast';
import { checkPermission } from './permission_utils';
import { isServiceWebAddress } from './service_origins';

const SAVED = '图片已保存到图库';
const FAILED = '图片下载失败';

export interface SaveImageOptions {
  /**
   * The address came from a web page: only a picture on the service's own web origins is saved,
   * never an asset or another site's address.
   */
  fromWebPage?: boolean;
}

function shown(context: NavContext): boolean {
  return context ? context.mounted : true;
}

/** Saving pictures to the phone's gallery, with the storage explanation asked for once. */
export class PictureUtils {
  private static _instance: PictureUtils | undefined;

  static get instance(): PictureUtils {
    return (this._instance ??= new PictureUtils());
  }

  private constructor() {}

  /**
   * Saves a network picture ("http…") or an app asset path and reports with a toast while the
   * screen is shown. Callers need not wait; the promise settles when the save is over.
   */
  async saveImageToGallery(source: string, context: NavContext, options: SaveImageOptions = {}): Promise<void> {
    const toast = (text: string) => {
      if (shown(context)) Toast.toast(text);
    };
    if (options.fromWebPage && !isServiceWebAddress(source)) {
      toast(FAILED);
      return;
    }
    let granted = false;
    try {
      const store = await LocalStorage.getInstance();
      if (!shown(context)) return;
      if (store.getBool(SpKeys.isStartFirstStoragePermission)) {
        granted = true;
      } else {
        const confirmed = await DialogUtils.instance.showActionDialog(context, '手机存储使用权限说明', { content: '保存图片到本地图库需要存储权限' });
        if (confirmed !== true || !shown(context)) return;
        await checkPermission(context, () => (granted = true), [Permission.storage]);
        if (granted) void store.putBool(SpKeys.isStartFirstStoragePermission, true);
      }
    } catch {
      toast(FAILED);
      return;
    }
    if (granted) toast((await this.save(source)) ? SAVED : FAILED);
  }

  /** The bytes of one of the app's own asset files. */
  async loadAsset(path: string): Promise<Uint8Array> {
    const response = await fetch(new URL(assetUrl(path), location.href));
    if (!response.ok) throw new Error(`Asset not found (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  private async save(source: string): Promise<boolean> {
    try {
      const bytes = source.startsWith('http') ? await this.download(source) : await this.loadAsset(source);
      return bytes !== undefined && (await saveToGallery(bytes));
    } catch {
      // No answer, an unreadable body or a missing asset: nothing was saved.
      return false;
    }
  }

  private async download(url: string): Promise<Uint8Array | undefined> {
    const response = await fetch(url, { method: 'GET' });
    if (response.status !== 200) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  }
}
