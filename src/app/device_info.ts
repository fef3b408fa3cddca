// The package's version and the device's description, as start-up logs them.
import { ServiceToken } from "../common/service_locator";

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}
export const PackageInfo = new ServiceToken<PackageInfo>("PackageInfo");

export class DeviceInfo {
  constructor(
    readonly packageInfo: PackageInfo,
    readonly os: string,
    readonly model: string,
  ) {}

  static init(packageInfo: PackageInfo, os: string, model: string): Promise<DeviceInfo> {
    return Promise.resolve(new DeviceInfo(packageInfo, os, model));
  }

  /** The package version immediately followed by the build number in parentheses. */
  get version(): string {
    return `${this.packageInfo.version}(${this.packageInfo.buildNumber})`;
  }

  toString(): string {
    return `DeviceInfo(os: ${this.os}, model: ${this.model}, version: ${this.version})`;
  }
}
