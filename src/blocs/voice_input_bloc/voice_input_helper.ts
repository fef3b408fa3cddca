// The check every entry to voice input runs before it listens: a device that cannot recognise
// speech, and the microphone and speech permissions.
import {
  PermissionResult,
  permissionResultText,
} from "../../common/injection_modules/speech_recognizer";
import type { VoiceInputBloc } from "./voice_input_bloc";

export interface VoiceInputCheckEnv {
  readonly platform: "android" | "ios" | "web";
  /** The device maker, as the device reports it. */
  readonly brand?: string;
  /** Whether Google services are installed (Android); no answer counts as false. */
  readonly isGAppsInstalled?: () => Promise<boolean | undefined>;
  readonly logEvent?: (name: string) => void;
  readonly showSnackBar: (text: string) => void;
  /** The permission dialog; completes when it closes. */
  readonly showPermissionDialog: (text: string) => Promise<unknown>;
  readonly texts: {
    readonly noGappsVoiceInputError: string;
    readonly voiceInputPermissions: string;
  };
}

export const VoiceInputHelper = {
  async isGAppsNotInstalled(
    env: Pick<VoiceInputCheckEnv, "platform" | "brand" | "isGAppsInstalled">,
  ): Promise<boolean> {
    if (env.platform !== "android") return false;
    const installed = (await env.isGAppsInstalled?.()) ?? false;
    return (env.brand ?? "").toLowerCase() === "huawei" && !installed;
  },

  async checkPermissionsAndLimits(
    bloc: VoiceInputBloc,
    env: VoiceInputCheckEnv,
    { showErrors = true }: { showErrors?: boolean } = {},
  ): Promise<boolean> {
    const log = bloc.recognizer.log;
    log("checkPermissionsAndLimits 1");
    if (await VoiceInputHelper.isGAppsNotInstalled(env)) {
      if (showErrors) env.showSnackBar(env.texts.noGappsVoiceInputError);
      log("checkPermissionsAndLimits exit 1");
      return false;
    }
    log("checkPermissionsAndLimits 2");
    log("checkPermissionsAndLimits 3");
    if (env.platform === "android" && ((await env.isGAppsInstalled?.()) ?? false) === false) {
      log("checkPermissionsAndLimits exit 3");
      env.logEvent?.("voice_input_no_gapps");
    }
    log("checkPermissionsAndLimits before check permission");
    const result = await bloc.checkPermissions(showErrors);
    log(`checkPermissionsAndLimits after check permission ${permissionResultText(result)}`);
    if (result === PermissionResult.permanentlyDenied) {
      log("checkPermissionsAndLimits exit 4");
      if (showErrors) await env.showPermissionDialog(env.texts.voiceInputPermissions);
      return false;
    }
    if (result === PermissionResult.granted) return true;
    log("checkPermissionsAndLimits exit 5");
    log(`permResult=${permissionResultText(result)}`);
    return false;
  },
};
