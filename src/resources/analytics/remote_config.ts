// Remote configuration: a few keys the service can change without a release. Every key has a
// built-in default, so a reader always gets a value, with or without a network.
import { ServiceToken } from "../../common/service_locator";

export interface IBrontavelixRemoteConfig {
  /** The key's current value as text; the empty text for a key without a default. */
  getString(key: string): string;
}
export const IBrontavelixRemoteConfig = new ServiceToken<IBrontavelixRemoteConfig>(
  "IBrontavelixRemoteConfig",
);

export const remoteConfigDefaults: Readonly<Record<string, string | number | boolean>> =
  Object.freeze({
    onboarding_type: "simple",
    rating_placement: "settings",
    someBool: true,
    someInt: 4,
  });

/** The fetch settings a service variant uses: 3 s time-out, at most one fetch in 12 hours. */
export const remoteConfigFetchSettings = Object.freeze({
  fetchTimeoutSeconds: 3,
  minimumFetchIntervalSeconds: 43_200,
});

const defaultText = (key: string): string => {
  const value = Object.hasOwn(remoteConfigDefaults, key) ? remoteConfigDefaults[key] : undefined;
  return value === undefined ? "" : String(value);
};

/** The service's value as bytes, read back as text, as a vendor value type gives it. */
export class RemoteConfigValue {
  constructor(readonly bytes: readonly number[]) {}
  asString(): string {
    return new TextDecoder().decode(Uint8Array.from(this.bytes));
  }
}

const stringToIntList = (text: string): number[] => [...text].map((c) => c.codePointAt(0) ?? 0);

/**
 * Remote configuration without a service: the built-in defaults. Values given at construction
 * stand for what a fetch would have activated (the development build's test controls).
 */
export class BrontavelixRemoteConfigDev implements IBrontavelixRemoteConfig {
  readonly #activated = new Map<string, string>();

  getString(key: string): string {
    return this.#activated.get(key) ?? defaultText(key);
  }

  getValue(key: string): RemoteConfigValue {
    return new RemoteConfigValue(stringToIntList(this.getString(key)));
  }

  /** What a fetch at this start activated. */
  activate(values: Readonly<Record<string, string>>): void {
    for (const [key, value] of Object.entries(values)) this.#activated.set(key, value);
  }
}

export const RemoteConfigRatingButtonModes = Object.freeze({
  settings: "settings",
  help: "help",
} as const);
export type RemoteConfigRatingButtonModes =
  (typeof RemoteConfigRatingButtonModes)[keyof typeof RemoteConfigRatingButtonModes];

export function remoteConfigRatingButtonModesValuesOf(
  text: string,
): RemoteConfigRatingButtonModes | undefined {
  return text === "settings" || text === "help" ? text : undefined;
}

/** Readers of the remote keys. */
export const ABTesting = {
  getRatingButtonMode(config: IBrontavelixRemoteConfig): RemoteConfigRatingButtonModes | undefined {
    return remoteConfigRatingButtonModesValuesOf(config.getString("rating_placement"));
  },
  /**
   * Whether the rate-the-app row stands on the help page instead of the settings menu; a value
   * without a mode keeps it in the settings menu, so it is always somewhere.
   */
  isRatingInHelp(config: IBrontavelixRemoteConfig): boolean {
    return ABTesting.getRatingButtonMode(config) === RemoteConfigRatingButtonModes.help;
  },
};
