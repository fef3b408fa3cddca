/*
 * Runs the first-run and release-note checks against real settings over a test store and a real
 * navigator, with the remaining ports replaced by stubs. Each test builds its own world, puts the
 * stored state in place, runs one check, and then reads the outcome from the route stack, the
 * store and the recorded calls. What was stored decides the branch: a shown onboarding, or the
 * version of the last release note.
 */
import { describe, expect, it, vi } from "vitest";
import { AppSettings } from "../common/settings/app_settings";
import { SettingKey } from "../resources/Store/key_value_keys";
import { keyValueTestStores } from "../resources/Store/testing/store_harness";
import { AppNavigator } from "../ui/navigation/app_navigator";
import { CloudFormArguments } from "../ui/navigation/route_arguments";
import { ReleaseNoteModel } from "../models/release_note";
import { checkFirstRun, onboardingDialog, showReleaseNotes, type FirstRunPorts } from "./first_run";

const stores = keyValueTestStores();

/**
 * `version` is what the settings take as the app's version. Storing the last note version takes no
 * argument, so it has to match the `currentVersion` handed to the check, or the two would never
 * compare as equal.
 */
async function world(version = "2.0.0") {
  const { store } = await stores.open();
  const settings = await AppSettings.load(store, {
    deviceLanguage: () => "en",
    loadTexts: () => Promise.resolve(),
    appVersion: () => version,
  });
  // Starts with "today" as its single route, the state that tests without an onboarding expect to
  // find unchanged.
  const navigator = new AppNavigator(
    (settings) => ({
      settings,
      isPage: true,
      opaque: true,
      transition: "none",
      content: () => null,
    }),
    "today",
  );
  return { store, settings, navigator };
}

/**
 * Defaults describe a new user: no account and no end-to-end run. The overrides are spread last,
 * so a test names just what differs.
 */
const ports = (
  w: Awaited<ReturnType<typeof world>>,
  overrides: Partial<FirstRunPorts> = {},
): FirstRunPorts => ({
  settings: w.settings,
  hasIdentity: () => Promise.resolve(false),
  navigator: () => w.navigator,
  isEndTestArg: false,
  signInTitle: "Sign in Brontavelix App",
  logFirstStart: () => Promise.resolve(),
  ...overrides,
});

describe("checkFirstRun", () => {
  it("a fresh installation without an account shows the onboarding over the account start page alone", async () => {
    const w = await world();
    // Puts a second route on the stack, so the assertion below proves that both it and "today" are
    // removed.
    w.navigator.pushNamed("inbox");
    const logFirstStart = vi.fn(() => Promise.resolve());
    await checkFirstRun(ports(w, { logFirstStart }));
    // Bottom to top: the account start page replaces everything, then the onboarding lies over it.
    expect(w.navigator.routes.map((r) => r.settings.name)).toEqual(["cloud/start", "onboarding"]);
    expect(w.navigator.routes[0]?.settings.arguments).toEqual(
      new CloudFormArguments({
        title: "Sign in Brontavelix App",
        routeType: "normal",
        firstStart: true,
        permanent: true,
      }),
    );
    expect(logFirstStart).toHaveBeenCalledOnce();
    // A first run marks these notices as shown, so a new user does not start with news about older
    // features.
    for (const key of [
      SettingKey.backupNotificationShown,
      SettingKey.ios14WidgetsNotificationShown,
      SettingKey.gCalendarV2NotificationShown,
      SettingKey.projectEmojiNotificationShown,
    ]) {
      expect(await w.store.getValueByKey(key)).toBe(true);
    }
    expect(w.settings.autoNotify.value).toBe(true);
  });

  // Either condition alone is enough to keep the onboarding away, even though it was never shown.
  it.each([
    ["an end-to-end run", { isEndTestArg: true }],
    ["a signed-in account", { hasIdentity: () => Promise.resolve(true) }],
  ])("%s stays on the start page", async (_name, overrides) => {
    const w = await world();
    await checkFirstRun(ports(w, overrides));
    expect(w.navigator.routes.map((r) => r.settings.name)).toEqual(["today"]);
  });

  it("once the onboarding was shown, the static notices are checked instead", async () => {
    const w = await world();
    // Marks the onboarding as shown beforehand, which sends the check down its other branch: the
    // notices are checked and the first start is not logged.
    await w.settings.setDialogShown(onboardingDialog);
    const showStaticNotifications = vi.fn(() => Promise.resolve());
    const logFirstStart = vi.fn(() => Promise.resolve());
    await checkFirstRun(ports(w, { showStaticNotifications, logFirstStart }));
    expect(showStaticNotifications).toHaveBeenCalledOnce();
    expect(logFirstStart).not.toHaveBeenCalled();
    expect(w.navigator.routes.map((r) => r.settings.name)).toEqual(["today"]);
  });
});

describe("showReleaseNotes", () => {
  // Twelve notes, two more than the limit of 10, so that the cut can be seen.
  const notes = Array.from(
    { length: 12 },
    (_, i) => new ReleaseNoteModel({ version: `1.${i}.0`, date: "2026-12-01", name: `note ${i}` }),
  );

  it("a fresh installation stores its version and shows nothing", async () => {
    const w = await world("2.0.0");
    const show = vi.fn();
    const getReleaseNotes = vi.fn(() => Promise.resolve(notes));
    await showReleaseNotes({
      settings: w.settings,
      currentVersion: "2.0.0",
      getReleaseNotes,
      showReleaseNoteDialog: show,
      log: () => undefined,
    });
    // The version is stored although nothing was shown; the next update then has a version to
    // compare with.
    expect(await w.settings.getLastNoteVersion()).toBe("2.0.0");
    expect(getReleaseNotes).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it("after an update the notes since the stored version show once, at most 10", async () => {
    const w = await world("2.0.0");
    // An older stored version stands for an installation that has just been updated.
    await w.store.setValueByKey(SettingKey.lastReleaseNoteVersion, "1.0.0");
    const show = vi.fn();
    const getReleaseNotes = vi.fn(() => Promise.resolve(notes));
    const run = () =>
      showReleaseNotes({
        settings: w.settings,
        currentVersion: "2.0.0",
        getReleaseNotes,
        showReleaseNoteDialog: show,
        log: () => undefined,
      });
    await run();
    // The first run stored "2.0.0", which now equals the current version, so this one returns
    // before fetching. That is why both calls below are expected exactly once.
    await run();
    expect(getReleaseNotes).toHaveBeenCalledExactlyOnceWith("1.0.0");
    // The first ten in the order received, "note 0" to "note 9"; the check does not sort them.
    expect(show).toHaveBeenCalledExactlyOnceWith(notes.slice(0, 10));
  });

  it("a failed fetch keeps the stored version, so the next start tries again", async () => {
    const w = await world("2.0.0");
    await w.store.setValueByKey(SettingKey.lastReleaseNoteVersion, "1.0.0");
    const log = vi.fn();
    await showReleaseNotes({
      settings: w.settings,
      currentVersion: "2.0.0",
      getReleaseNotes: () => Promise.reject(new Error("offline")),
      showReleaseNoteDialog: vi.fn(),
      log,
    });
    // The version is stored after the fetch succeeds, so a rejection leaves "1.0.0" in place.
    expect(await w.settings.getLastNoteVersion()).toBe("1.0.0");
    // The failure is logged as text together with the error itself, and does not reject the check.
    expect(log).toHaveBeenCalledWith("Error: offline", expect.any(Error));
  });
});
