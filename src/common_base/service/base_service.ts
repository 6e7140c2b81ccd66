import type { Token } from '../bean/token';
import type { UploadBean } from '../bean/upload_bean';
import type { User } from '../bean/user_bean';
import type { VersionInfo } from '../bean/version_info';
import type { UtilAdsItemBean } from '../ui/ads_swipper/bean/util_ads_item_bean';

export interface BaseService {
  /** The signed-in user; none when the answer carries no user. */
  fetchUserInfoData(): Promise<User | undefined>;
  refreshToken(refreshToken: string): Promise<Token>;
  logout(): Promise<boolean>;
  getUserAddressConfig(): Promise<string>;
  serviceAllConfig(): Promise<Record<string, unknown>>;
  serviceCheckNewVersion(): Promise<VersionInfo | undefined>;
  uploadImages(files: ReadonlyArray<File>): Promise<UploadBean>;
  /** The adverts of every slot for this device. */
  fetchAdsData(serialNo: string): Promise<UtilAdsItemBean[]>;
  /** The adverts of the home banner slot for this device. */
  fetchAdsSwipperData(serialNo: string): Promise<UtilAdsItemBean[]>;
}
