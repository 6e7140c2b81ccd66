/*
 * Turns the repository's raw answers into the values and beans callers work with. Each method
 * makes one repository call; some hand the result on as it is, others decode it with a bean's
 * `fromJson`. The class keeps no state besides the repository and catches nothing, so a failed
 * request or decoding reaches the caller as a rejected promise.
 */
import { Token } from '../../bean/token';
import { UploadBean } from '../../bean/upload_bean';
import { userOfAnswer, type User } from '../../bean/user_bean';
import { VersionInfo } from '../../bean/version_info';
import { BaseRepository } from '../../data/repository/base_repository';
import { UtilAdsItemBean } from '../../ui/ads_swipper/bean/util_ads_item_bean';
import type { BaseService } from '../base_service';

export class BaseServiceImpl implements BaseService {
  constructor(private readonly repository: BaseRepository = new BaseRepository()) {}

  /** No data and the no-such-user answer are no user. */
  async fetchUserInfoData(): Promise<User | undefined> {
    return userOfAnswer(await this.repository.fetchUserInfoData());
  }

  async refreshToken(refreshToken: string): Promise<Token> {
    return Token.fromJson(await this.repository.refreshToken(refreshToken));
  }

  logout(): Promise<boolean> {
    return this.repository.logout();
  }

  getUserAddressConfig(): Promise<string> {
    return this.repository.getUserAddressConfig();
  }

  serviceAllConfig(): Promise<Record<string, unknown>> {
    return this.repository.serviceAllConfig();
  }

  async serviceCheckNewVersion(): Promise<VersionInfo | undefined> {
    const data = await this.repository.serviceCheckNewVersion();
    // Only undefined means that there is no version to report; whatever else comes back is
    // decoded.
    return data === undefined ? undefined : VersionInfo.fromJson(data);
  }

  async uploadImages(files: ReadonlyArray<File>): Promise<UploadBean> {
    return UploadBean.fromJson(await this.repository.uploadMultipleImage(files));
  }

  async fetchAdsData(serialNo: string): Promise<UtilAdsItemBean[]> {
    // Order is kept, and should decoding one item throw, the whole call rejects.
    return (await this.repository.fetchAdsData(serialNo)).map((item) => UtilAdsItemBean.fromJson(item));
  }

  async fetchAdsSwipperData(serialNo: string): Promise<UtilAdsItemBean[]> {
    return (await this.repository.fetchAdsSwipperData(serialNo)).map((item) => UtilAdsItemBean.fromJson(item));
  }
}
