/**
 * What the device says about itself. A browser has no build fingerprint and no SDK level: the
 * fingerprint stands in as the user agent (it names the browser build and the system, as a
 * build fingerprint names the firmware), and the SDK level is read from the Android release in
 * the user agent, absent off Android. Browsers that freeze their user agent report the frozen
 * release (Chrome says "Android 10" on every phone).
 */
export interface DeviceInfo {
  userAgent: string;
  platform: string;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
  /** The screen in logical pixels. */
  screenWidth: number;
  screenHeight: number;
  fingerprint: string;
  /** Android API level, undefined when the user agent names no Android release. */
  sdkInt: number | undefined;
}

export class DeviceInfoUnavailableError extends Error {
  constructor() {
    super('Device information cannot be read here');
    this.name = 'DeviceInfoUnavailableError';
  }
}

/** API level of the first release of each Android version. */
const apiLevels: ReadonlyArray<[major: number, minor: number, level: number]> = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
];

/** The API level of the Android release named in a user agent ("Android 8.1.0" → 27). */
export function androidSdkIntFromUserAgent(userAgent: string): number | undefined {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? '0');
  const found = apiLevels.find(([m, n]) => major > m || (major === m && minor >= n));
  return found?.[2];
}

/** Reads the device information; fails with `DeviceInfoUnavailableError` outside a browser. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') throw new DeviceInfoUnavailableError();
  const userAgent = navigator.userAgent;
  return {
    userAgent,
    platform: navigator.platform,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    fingerprint: userAgent,
    sdkInt: androidSdkIntFromUserAgent(userAgent),
  };
}
