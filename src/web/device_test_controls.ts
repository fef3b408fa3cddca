// The hidden controls of the device bridges in an end-to-end run: the in-memory home-screen
// widgets, the in-memory watch and the test sign-in provider.
import { MemoryWidgetHost } from "../../platform/widget_host";
import { MemoryWatchConnectivity } from "../../platform/watch_connectivity";
import { MemoryExternalAuthProviders, type ProviderAnswer } from "../../platform/external_auth";
import { CloudToken } from "../resources/cloud/cloud_keys";
import type { AppPlatform } from "../app/dependency_injector";
import type { ServiceRegistry } from "../common/service_locator";
import { NativeWidgetsPluginToken } from "../resources/widgets_plugin/widgets_keys";

export interface DeviceTestControls {
  /** Places a widget of a list and lets the bridge pick it up, as a return to the app would. */
  placeWidget(widgetId: number, list: string): Promise<void>;
  /** A call from the widgets' side ("checkTask", "updateWidgetData", ...). */
  widgetCall(method: string, args: unknown): Promise<unknown>;
  /** The ids and titles of a widget's rows as it holds them now. */
  widgetRows(widgetId: number): { id: unknown; title: unknown }[];
  /** The methods the app called on the widgets' side, in order. */
  widgetInvoked(): string[];
  /** What the in-memory watch answers about its connection. */
  setWatch(state: { supported: boolean; paired: boolean; reachable: boolean }): void;
  /** A message from the watch. */
  watchReceive(message: Record<string, unknown>): void;
  /** The messages the app sent to the watch, and its last application context. */
  watchSent(): { sent: Record<string, string>[]; context: Record<string, string> | null };
  /** What the test sign-in provider answers next: a credential, a cancel or an error. */
  setProviderAnswer(provider: "google" | "apple" | "yandex", answer: ProviderAnswer): void;
  /** Whether an account is signed in, and its user id. */
  signedIn(): Promise<{ identity: boolean; userId: string | null }>;
  signOut(): Promise<void>;
}

export function deviceTestControls(
  registry: ServiceRegistry,
  platform: AppPlatform,
): DeviceTestControls {
  const host = () => {
    const widgets = platform.homeWidgetHost;
    if (!(widgets instanceof MemoryWidgetHost)) throw new Error("no in-memory widgets here");
    return widgets;
  };
  const watch = () => {
    if (!(platform.watch instanceof MemoryWatchConnectivity)) throw new Error("no in-memory watch");
    return platform.watch;
  };
  return {
    setProviderAnswer: (provider, answer) => {
      const providers = platform.externalAuth;
      if (!(providers instanceof MemoryExternalAuthProviders)) throw new Error("no test provider");
      providers.answers[provider] = answer;
    },
    signedIn: async () => {
      const cloud = await registry.make(CloudToken);
      return { identity: cloud.hasIdentityValue === true, userId: cloud.userId ?? null };
    },
    signOut: async () => (await registry.make(CloudToken)).off(),
    setWatch: (state) => void Object.assign(watch(), state),
    watchReceive: (message) => watch().receive(message),
    watchSent: () => ({ sent: watch().sent, context: watch().context ?? null }),
    placeWidget: async (widgetId, list) => {
      host().place(widgetId, list);
      await registry.isReady(NativeWidgetsPluginToken);
      await registry.get(NativeWidgetsPluginToken).initWidgetDataCombiners();
    },
    widgetCall: (method, args) => host().call(method, args),
    widgetRows: (widgetId) =>
      host()
        .rows(widgetId)
        .map((row) => ({ id: row.id, title: row.title })),
    widgetInvoked: () => host().invoked.map((call) => call.method),
  };
}
