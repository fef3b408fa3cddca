/*
 * Checks which first screen is chosen from a real key-value store and real settings. Each case
 * writes its identity into the store, loads the settings over it, marks the onboarding through
 * them, sets the end-to-end flag and then asks a small registry for the answer. The sync engine is
 * registered there but can't become ready, so an identity can only be found in the store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RunContextState } from "../common/run_context";
import { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { SettingKey } from "../resources/Store/key_value_keys";
import { keyValueTestStores } from "../resources/Store/testing/store_harness";
import { AbstractStoreService } from "./dependency_injector";
import { onboardingDialog } from "./first_run";
import { firstScreenOf } from "./home_services";

const stores = keyValueTestStores();

// The flag sits on the class, not on the registry, so the end-to-end case would otherwise leave it
// true for whatever runs next.
afterEach(() => {
  RunContextState.isEndTestArg = false;
});

describe("firstScreenOf", () => {
  it.each([
    ["a new user", {}, "onboarding"],
    ["a user who saw the onboarding", { onboardingShown: true }, "list"],
    ["a signed-in user", { auth: "identity", email: "me@example.com" }, "list"],
    // The engine counts an identity without its address as none.
    ["an identity without its address", { auth: "identity" }, "onboarding"],
    ["an end-to-end run", { endToEnd: true }, "list"],
  ] as const)(
    "gives %s the right first screen without making the sync engine",
    async (_, given, screen) => {
      // The rows are literal types with different keys; this wider type lets one body read each
      // key, with undefined meaning not given.
      const state: {
        onboardingShown?: boolean;
        auth?: string;
        email?: string;
        endToEnd?: boolean;
      } = given;
      const { store } = await stores.open();
      if (state.auth !== undefined) await store.setValueByKey(SettingKey.cloudAuth, state.auth);
      if (state.email !== undefined) await store.setValueByKey(SettingKey.cloudEmail, state.email);
      const settings = await AppSettings.load(store, {
        deviceLanguage: () => "en",
        loadTexts: () => Promise.resolve(),
        appVersion: () => "2.0.0",
      });
      if (state.onboardingShown) await settings.setDialogShown(onboardingDialog);
      RunContextState.isEndTestArg = state.endToEnd ?? false;
      const registry = new ServiceRegistry();
      registry.registerInstance(AbstractStoreService, store);
      registry.registerInstance(AppSettings, settings);
      // Counts runs of the engine's factory. It must stay 0 even for the rows that look up an
      // identity.
      let made = 0;
      // The engine comes after the first screen, which is still being chosen.
      registry.registerSingletonAsync(
        CloudToken,
        () => {
          made += 1;
          return Promise.reject(new Error("not in this test"));
        },
        { startAfter: new Promise<never>(() => undefined) },
      );
      expect(await firstScreenOf(registry)).toBe(screen);
      expect(made).toBe(0);
    },
  );
});
