import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { ExternalIdEnum } from "../../../models/account_status";
import { startStandIn, type RunningStandIn } from "../../../../server/testing/stand_in_harness";
import { lookupAppLocalization } from "../../../../l10n";
import {
  MemoryExternalAuthProviders,
  type ProviderAnswer,
} from "../../../../platform/external_auth";
import { TempDir } from "../../../resources/Store/testing/store_harness";
import { openDevice, type Device } from "../../../resources/cloud/testing/sync_world";
import type { DevicePlatform } from "../../../resources/notification/manager/ports";
import {
  authVk,
  CloudFormExternalAuth,
  firstStartOfVkState,
  kVkNoEmailText,
  vkAuthorizeUrl,
  type ExternalAuthEnv,
} from "./abstract_cloud_form_screen";

let standIn: RunningStandIn;
const dir = new TempDir();
const open: Device[] = [];
const en = lookupAppLocalization("en");

/**
 * Maps a credential to the identity the service finds behind it. The e-mail is optional, so that
 * an account without one can be described.
 */
const directory = (entries: [string, { subject: string; email?: string }][]) => new Map(entries);

beforeAll(async () => {
  // The directories are keyed by the provider's numeric wire id. Google and Apple have different
  // subjects but the same e-mail, which the account-matching test relies on. A credential that is
  // not listed, such as "forged", is refused.
  standIn = await startStandIn({
    settings: {
      external: new Map([
        [
          Number(ExternalIdEnum.GOOGLE.wire),
          directory([["g-token", { subject: "g-1", email: "ann@example.org" }]]),
        ],
        [
          Number(ExternalIdEnum.APPLE.wire),
          directory([["a-code", { subject: "a-1", email: "ann@example.org" }]]),
        ],
        [
          Number(ExternalIdEnum.YANDEX.wire),
          directory([["y-token", { subject: "y-1", email: "yan@example.org" }]]),
        ],
        [
          Number(ExternalIdEnum.VK.wire),
          directory([
            ["vk-code", { subject: "vk-1", email: "vk@example.org" }],
            ["vk-no-mail", { subject: "vk-2" }],
          ]),
        ],
      ]),
    },
  });
});
afterAll(async () => {
  // The server stops before the temporary directory goes; the devices whose files lie there were
  // already closed after their tests.
  await standIn.stop();
  dir.remove();
});
afterEach(async () => {
  // splice(0) hands over the devices and empties the list in one step, so none is closed a second
  // time after the next test.
  for (const device of open.splice(0)) await device.close();
});

/** A page's flows over a fresh device signed in to nobody, with what the page showed. */
async function page(platform: DevicePlatform = "ios") {
  const device = await openDevice({ port: standIn.server.port, path: dir.file() });
  // Registered at once, so the device is closed even if the rest of the helper or the test fails.
  open.push(device);
  const providers = new MemoryExternalAuthProviders();
  // loaders counts every dialog shown, open those not yet closed. Zero open at the end means
  // closings match openings: a forgotten close would leave 1, and a second close would give -1.
  const shown = {
    snacks: [] as string[],
    loaders: 0,
    open: 0,
    successes: 0,
    links: [] as string[],
  };
  const logs: string[] = [];
  const env: ExternalAuthEnv = {
    cloud: device.cloud,
    providers,
    platform,
    texts: () => en,
    showLoader: () => {
      shown.loaders++;
      shown.open++;
      return { close: () => void shown.open-- };
    },
    showSnack: (text) => void shown.snacks.push(text),
    log: (tag, message) => void logs.push(`${tag}: ${message}`),
    logAuthStart: () => undefined,
    // Resolves at once, as if the app were on screen the whole time, so no flow has to wait for a
    // return from the background.
    waitResumed: () => Promise.resolve(),
    openLink: (url) => Promise.resolve(void shown.links.push(url)),
    vk: { clientId: "12345678", redirectUri: "https://gateway.example.org/app-gateway/" },
    onAuthSuccess: () => Promise.resolve(void shown.successes++),
  };
  // Constructing the flows also subscribes to the Google client's current user, and the second
  // half of a Google sign-in runs from that subscription. The flag false marks these as not a
  // first start.
  const flows = new CloudFormExternalAuth(env, false);
  const answer = (name: keyof MemoryExternalAuthProviders["answers"], value: ProviderAnswer) => {
    providers.answers[name] = value;
  };
  return { device, env, flows, shown, logs, providers, answer };
}

const credential = (value: string): ProviderAnswer => ({ kind: "credential", value });

describe("signing in with a provider on the stand-in", () => {
  test.each([
    ["Google", "google", "g-token", "ann@example.org"],
    ["Apple", "apple", "a-code", "ann@example.org"],
    ["Yandex", "yandex", "y-token", "yan@example.org"],
  ] as const)(
    "%s makes or finds the account, then syncs and signs out",
    async (_, name, value, email) => {
      const p = await page();
      p.answer(name, credential(value));
      // All three entries are functions, so building the table presses nothing; only the one
      // picked by name is called.
      const press = {
        google: () => p.flows.onGoogleButtonPressed(),
        apple: () => p.flows.onAppleButtonPressed(),
        yandex: () => p.flows.onYandexButtonPressed(),
      }[name];
      await press();
      expect([p.shown.successes, p.shown.snacks, p.shown.open]).toEqual([1, [], 0]);
      expect(p.device.cloud.hasIdentityValue).toBe(true);
      // Looks at the server's side as well: the account has to exist there under the provider's
      // e-mail, and the device must hold that same account's id.
      const account = standIn.server.store.accountByEmail(email);
      expect(account).toBeDefined();
      expect(p.device.cloud.userId).toBe(account?.id);
      // The first sync runs against the account, and a sign-out forgets it.
      await p.device.cloud.check({ retryCount: 0 });
      expect(p.device.cloud.lastUpdateValue).toBeDefined();
      await p.device.cloud.off();
      expect(p.device.cloud.hasIdentityValue).toBe(false);
    },
  );

  test("Google and Apple of one e-mail find one account; a second Google attempt shows the chooser again", async () => {
    const first = await page();
    first.answer("google", credential("g-token"));
    await first.flows.onGoogleButtonPressed();
    await first.flows.onGoogleButtonPressed();
    expect(first.providers.calls.filter((c) => c === "google.signIn")).toHaveLength(2);
    // The button's promise completes only after the disconnect, because the flow signals its end
    // once the token's handling has finished. Both calls are therefore already recorded here.
    expect(first.providers.calls.filter((c) => c === "google.disconnect")).toHaveLength(2);
    const second = await page();
    second.answer("apple", credential("a-code"));
    await second.flows.onAppleButtonPressed();
    // The subjects g-1 and a-1 differ, so only the shared e-mail can have led both devices to one
    // account.
    expect(second.device.cloud.userId).toBe(first.device.cloud.userId);
  });

  test("VK finishes through the deep link's code", async () => {
    const p = await page();
    await p.flows.onVkButtonPressed();
    // The button merely opens this address and shows no loader. In the state, %7C is an encoded
    // "|", and the part after it carries the first-start flag back through the link.
    expect(p.shown.links).toEqual([
      "https://oauth.vk.com/authorize?response_type=code&client_id=12345678" +
        "&redirect_uri=https://gateway.example.org/app-gateway/&scope=email&state=vkauth%7Cfalse",
    ]);
    // Plays the deep link's return by handing its code straight to authVk over the same
    // environment.
    await authVk(p.env, "vk-code", false);
    expect([p.shown.successes, p.shown.open]).toEqual([1, 0]);
    expect(standIn.server.store.accountByEmail("vk@example.org")).toBeDefined();
  });
});

describe("a refused or cancelled provider answer leaves the user signed out", () => {
  test.each([
    ["Google refused by the service", "google", credential("forged"), en.cloudErrorNetwork],
    ["Google cancelled", "google", { kind: "cancel" }, undefined],
    [
      "Google without Play services",
      "google",
      { kind: "error", message: "status 12500" },
      en.noGappsError,
    ],
    [
      "Google platform error",
      "google",
      { kind: "error", message: "status 7" },
      en.cloudErrorNetwork,
    ],
    ["Apple refused", "apple", credential("forged"), en.cloudErrorNetwork],
    ["Apple cancelled", "apple", { kind: "cancel" }, en.cloudErrorNetwork],
    ["Yandex refused", "yandex", credential("forged"), en.cloudErrorNetwork],
    ["Yandex cancelled", "yandex", { kind: "cancel" }, en.cloudErrorNetwork],
  ] as const)("%s", async (_, name, answer, snack) => {
    const p = await page();
    p.answer(name, answer);
    await {
      google: () => p.flows.onGoogleButtonPressed(),
      apple: () => p.flows.onAppleButtonPressed(),
      yandex: () => p.flows.onYandexButtonPressed(),
    }[name]();
    // Only a cancelled Google sign-in is silent: its client answers null, and the flow just closes
    // the loader. A cancelled Apple or Yandex sign-in ends in the flow's catch block and shows the
    // network text. A Google error whose message contains 12500 gets the Play services text
    // instead.
    expect(p.shown.snacks).toEqual(snack === undefined ? [] : [snack]);
    expect([p.shown.successes, p.shown.open]).toEqual([0, 0]);
    // Accepts undefined as well as false, since this device has never been signed in.
    expect(p.device.cloud.hasIdentityValue).not.toBe(true);
  });

  test.each([
    ["an account without e-mail", "vk-no-mail", kVkNoEmailText],
    ["a refused code", "forged", en.cloudErrorNetwork],
  ])("VK with %s", async (_, code, snack) => {
    const p = await page();
    await authVk(p.env, code, true);
    // The missing e-mail has an error code of its own, which selects the fixed VK text; other
    // refusals show the localised network error. The loader must be closed in both cases.
    expect([p.shown.snacks, p.shown.successes, p.shown.open]).toEqual([[snack], 0, 0]);
    expect(p.device.cloud.hasIdentityValue).not.toBe(true);
  });

  test("a VK link without a code does nothing", async () => {
    const p = await page();
    await authVk(p.env, undefined, false);
    // No loader was ever shown, which proves that authVk returned before its first step, not that
    // it failed quietly later.
    expect([p.shown.loaders, p.shown.snacks]).toEqual([0, []]);
  });
});

describe("the providers a page offers", () => {
  test.each([
    ["ios", "en", true, false],
    ["android", "en", false, false],
    ["android", "ru", false, true],
  ] as const)("on %s in %s: Apple %s, VK and Yandex %s", async (platform, language, apple, ru) => {
    const p = await page(platform);
    // A second set of flows over the same environment with only the texts replaced. Apple depends
    // on the platform alone, VK and Yandex on the language alone, so the rows vary both.
    const flows = new CloudFormExternalAuth(
      { ...p.env, texts: () => lookupAppLocalization(language) },
      false,
    );
    expect([flows.showsApple, flows.showsRussianProviders]).toEqual([apple, ru]);
  });

  test.each([
    ["vkauth|true", true],
    ["vkauth", false],
    ["vkauth|yes", false],
    [undefined, false],
  ])("the VK state %s gives a first-start flag %s", (state, flag) => {
    // Only the exact word "true" after the first "|" counts. "vkauth" has no second part and a
    // missing state is read as an empty text, so both give false.
    expect(firstStartOfVkState(state)).toBe(flag);
  });

  test("the VK text carries its no-break spaces and a Cyrillic Е", () => {
    // These characters look like an ordinary space and a Latin E in an editor, so retyping the
    // text could change them unnoticed; the test pins them by code.
    expect(kVkNoEmailText.match(/\u00a0/g)).toHaveLength(4);
    expect(kVkNoEmailText).toContain("\u0415mail");
    expect(vkAuthorizeUrl({ clientId: "1", redirectUri: "r" }, true)).toContain("vkauth%7Ctrue");
  });
});
