// Whether the companion watch can be used now, asked of the watch connection one question at a time.
import type { AppLocalization } from "../../../../../l10n/app_localization";
import type { WatchConnectivity } from "../../../../../platform/watch_connectivity";
import type { DevicePlatform } from "../../../../resources/notification/manager/ports";

export type WatchState = "NOT_SUPPORTED" | "NOT_PAIRED" | "NOT_REACHABLE" | "CONNECTED";

export async function getWatchState(connection: WatchConnectivity): Promise<WatchState> {
  if (!(await connection.isSupported())) return "NOT_SUPPORTED";
  if (!(await connection.isPaired())) return "NOT_PAIRED";
  return (await connection.isReachable()) ? "CONNECTED" : "NOT_REACHABLE";
}

/** A device without support has no text of its own: it reads as not paired. */
export function watchStateText(
  state: WatchState,
  texts: AppLocalization,
  platform: DevicePlatform,
): string {
  switch (state) {
    case "NOT_SUPPORTED":
    case "NOT_PAIRED":
      return platform === "android" ? texts.watchNotPairedAndroid : texts.watchNotPairedIos;
    case "NOT_REACHABLE":
      return texts.watchNotReachable;
    case "CONNECTED":
      return texts.watchConnected;
  }
}

/** The pairing steps of the platform; none on other platforms. */
export function watchInstructions(texts: AppLocalization, platform: DevicePlatform): string[] {
  if (platform === "ios")
    return [
      texts.watchInstructionIos1,
      texts.watchInstructionIos2,
      texts.watchInstructionIos3,
      texts.watchInstructionIos4,
      texts.watchInstructionIos5,
    ];
  if (platform === "android")
    return [
      texts.watchInstructionAndroid1,
      texts.watchInstructionAndroid2,
      texts.watchInstructionAndroid3,
      texts.watchInstructionAndroid4,
      texts.watchInstructionAndroid5,
      texts.watchInstructionAndroid6,
      texts.watchInstructionAndroid7,
      texts.watchInstructionAndroid8,
    ];
  return [];
}
