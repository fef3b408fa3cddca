/*
 * Starts the whole application on an in-memory watch link and checks what goes out through it. A
 * test puts a message in with watch.receive or changes a setting, then polls watch.sent, the
 * contexts or the platform's files, because the messenger answers asynchronously. The registry,
 * platform and watch are rebuilt before each test, so counts of sent messages start from a fresh
 * link.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryWatchConnectivity } from "../../../platform/watch_connectivity";
import { EntryPoint, Environment } from "../../app/entry_point";
import { initApp } from "../../app/init_app";
import { closeApp } from "../../app/testing/app_run";
import { nodePlatform, type NodePlatform } from "../../app/testing/node_platform";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ServiceRegistry } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import { UiStatePersistence } from "../../common/settings/ui_state_persistence";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { CloudToken } from "../cloud/cloud";
import { WatchMessengerToken } from "./watch_messenger";

let registry: ServiceRegistry;
let platform: NodePlatform;
let watch: MemoryWatchConnectivity;

beforeEach(async () => {
  // The clock is fixed before the start, because the messenger reads it for the first value of its
  // context trigger.
  MockableDateTime.setMocked(new Date(2026, 2, 29, 9, 0));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
  watch = new MemoryWatchConnectivity();
  platform = nodePlatform({ watch });
  await initApp(EntryPoint.main, platform, { env: Environment.prod, registry });
  await registry.allReady();
  // The sync engine appears after the first screen.
  await registry.isReady(CloudToken);
});
afterEach(async () => {
  // The application is closed first, while the platform's files and the mocked clock it runs on
  // are still in place.
  await closeApp(registry);
  platform.remove();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
});

describe("the watch's messages", () => {
  // A row is a name, a message and a check of the single reply. The token row tests the key order
  // and the start of the error only, since the error text goes on with the sync engine's own
  // errors. The other rows compare JSON text, so key order counts there too.
  test.each([
    [
      "a token request while signed out",
      { type: "token_request" },
      (reply: Record<string, string> | undefined) =>
        Object.keys(reply ?? {}).join() === "type,error" &&
        reply?.type === "token_response" &&
        reply.error?.startsWith("token is unavailable: ") === true,
    ],
    [
      "a user-id request while signed out",
      { type: "user_id_request" },
      (reply: Record<string, string> | undefined) =>
        JSON.stringify(reply) === JSON.stringify({ type: "user_id_response" }),
    ],
    [
      "a log line",
      { type: "log", text: "abc" },
      (reply: Record<string, string> | undefined) =>
        JSON.stringify(reply) === JSON.stringify({ type: "status", request: "log", status: "ok" }),
    ],
  ])("%s is answered", async (_, message, answered) => {
    watch.receive(message);
    await vi.waitFor(() => expect(watch.sent).toHaveLength(1));
    expect(answered(watch.sent[0])).toBe(true);
  });

  test("a log line goes to the watch's own daily file with the tag watch", async () => {
    watch.receive({ type: "log", text: "abc" });
    await vi.waitFor(() => expect(watch.sent).toHaveLength(1));
    // The reply does not prove that the line has reached a file, so the files are polled
    // separately.
    await vi.waitFor(() => {
      const files = [...platform.files.files.entries()].filter(([name]) => name.includes("watch"));
      // The dot does not match a line break, so the tag and the text must stand on the same line.
      expect(files.map(([, f]) => f.text).join("")).toMatch(/WATCH.*abc/);
    });
  });

  test("a message of another type, or without one, gets no reply", async () => {
    watch.receive({ type: "ping" });
    watch.receive({ text: "x" });
    // This last message marks the end of the wait: a reply to either earlier one would come first
    // or make a second entry.
    watch.receive({ type: "user_id_request" });
    await vi.waitFor(() => expect(watch.sent).toHaveLength(1));
    expect(watch.sent[0]?.type).toBe("user_id_response");
  });

  test("a token sent with the user id, then the context once more; the token is never logged", async () => {
    const cloud = registry.get(CloudToken);
    // The stubs can be set after the start because the messenger asks for the token and the user
    // id when a request arrives.
    vi.spyOn(cloud, "getWatchToken").mockResolvedValue({
      errors: [],
      success: { token: { id: "watch-secret-token" } },
    } as unknown as Awaited<ReturnType<typeof cloud.getWatchToken>>);
    vi.spyOn(cloud, "userId", "get").mockReturnValue("U-7");
    // The context of the start must be in before counting, or it could pass for the one the token
    // request triggers.
    await vi.waitFor(() => expect(watch.contexts.length).toBeGreaterThan(0));
    const contexts = watch.contexts.length;
    watch.receive({ type: "token_request" });
    // The trigger fires only after the token message has been awaited, so once the count has
    // grown, for example from 1 to 2, the reply needs no wait of its own.
    await vi.waitFor(() => expect(watch.contexts.length).toBe(contexts + 1));
    expect(watch.sent).toEqual([
      { type: "token_response", token: "watch-secret-token", user_id: "U-7" },
    ]);
    const text = [...platform.files.files.values()].map((f) => f.text).join("");
    expect(text).not.toContain("watch-secret-token");
  });
});

describe("the watch's application context", () => {
  test("it carries the orders and the language, no user id while signed out, and follows changes", async () => {
    // An order map without entries gives the text "{}", and an undefined user id is left out of
    // the context.
    await vi.waitFor(() =>
      expect(watch.context).toEqual({ context_sorting: "{}", context_locale: "en" }),
    );
    const ui = registry.get(UiStatePersistence);
    // Both orders are set in one step, and the context text lists them in the order of the map's
    // entries.
    await ui.setTaskListOrderMap(
      ui.taskListOrderMap.value
        .updateValue("inbox", TaskListOrder.TimeAsc)
        .updateValue("today", TaskListOrder.PriorityDesc),
    );
    await vi.waitFor(() =>
      expect(watch.context?.context_sorting).toBe("{inbox: TimeAsc, today: PriorityDesc}"),
    );
    await registry.get(AppSettings).setLocale({ languageCode: "de" });
    await vi.waitFor(() => expect(watch.context?.context_locale).toBe("de"));
  });

  test("nothing is sent while no watch is paired", async () => {
    // Waiting for the first context keeps it from arriving after the count is taken below.
    await vi.waitFor(() => expect(watch.contexts.length).toBeGreaterThan(0));
    watch.paired = false;
    const before = watch.contexts.length;
    const asked = vi.spyOn(watch, "isPaired");
    await registry.get(AppSettings).setLocale({ languageCode: "fr" });
    // Each send first asks whether a watch is paired; once the answers are in, it went or not.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // The messenger awaited these same promises earlier, so its code after the pairing answer runs
    // before this line continues.
    await Promise.all(asked.mock.results.map((result) => result.value as Promise<boolean>));
    expect(watch.contexts.length).toBe(before);
    expect(registry.get(WatchMessengerToken).connectivity).toBe(watch);
  });
});
