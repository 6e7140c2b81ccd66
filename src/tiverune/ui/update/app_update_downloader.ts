import axios from 'axios';
import { GlobalApp } from '../../../common_base/app/global_app';
import { DioFactory } from '../../../common_base/data/net/dio_factory';
import { getTemporaryDirectory } from '../../../platform/files';
import { isGranted, Permission, request, status } from '../../../platform/permissions';

/** Reported as bytes arrive; `total` is -1 when the server does not say the size. */
export type ProgressReport = (received: number, total: number) => void;

/** Fetches a package's bytes with the given headers, reporting progress. */
export type PackageSource = (url: string, headers: Readonly<Record<string, string>>, onProgress: ProgressReport) => Promise<Uint8Array>;

/** Waits this long for the first bytes, and then between bytes. */
const TIMEOUT_MS = 20_000;

/** A plain client, none of the app's headers: the caller says which headers go with the request. */
export const httpPackageSource: PackageSource = async (url, headers, onProgress) => {
  const response = await axios.get<ArrayBuffer>(url, {
    headers: { ...headers },
    responseType: 'arraybuffer',
    timeout: TIMEOUT_MS,
    withCredentials: false,
    onDownloadProgress: (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : -1),
  });
  return new Uint8Array(response.data);
};

/** Where a package may come from and what goes with its request; undefined when it may not be fetched. */
export function packageRequest(address: string | null | undefined, options: { signIn: boolean }): { url: string; withSignIn: boolean } | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address, GlobalApp.baseUrl);
  } catch {
    return undefined;
  }
  if (url.origin === GlobalApp.serviceOrigin) return { url: url.href, withSignIn: options.signIn };
  // Another host gets no sign-in of ours, and only over https.
  return url.protocol === 'https:' ? { url: url.href, withSignIn: false } : undefined;
}

/** The bar's value for a report: 0.01 while the size is unknown, else the share received, at most 1. */
export function progressOf(received: number, total: number): number {
  if (total < 0) return 0.01;
  if (total === 0) return 0;
  return Math.max(0, Math.min(1, received / total));
}

/** The package's name in the temporary directory: the app's display name and ".apk". */
export const packageFileName = () => `${GlobalApp.name}.apk`;

export type DownloadOutcome =
  | { readonly kind: 'saved'; readonly path: string; readonly file: Blob }
  /** Another download of this prompt is still running. */
  | { readonly kind: 'busy' }
  /** No address, or one that may not be fetched. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/**
 * Downloads an app package into the temporary directory, one download at a time. The file is only
 * ever stored and handed back as data to save: nothing here opens, runs or installs it.
 */
export class AppUpdateDownloader {
  private running = false;

  constructor(private readonly source: PackageSource = httpPackageSource) {}

  get isRunning(): boolean {
    return this.running;
  }

  async download(address: string | null | undefined, options: { signIn: boolean; onProgress: (progress: number) => void }): Promise<DownloadOutcome> {
    if (this.running) return { kind: 'busy' };
    const target = packageRequest(address, options);
    if (!target) return { kind: 'refused' };
    this.running = true;
    try {
      // A browser grants storage by itself; the request is kept for the platforms that ask.
      if (!isGranted(await status(Permission.storage))) void request([Permission.storage]);
      const headers = target.withSignIn ? (await DioFactory.getInstance()).headers() : {};
      const bytes = await this.source(target.url, headers, (received, total) => options.onProgress(progressOf(received, total)));
      const path = await (await getTemporaryDirectory()).writeFile(packageFileName(), bytes);
      return { kind: 'saved', path, file: new Blob([bytes.slice().buffer], { type: 'application/octet-stream' }) };
    } catch {
      return { kind: 'failed' };
    } finally {
      this.running = false;
    }
  }
}
