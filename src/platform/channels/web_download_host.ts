import { downloadBlob } from '../link';
import { PlatformException, type WebChannelHandler } from './method_channel';

export const downloaderChannelName = 'android_downloader_plugin';

/** The arguments of "downloadFile". */
export interface DownloadFileArguments {
  url: string;
  fileName: string;
  description: string;
  headers: Record<string, string>;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && Object.values(value).every((item) => typeof item === 'string');
}

function readArguments(args: unknown): DownloadFileArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const { url, fileName, description, headers } = map;
  if (typeof url !== 'string' || typeof fileName !== 'string' || !isTextMap(headers ?? {})) {
    throw new PlatformException('bad_arguments', 'downloadFile needs url, fileName and text headers');
  }
  return { url, fileName, description: typeof description === 'string' ? description : '', headers: (headers ?? {}) as Record<string, string> };
}

/**
 * A browser has no download manager: fetch the file with the given headers and hand the blob to
 * the browser's own download through a temporary `<a download>`. Progress is the browser's.
 */
async function downloadFile(args: unknown): Promise<null> {
  const { url, fileName, headers } = readArguments(args);
  const response = await fetch(url, { headers });
  if (!response.ok) throw new PlatformException('download_failed', `Download answered HTTP ${response.status}`);
  if (!downloadBlob(await response.blob(), fileName)) throw new PlatformException('download_failed', 'The browser refused the download');
  return null;
}

export const webDownloadHost: WebChannelHandler = { downloadFile };
