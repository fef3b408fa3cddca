// The end-to-end run's stand-ins for the device's parts: widgets, a watch and sign-in providers
// in memory, and a recogniser a test may swap for a scripted one. Only that run fetches them.
import { MemoryExternalAuthProviders } from "../../platform/external_auth";
import { MemoryWatchConnectivity } from "../../platform/watch_connectivity";
import { MemoryWidgetHost } from "../../platform/widget_host";
import type { AppPlatform } from "../app/dependency_injector";
import { SelectableSpeechRecognition } from "./speech_test_controls";

export function withTestDevices(platform: AppPlatform): AppPlatform {
  return {
    ...platform,
    ...(platform.speech === undefined
      ? {}
      : { speech: new SelectableSpeechRecognition(platform.speech) }),
    homeWidgetHost: new MemoryWidgetHost(),
    watch: new MemoryWatchConnectivity(),
    externalAuth: new MemoryExternalAuthProviders(),
  };
}
