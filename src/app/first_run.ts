// The first-run and release-note checks the application root runs once the navigator exists.
import type { AppSettings } from "../common/settings/app_settings";
import { SettingKey } from "../resources/Store/key_value_keys";
import { CloudFormArguments } from "../ui/navigation/route_arguments";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import type { TaggedLog } from "../common/logger/i_logger";
import type { ReleaseNoteModel } from "../models/release_note";

export const onboardingDialog = { name: "onboarding" };

export interface FirstRunPorts {
  readonly settings: AppSettings;
  /** Whether an account is signed in: the sync engine's first has-identity value. */
  readonly hasIdentity: () => Promise<boolean>;
  readonly navigator: () => AppNavigator | undefined;
  readonly isEndTestArg: boolean;
  readonly signInTitle: string;
  readonly checkFreeSpace?: () => Promise<void>;
  readonly showStaticNotifications?: () => Promise<void>;
  readonly logFirstStart: () => Promise<void>;
}

/** A new user without an account meets the onboarding first; end-to-end runs never do. */
export const showsOnboarding = (state: {
  readonly onboardingShown: boolean;
  readonly hasIdentity: boolean;
  readonly isEndTestArg: boolean;
}): boolean => !state.onboardingShown && !state.hasIdentity && !state.isEndTestArg;

/**
 * A new user without an account starts at the account start page, with nothing to go back to;
 * the onboarding's slides welcome them over it.
 */
export function onboardingPermanent(
  ports: FirstRunPorts,
  onboardingShown: boolean,
  hasIdentity: boolean,
): void {
  const navigator = ports.navigator();
  const { isEndTestArg } = ports;
  if (!showsOnboarding({ onboardingShown, hasIdentity, isEndTestArg }) || navigator === undefined)
    return;
  navigator.pushNamedAndRemoveUntil(
    "cloud/start",
    () => false,
    new CloudFormArguments({
      title: ports.signInTitle,
      routeType: "normal",
      firstStart: true,
      permanent: true,
    }),
  );
  navigator.pushNamed("onboarding");
}

export async function checkFirstRun(ports: FirstRunPorts): Promise<void> {
  const { settings } = ports;
  const onboardingShown = settings.getDialogShown(onboardingDialog);
  const hasIdentity = await ports.hasIdentity();
  await ports.checkFreeSpace?.();
  onboardingPermanent(ports, onboardingShown, hasIdentity);
  if (onboardingShown) {
    await ports.showStaticNotifications?.();
    return;
  }
  await ports.logFirstStart();
  for (const key of [
    SettingKey.backupNotificationShown,
    SettingKey.ios14WidgetsNotificationShown,
    SettingKey.gCalendarV2NotificationShown,
    SettingKey.projectEmojiNotificationShown,
  ]) {
    await settings.setValueByKey(key, true);
  }
  await settings.setAutoNotify(true);
}

export interface ReleaseNotePorts {
  readonly settings: AppSettings;
  readonly currentVersion: string;
  /** The notes published since a version, for the current locale; absent without the sync client. */
  readonly getReleaseNotes?: (since: string) => Promise<readonly ReleaseNoteModel[]>;
  readonly showReleaseNoteDialog: (notes: readonly ReleaseNoteModel[]) => void;
  readonly log: TaggedLog;
}

export const kMaxReleaseNotes = 10;

export async function needShowReleaseNote(ports: ReleaseNotePorts): Promise<boolean> {
  const stored = await ports.settings.getLastNoteVersion();
  return stored !== undefined && stored !== ports.currentVersion;
}

export async function showReleaseNotes(ports: ReleaseNotePorts): Promise<void> {
  const stored = await ports.settings.getLastNoteVersion();
  if (stored === undefined) {
    // A fresh installation sees no release notes.
    await ports.settings.updateLastReleaseNoteVersion();
    return;
  }
  if (!(await needShowReleaseNote(ports)) || ports.getReleaseNotes === undefined) return;
  try {
    const notes = await ports.getReleaseNotes(stored);
    await ports.settings.updateLastReleaseNoteVersion();
    if (notes.length > 0) ports.showReleaseNoteDialog(notes.slice(0, kMaxReleaseNotes));
  } catch (error) {
    ports.log(String(error), error);
  }
}
