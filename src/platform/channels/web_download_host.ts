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

/** The parsed body of a JSON answer, or the text when it does not parse. */
async function answerBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A browser has no download manager: fetch the file with the given headers and hand the blob to
 * the browser's own download through a temporary `<a download>`. Progress is the browser's.
 *
 * With headers, a redirect is refused rather than followed: the headers (a sign-in among them)
 * must not travel on to wherever the answer points. A JSON answer is the service refusing, not
 * the file: it fails with the parsed body as the details.
 */
async function downloadFile(args: unknown): Promise<null> {
  const { url, fileName, headers } = readArguments(args);
  let response: Response;
  try {
    response = await fetch(url, Object.keys(headers).length > 0 ? { headers, redirect: 'error' } : { headers });
  } catch (error) {
    throw new PlatformException('download_unreachable', error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new PlatformException('download_failed', `Download answered HTTP ${response.status}`);
  if (/^application\/json\b/i.test(response.headers.get('content-type') ?? '')) {
    throw new PlatformException('download_refused', 'Download answered with JSON instead of a file', await answerBody(response));
  }
  if (!downloadBlob(await response.blob(), fileName)) throw new PlatformException('download_failed', 'The browser refused the download');
  return null;
}

export const webDownloadHost: WebChannelHandler = { downloadFile };
