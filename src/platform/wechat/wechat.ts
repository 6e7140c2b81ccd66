/**
 * The WeChat SDK's calls. A page has no WeChat SDK: registration is only remembered, WeChat is
 * never installed, a mini-program never opens and no response ever arrives.
 */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface RegisterAppOptions {
  appId: string;
  universalLink?: string;
  doOnAndroid?: boolean;
  doOnIOS?: boolean;
}

export interface LaunchMiniProgramOptions {
  /** The mini-program's account id ("gh_…"). */
  username: string;
  path?: string;
  miniProgramType?: MiniProgramType;
}

/** An answer WeChat sends back after a call; `errCode` 0 is success. */
export interface WeChatResponse {
  kind: 'launchMiniProgram' | 'auth' | 'share' | 'pay';
  errCode: number;
  errStr?: string;
  extMsg?: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

let registeredAppId: string | undefined;
const listeners = new Set<WeChatResponseListener>();

/** Remembers the app id; false for an empty one. */
export async function registerApp({ appId }: RegisterAppOptions): Promise<boolean> {
  if (appId.trim().length === 0) return false;
  registeredAppId = appId;
  return true;
}

export function registeredWeChatAppId(): string | undefined {
  return registeredAppId;
}

export async function isWeChatInstalled(): Promise<boolean> {
  return false;
}

/** Answers whether the mini-program opened: never, in a browser. */
export async function launchMiniProgram(_options: LaunchMiniProgramOptions): Promise<boolean> {
  return false;
}

/** Listens for WeChat's responses; the result stops listening. */
export function onResponse(listener: WeChatResponseListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
