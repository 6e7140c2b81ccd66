import type { DownloadFileArguments } from '../../../platform/channels';

/** The only text the download notification ever shows. */
const downloadDescription = '志愿单下载';

/** One file download handed to the host. */
export class AndroidDownloadConfig {
  /** Address of the file, with its query. */
  readonly url: string;
  /** Name the file is saved and shown under. */
  readonly fileName: string;
  readonly description: string;
  /** Request headers the download must send (the sign-in headers of the HTTP client). */
  readonly headers: Readonly<Record<string, string>>;

  constructor({
    url,
    fileName,
    description = downloadDescription,
    headers = {},
  }: {
    url: string;
    fileName: string;
    description?: string;
    headers?: Readonly<Record<string, string>>;
  }) {
    this.url = url;
    this.fileName = fileName;
    this.description = description;
    this.headers = headers;
  }

  /** The channel arguments: always these four keys, with the one fixed description. */
  toMap(): DownloadFileArguments {
    return { url: this.url, fileName: this.fileName, description: downloadDescription, headers: { ...this.headers } };
  }
}
