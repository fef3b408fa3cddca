// The package's version and the device's description, as start-up logs them and the sync client
// sends them as its "agent".
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceToken } from "../common/service_locator";

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}
export const PackageInfo = new ServiceToken<PackageInfo>("PackageInfo");

/** What an Android device's information service reports. */
export interface AndroidDeviceFacts {
  readonly kind: "android";
  readonly supportedAbis: readonly string[];
  readonly brand: string;
  readonly model: string;
  /** The build host. */
  readonly host: string;
  /** The base OS text, often empty. */
  readonly baseOs: string;
  /** The release version text ("13", "8.1.0"). */
  readonly release: string;
  readonly manufacturer: string;
}

/** What an iOS device's information service reports. */
export interface IosDeviceFacts {
  readonly kind: "ios";
  /** The device's user-visible name. */
  readonly name: string;
  /** The hardware identifier (utsname machine). */
  readonly machine: string;
  readonly systemName: string;
  readonly systemVersion: string;
}

/** Facts of a device; kinds other than Android and iOS have no record. */
export type DeviceFacts = AndroidDeviceFacts | IosDeviceFacts | { readonly kind: string };

export interface DeviceInfoFields {
  readonly abi?: string | null;
  readonly os?: string | null;
  readonly maker?: string | null;
  readonly model?: string | null;
  readonly device?: string | null;
  readonly osName?: string | null;
  readonly osVersion?: string | null;
  readonly appVersion?: string | null;
  readonly manufacturer?: string | null;
}

const isAndroid = (facts: DeviceFacts): facts is AndroidDeviceFacts => facts.kind === "android";
const isIos = (facts: DeviceFacts): facts is IosDeviceFacts => facts.kind === "ios";

/** The package version immediately followed by the build number in parentheses. */
export const appVersionOf = (info: PackageInfo) => `${info.version}(${info.buildNumber})`;

export class DeviceInfo {
  readonly abi: string | null;
  readonly os: string | null;
  readonly maker: string | null;
  readonly model: string | null;
  readonly device: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly appVersion: string | null;
  readonly manufacturer: string | null;

  constructor(fields: DeviceInfoFields) {
    this.abi = fields.abi ?? null;
    this.os = fields.os ?? null;
    this.maker = fields.maker ?? null;
    this.model = fields.model ?? null;
    this.device = fields.device ?? null;
    this.osName = fields.osName ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    Object.freeze(this);
  }

  /**
   * The record of this run. A device's own facts when its platform gives them; a browser has
   * none, so its record holds only what the page tells (system and user agent).
   */
  static init(
    packageInfo: PackageInfo,
    os: string,
    model: string,
    facts?: DeviceFacts,
  ): Promise<DeviceInfo> {
    const appVersion = appVersionOf(packageInfo);
    return Promise.resolve(
      facts === undefined
        ? new DeviceInfo({ os, model, appVersion })
        : DeviceInfo.fromDeviceInfo(facts, appVersion),
    );
  }

  static fromDeviceInfo(facts: DeviceFacts, appVersion: string): DeviceInfo {
    if (isAndroid(facts))
      return new DeviceInfo({
        abi: facts.supportedAbis[0] ?? null,
        os: "android",
        maker: facts.brand,
        model: facts.model,
        device: facts.host,
        osName: facts.baseOs,
        osVersion: facts.release,
        appVersion,
        manufacturer: facts.manufacturer,
      });
    if (isIos(facts))
      return new DeviceInfo({
        os: "ios",
        maker: "apple",
        model: facts.name,
        device: facts.machine,
        osName: facts.systemName,
        osVersion: facts.systemVersion,
        appVersion,
      });
    throw new Error("Unsuported deviceInfo type");
  }

  /** The application version; start-up logs it. */
  get version(): string {
    return this.appVersion ?? "";
  }

  /** "timezone+3.0 MSK": the local offset in hours now and the zone's short name. */
  get timezone(): string {
    const now = MockableDateTime.now();
    const name = new Intl.DateTimeFormat("en-GB", { timeZoneName: "short" })
      .formatToParts(now)
      .find((part) => part.type === "timeZoneName")?.value;
    return timezoneText(-now.getTimezoneOffset() * 60_000, name ?? "");
  }

  /** The major Android version; 0 elsewhere or when the version text does not start with one. */
  get androidVersion(): number {
    if (this.os !== "android") return 0;
    const major = (this.osVersion ?? "").split(".")[0] ?? "";
    return /^\d+$/.test(major) ? Number(major) : 0;
  }

  get isIos14OrAbove(): boolean {
    if (this.os !== "ios") return false;
    const major = Number.parseFloat((this.osVersion ?? "").split(".")[0] ?? "");
    return major >= 14;
  }

  /** The non-empty facts and the zone, joined by ", ". */
  toString(): string {
    return [
      this.abi,
      this.os,
      this.maker,
      this.manufacturer,
      this.model,
      this.device,
      this.osName,
      this.osVersion,
      this.appVersion,
      this.timezone,
    ]
      .filter((value): value is string => value !== null && value !== "")
      .join(", ");
  }
}

/** "timezone" + the offset in hours (at least one decimal, "+" when east of UTC) + " " + name. */
export function timezoneText(offsetMs: number, name: string): string {
  const hours = offsetMs / 3_600_000;
  const number = Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
  return `timezone${hours > 0 ? "+" : ""}${number} ${name}`;
}
