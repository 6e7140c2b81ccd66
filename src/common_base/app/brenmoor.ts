/** The values of the one product flavour. Deployment settings come from the build environment. */

export interface WxminiappApiKey {
  appId: string;
  universalLink: string;
}

function serviceBaseUrl(): string {
  const configured = import.meta.env.VITE_BASE_URL;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  // The stand-in service answers on the app's own origin.
  return typeof location !== 'undefined' ? `${location.origin}/` : 'http://127.0.0.1:4173/';
}

function webSite(baseUrl: string): string {
  const configured = import.meta.env.VITE_WEB_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const base = new URL(baseUrl);
  if (import.meta.env.VITE_BASE_URL) return base.origin;
  // The stand-in serves the service's web pages from an origin of their own beside the app's:
  // same host, next port.
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80));
  return `${base.protocol}//${base.hostname}:${port + 1}`;
}

export class Brenmoor {
  private static _instance: Brenmoor | undefined;

  static get instance(): Brenmoor {
    return (this._instance ??= new Brenmoor());
  }

  readonly baseUrl = serviceBaseUrl();
  readonly name = 'Marvolen';
  readonly packageName = import.meta.env.VITE_PACKAGE_NAME || 'com.marvolen.client';
  readonly versionNumber = 100;
  readonly terminalType = 32;
  readonly mChid = '100';
  readonly assetRoot = 'assets/brenmoor';
  readonly privacyPolicyUrl = `${webSite(this.baseUrl)}/agreement`;
  readonly userAgreementUrl = `${webSite(this.baseUrl)}/policy`;
  /** The maker's web site, shown on the about page for opening on a computer. */
  readonly officialUrl = 'https://www.marvolen.example';
  readonly customerServicePhone = '400-000-0000';
  /** The home tab's two guides: pages of the public exam-information site. */
  readonly fillingGuideUrl = 'https://gaokao.chsi.com.cn/gkxx/';
  readonly majorAnalysisUrl = 'https://gaokao.chsi.com.cn/zyk/zybk/';
  /** The record number of the maker's site filing. */
  readonly icpRecordNumber = '苏ICP备2026000000号-1';
  readonly constParams: Readonly<Record<string, number>> = Object.freeze({ appId: 1 });
  readonly wxminiappApiKey: WxminiappApiKey = { appId: import.meta.env.VITE_WECHAT_APP_ID || 'wx0marvolen000000', universalLink: '' };

  private constructor() {}
}
