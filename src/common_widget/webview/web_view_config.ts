import { GlobalApp } from '../../common_base/app/global_app';
import { PackageConfig } from '../../common_base/app/package_config';
import { AuthenticationRepository } from '../../common_base/data/repository/authentication_repository';
import { Application, type NavContext } from '../../common_base/router/application';
import { isServiceWebAddress } from '../utils/service_origins';

/** Settings of the script web page and the query text that service pages read the client from. */
export class WebviewConfig {
  /** Marker pages of the outside map service; a script page never follows a link to one. */
  static mapMarkerUrl = 'https://uri.amap.com/marker';

  /**
   * The client settings as query text, starting with "?" when `isFirst`, else "&". With
   * `withUser`, and only when `url` is a page of the service's own web origins, the signed-in
   * user's id, token and phone number follow ("null" when no user is stored); no other page is
   * told who the user is. Every value is encoded.
   */
  static async configParameter(
    context: NavContext,
    isFirst: boolean,
    withUser: boolean,
    url: string,
    repository?: Pick<AuthenticationRepository, 'getUserInfo'>,
  ): Promise<string> {
    const config = PackageConfig.getInstance();
    const entries: Array<[string, string]> = [
      ['serverUrl', GlobalApp.baseUrl.replace(/\/+$/, '')],
      ['version', config.version],
      ['clienttype', config.clienttype],
      ['mchid', GlobalApp.mChid],
      ['appType', config.appType],
      ['channel', config.channel],
    ];
    if (withUser && isServiceWebAddress(url)) {
      const user = await (repository ?? Application.read(context, AuthenticationRepository)).getUserInfo();
      entries.push(['userid', String(user?.userId ?? null)], ['token', String(user?.token ?? null)], ['phoneNumber', String(user?.mobile ?? null)]);
    }
    entries.push(['appName', GlobalApp.name]);
    const query = entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${isFirst ? '?' : '&'}${query}`;
  }
}
