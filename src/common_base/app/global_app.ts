import { Brenmoor } from './brenmoor';
import { ProjectEnum } from './project_enum';

/** The configuration the rest of the app reads, taken from the flavour it was built as. */
export class GlobalApp {
  static readonly project = ProjectEnum.brenmoor;

  private static get flavour(): Brenmoor {
    switch (GlobalApp.project) {
      case ProjectEnum.brenmoor:
        return Brenmoor.instance;
    }
  }

  static get baseUrl(): string {
    return this.flavour.baseUrl;
  }
  static get name(): string {
    return this.flavour.name;
  }
  static get officialUrl(): string {
    return this.flavour.officialUrl;
  }
  static get fillingGuideUrl(): string {
    return this.flavour.fillingGuideUrl;
  }
  static get majorAnalysisUrl(): string {
    return this.flavour.majorAnalysisUrl;
  }
  static get customerServicePhone(): string {
    return this.flavour.customerServicePhone;
  }
  static get icpRecordNumber(): string {
    return this.flavour.icpRecordNumber;
  }
  static get packageName(): string {
    return this.flavour.packageName;
  }
  static get androidVersion(): number {
    return this.flavour.versionNumber;
  }
  static get currentVersion(): number {
    return this.androidVersion;
  }
  static get androidTerminalType(): number {
    return this.flavour.terminalType;
  }
  static get terminalType(): number {
    return this.androidTerminalType;
  }
  static get mChid(): string {
    return this.flavour.mChid;
  }
  static get assetRoot(): string {
    return this.flavour.assetRoot;
  }
  static get wxminiappApiKey() {
    return this.flavour.wxminiappApiKey;
  }
  /** The common request parameters, {"appId": 1}; read-only: the gateway copies them into each map. */
  static get dioConstParam(): Readonly<Record<string, number>> {
    return this.flavour.constParams;
  }
  /** Origin of the service, for checks that a page or download belongs to it. */
  static get serviceOrigin(): string {
    return new URL(this.baseUrl).origin;
  }
}
