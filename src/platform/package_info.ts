/** What the installed package reports about itself; in a browser, the version the app was built as. */
export interface PackageInfo {
  version: string;
}

declare const __APP_VERSION__: string | undefined;

export async function readPackageInfo(): Promise<PackageInfo> {
  return { version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0' };
}
