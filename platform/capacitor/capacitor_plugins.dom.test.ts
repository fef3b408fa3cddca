// Our interfaces over the Capacitor plugins, run through the plugins' own web implementations
// (what the shell falls back to in a browser), with the browser facilities they use stubbed.
import { Capacitor } from "@capacitor/core";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, describe, expect, test, vi } from "vitest";
import { HapticsError } from "../haptics";
import type { NotificationDetails } from "../local_notifications";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import { CapacitorClipboard } from "./capacitor_clipboard";
import { CapacitorConnectivity, connectivityKindOf } from "./capacitor_connectivity";
import { CapacitorHaptics } from "./capacitor_haptics";
import { CapacitorLocalNotifications, responseOf } from "./capacitor_local_notifications";
import { CapacitorNativeStamp } from "./capacitor_native_stamp";
import { nativeShell, shellPlatformOf, type ShellWindow } from "./native_shell";
import { CapacitorShareSheet } from "./capacitor_share";

// The spy on document.hidden and the stubbed globals would otherwise leak into the next test.
// Clearing localStorage matters too: the web preferences keep their values there, and the stamp
// test expects null on its first read.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Puts an object whose prototype is the current navigator in its place, so properties not listed
 * are still found through the chain. A second call in one test therefore stacks on the first stub
 * rather than on the real navigator.
 */
function stubNavigator(extra: Record<string, unknown>) {
  const stub = Object.create(navigator) as object;
  for (const [key, value] of Object.entries(extra)) {
    // defineProperty creates an own property even where the prototype has only a getter, for which
    // plain assignment would throw. An own property holding undefined also hides the inherited
    // one.
    Object.defineProperty(stub, key, { value, configurable: true });
  }
  vi.stubGlobal("navigator", stub);
}

describe("haptics", () => {
  test("the success pattern vibrates; a browser without vibration is a haptics error", async () => {
    const vibrate = vi.fn(() => true);
    stubNavigator({ vibrate });
    await new CapacitorHaptics().success();
    expect(vibrate).toHaveBeenCalled();
    // The key has to be given as undefined, not left out: this stub inherits from the previous
    // one, whose vibrate mock would still be found.
    stubNavigator({ vibrate: undefined });
    await expect(new CapacitorHaptics().success()).rejects.toBeInstanceOf(HapticsError);
  });
});

describe("clipboard and share", () => {
  test("copied text reaches the system clipboard", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ clipboard: { writeText } });
    await new CapacitorClipboard().setText("https://brontavelix.app/p/1");
    expect(writeText).toHaveBeenCalledWith("https://brontavelix.app/p/1");
  });

  test("the share sheet gets the text and title; without Web Share it cannot share", async () => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator({ share });
    const sheet = new CapacitorShareSheet();
    expect(await sheet.canShare()).toBe(true);
    await sheet.shareText("Buy milk", "Task");
    // Only text and title are pinned down; other fields the plugin's web code may add to the share
    // data do not fail the test.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ text: "Buy milk", title: "Task" }),
    );
    stubNavigator({ share: undefined });
    expect(await new CapacitorShareSheet().canShare()).toBe(false);
  });
});

describe("connectivity", () => {
  // The connected flag outranks the type: a disconnected "wifi" is "none". A connected but
  // "unknown" type counts as "ethernet", which is what the browser cases below rely on.
  test.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "ethernet"],
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: false, connectionType: "none" }, "none"],
  ] as const)("%j is %s", (status, kind) => {
    expect(connectivityKindOf(status)).toBe(kind);
  });

  // The web implementation knows only online ("unknown" connection) and offline.
  test("the browser's online state, then each change", async () => {
    const connectivity = new CapacitorConnectivity();
    // The expected value is worked out from navigator.onLine, so the check holds whichever state
    // the test environment starts in.
    expect(await connectivity.current()).toBe(navigator.onLine ? "ethernet" : "none");
    // firstValueFrom subscribes at once, before the events are sent. take(2) ends the stream after
    // two changes and toArray then emits them as one array, so a missing change leaves the promise
    // pending until the test times out.
    const changes = firstValueFrom(connectivity.changes.pipe(take(2), toArray()));
    // The plugin attaches its listener asynchronously; a turn of the event loop lets that finish,
    // since an event dispatched earlier would be lost.
    await new Promise((r) => setTimeout(r, 0));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    expect(await changes).toEqual(["none", "ethernet"]);
  });
});

describe("the app's lifecycle", () => {
  test("hidden is paused, shown again is resumed; a removed observer hears nothing", async () => {
    const heard: string[] = [];
    const remove = new CapacitorAppLifecycle().addObserver({
      didChangeAppLifecycleState: (state) => void heard.push(state),
    });
    // Registering the observer also goes through the plugin's asynchronous addListener, so the
    // first visibility change must wait for it.
    await new Promise((r) => setTimeout(r, 0));
    // document.hidden is a getter without a setter, so it is spied on. The value is changed before
    // the event because listeners read it while the event is being dispatched.
    const visibility = (hidden: boolean) => {
      vi.spyOn(document, "hidden", "get").mockReturnValue(hidden);
      document.dispatchEvent(new Event("visibilitychange"));
    };
    visibility(true);
    visibility(false);
    remove();
    // Removal may finish only after remove() has returned. The hidden event that follows would add
    // a second "paused" if the observer were still attached.
    await new Promise((r) => setTimeout(r, 0));
    visibility(true);
    expect(heard).toEqual(["paused", "resumed"]);
  });
});

describe("the notification-action stamp", () => {
  test("stored and read back through the shared preferences; none before", async () => {
    const stamp = new CapacitorNativeStamp();
    expect(await stamp.recentClickOnNotificationAction()).toBeNull();
    await stamp.recentClickOnNotificationAction("1774740600000");
    // A fresh instance does the reading, which proves that the value lives in the preferences and
    // not in the object that wrote it.
    expect(await new CapacitorNativeStamp().recentClickOnNotificationAction()).toBe(
      "1774740600000",
    );
    await stamp.recentClickOnNotificationAction("");
    expect(await stamp.recentClickOnNotificationAction()).toBe("");
  });
});

describe("local notifications", () => {
  // The channel id is expected back as the action type id as well, and showsUserInterface: false
  // as the button's foreground: false.
  const details: NotificationDetails = {
    android: {
      channelId: "reminders",
      channelName: "Reminders",
      importance: 5,
      priority: 2,
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      actions: [
        {
          id: "complete_task",
          title: "Done",
          showsUserInterface: false,
          contextual: false,
          cancelNotification: true,
        },
      ],
    },
  };

  // Schedule, cancel, remove and action registration write to one shared log, so a test can check
  // the order across different methods. The other methods answer without being logged.
  function fakePlugin() {
    const calls: unknown[] = [];
    // Only id 7 is on show, which is what makes cancelling 7 differ from cancelling 8.
    const delivered = [{ id: 7, title: "T", body: "B", extra: { payload: "p7" } }];
    const plugin = {
      schedule: vi.fn(
        (o: unknown) => (calls.push(["schedule", o]), Promise.resolve({ notifications: [] })),
      ),
      getPending: vi.fn(() =>
        Promise.resolve({
          notifications: [{ id: 3, title: "P", body: "Q", extra: { payload: "p3" } }],
        }),
      ),
      cancel: vi.fn((o: unknown) => (calls.push(["cancel", o]), Promise.resolve())),
      getDeliveredNotifications: vi.fn(() => Promise.resolve({ notifications: delivered })),
      removeDeliveredNotifications: vi.fn(
        (o: unknown) => (calls.push(["remove", o]), Promise.resolve()),
      ),
      createChannel: vi.fn(() => Promise.resolve()),
      listChannels: vi.fn(() => Promise.resolve({ channels: [{ id: "reminders", name: "R" }] })),
      checkPermissions: vi.fn(() => Promise.resolve({ display: "prompt" as const })),
      requestPermissions: vi.fn(() => Promise.resolve({ display: "granted" as const })),
      registerActionTypes: vi.fn((o: unknown) => (calls.push(["actions", o]), Promise.resolve())),
      addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    };
    return { plugin, calls };
  }

  test("a scheduled reminder carries its channel, buttons, time and payload", async () => {
    const { plugin, calls } = fakePlugin();
    const notifications = new CapacitorLocalNotifications(plugin);
    // Months count from zero, so this is 29 March 2026, 9:00 local time.
    const at = new Date(2026, 2, 29, 9, 0);
    await notifications.schedule(5, "Call Anna", "", at, details, "task:1", {
      allowWhileIdle: true,
    });
    // The whole log is compared, so the button types must be registered before the notification
    // that refers to them is scheduled, and nothing else may be logged.
    expect(calls).toEqual([
      [
        "actions",
        {
          types: [
            {
              id: "reminders",
              actions: [{ id: "complete_task", title: "Done", foreground: false }],
            },
          ],
        },
      ],
      [
        "schedule",
        {
          notifications: [
            expect.objectContaining({
              id: 5,
              title: "Call Anna",
              channelId: "reminders",
              actionTypeId: "reminders",
              extra: { payload: "task:1" },
              schedule: { at, allowWhileIdle: true },
            }),
          ],
        },
      ],
    ]);
  });

  test("cancelling removes the pending one and the shown one of that id only", async () => {
    const { plugin, calls } = fakePlugin();
    const notifications = new CapacitorLocalNotifications(plugin);
    await notifications.cancel(7);
    await notifications.cancel(8);
    // Id 7 is cancelled and then removed, with the delivered entry passed back whole. Id 8 has no
    // delivered entry, so its cancel is not followed by a remove.
    expect(calls).toEqual([
      ["cancel", { notifications: [{ id: 7 }] }],
      ["remove", { notifications: [{ id: 7, title: "T", body: "B", extra: { payload: "p7" } }] }],
      ["cancel", { notifications: [{ id: 8 }] }],
    ]);
    expect(await notifications.pendingNotificationRequests()).toEqual([
      { id: 3, title: "P", body: "Q", payload: "p3" },
    ]);
    // The plugin's "prompt" reads as "default", the browser's word for a permission not yet
    // decided. In that state areNotificationsEnabled gives undefined rather than false.
    expect(await notifications.permission()).toBe("default");
    expect(await notifications.areNotificationsEnabled()).toBeUndefined();
    expect(await notifications.requestPermission()).toBe(true);
    expect(await notifications.channels.ids()).toEqual(["reminders"]);
  });

  test("a tap and a button press come back as responses with their payload", () => {
    const notification = { id: 5, title: "t", body: "b", extra: { payload: "task:1" } };
    // The plugin reports a tap on the notification itself as the action "tap"; it becomes an
    // undefined actionId, so callers can tell it from a button.
    expect(responseOf({ actionId: "tap", notification })).toEqual({
      id: 5,
      actionId: undefined,
      input: undefined,
      payload: "task:1",
    });
    // An extra that is not an object, here the number 3, yields no payload instead of an error.
    expect(
      responseOf({ actionId: "complete_task", notification: { ...notification, extra: 3 } }),
    ).toMatchObject({ actionId: "complete_task", payload: undefined });
  });
});

describe("the choice at start", () => {
  test("a browser tab keeps the browser's facilities; the shell takes the plugins'", async () => {
    expect(
      await nativeShell({ isNativePlatform: () => false, getPlatform: () => "web" }),
    ).toBeUndefined();
    // Passing a runtime bypasses the window marks, so the iOS parts can be built here without
    // stubbing any globals.
    const ios = await nativeShell({ isNativePlatform: () => true, getPlatform: () => "ios" });
    expect(ios?.devicePlatform).toBe("ios");
    expect(ios?.haptics).toBeInstanceOf(CapacitorHaptics);
    expect(ios?.notifications).toBeInstanceOf(CapacitorLocalNotifications);
  });

  // The start tells the shell from a tab without the shell's runtime: from the marks the shell puts
  // on the window, read as that runtime reads them.
  test.each<[string, ShellWindow, string]>([
    ["a browser tab", {}, "web"],
    ["Android's bridge", { androidBridge: {} }, "android"],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["a WebKit page without the handler", { webkit: { messageHandlers: {} } }, "web"],
  ])("%s is %s, as the shell's runtime names it", async (_, marks, platform) => {
    // The marks become globals because both shellPlatformOf and Capacitor look for them on the
    // global object.
    for (const [name, value] of Object.entries(marks)) vi.stubGlobal(name, value);
    expect(shellPlatformOf(globalThis as ShellWindow)).toBe(platform);
    expect(Capacitor.getPlatform()).toBe(platform);
    // Without a runtime the marks decide first, then nativeShellParts asks Capacitor again. Parts
    // come back only when both say native, so a disagreement would show up here as undefined.
    expect((await nativeShell()) !== undefined).toBe(platform !== "web");
  });

  // The runtime reads a custom platform once, as it loads: only the marks are checked here.
  test("a custom platform goes before the bridges", () => {
    // Both marks are present on purpose: the custom name is checked first, so the result is
    // "electron" and not "android".
    const marks = { CapacitorCustomPlatform: { name: "electron" }, androidBridge: {} };
    expect(shellPlatformOf(marks)).toBe("electron");
  });
});
