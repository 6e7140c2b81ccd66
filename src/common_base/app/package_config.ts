import { readPackageInfo } from '../../platform/package_info';

/** The installed package's version plus the fixed client markers sent to the service. */
export class PackageConfig {
  private static instance: PackageConfig | undefined;

  version = '1.0';
  clienttype = '1';
  readonly appType = '3';
  readonly channel = 'app';

  static getInstance(): PackageConfig {
    return (this.instance ??= new PackageConfig());
  }

  /** Reads the installed version; until it completes `version` stays "1.0". */
  async init(): Promise<void> {
    this.clienttype = '1';
    const info = await readPackageInfo();
    this.version = info.version;
  }

  private constructor() {}
}
