import { GlobalApp } from '../../app/global_app';
import { BaseNetManager } from '../net/base_net_manager';
import { Expects } from '../net/expect';

const UPLOAD_PATH = 'app-api/infra/file/upload';
const ADS_PATH = '/app-api/system/ads-info/list';

/** Raw calls of the base package: the signed-in user, tokens, sign-out, region, dictionaries, version, uploads. */
export class BaseRepository {
  /** The user; an answer without data gives an empty object. */
  async fetchUserInfoData(): Promise<Record<string, unknown>> {
    const data = await BaseNetManager.get('app-api/member/user/get', { queryParameters: {}, expect: Expects.orNone(Expects.map) });
    return data ?? {};
  }

  /** New tokens for a refresh token (the gateway's one renewal request); an answer without data gives an empty object. */
  async refreshToken(refreshToken: string): Promise<Record<string, unknown>> {
    const data = await BaseNetManager.postRefresh({ refreshToken }, Expects.orNone(Expects.map));
    return data ?? {};
  }

  logout(): Promise<boolean> {
    return BaseNetManager.postBoolean('app-api/member/auth/logout', {});
  }

  getUserAddressConfig(): Promise<string> {
    return BaseNetManager.get('app-api/system/area/get-by-ip', { queryParameters: {}, expect: Expects.text });
  }

  serviceAllConfig(): Promise<Record<string, unknown>> {
    return BaseNetManager.get('app-api/system/dict-data/list-all-simple', { queryParameters: {}, expect: Expects.map });
  }

  serviceCheckNewVersion(): Promise<Record<string, unknown> | undefined> {
    return BaseNetManager.get('/app-api/system/application-manage/get', {
      queryParameters: {
        packageName: GlobalApp.packageName,
        versionNumber: GlobalApp.currentVersion,
        terminalType: GlobalApp.terminalType,
      },
      expect: Expects.orNone(Expects.map),
    });
  }

  /**
   * Uploads pictures one at a time, in order; the first failure fails the whole call. The list
   * is copied first, so a caller changing it meanwhile cannot change what is sent.
   */
  async uploadMultipleImage(files: ReadonlyArray<File>): Promise<{ src: string; srcs: string[]; title: string }> {
    const srcs: string[] = [];
    for (const file of [...files]) {
      const form = new FormData();
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      form.append('file', file, name);
      srcs.push(await BaseNetManager.postUpload(GlobalApp.baseUrl + UPLOAD_PATH, form, Expects.text));
    }
    return { src: '', srcs, title: '' };
  }

  /** The adverts of every slot; an answer without a list fails. */
  fetchAdsData(serialNo: string): Promise<unknown[]> {
    return BaseNetManager.get(ADS_PATH, { queryParameters: { serialNo }, expect: Expects.list });
  }

  /** The adverts of the home banner slot; an answer without a list fails. */
  fetchAdsSwipperData(serialNo: string): Promise<unknown[]> {
    return BaseNetManager.get(ADS_PATH, { queryParameters: { adsCode: 'ads-first-page-banner', serialNo }, expect: Expects.list });
  }
}
