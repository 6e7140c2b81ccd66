import type { Token } from '../bean/token';
import type { UploadBean } from '../bean/upload_bean';
import type { User } from '../bean/user_bean';
import type { VersionInfo } from '../bean/version_info';

export interface BaseService {
  /** The signed-in user; none when the answer carries no user. */
  fetchUserInfoData(): Promise<User | undefined>;
  refreshToken(refreshToken: string): Promise<Token>;
  logout(): Promise<boolean>;
  getUserAddressConfig(): Promise<string>;
  serviceAllConfig(): Promise<Record<string, unknown>>;
  serviceCheckNewVersion(): Promise<VersionInfo | undefined>;
  uploadImages(files: ReadonlyArray<File>): Promise<UploadBean>;
}
