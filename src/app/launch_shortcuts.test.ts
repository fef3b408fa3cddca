/*
 * Follows launch inputs through two steps: a browser query or the native shell's calls become
 * launch inputs, and shortcutEventOf turns one input into a shortcuts event or refuses it. The
 * table covers the second step with a log that collects its lines. The other tests cover the first
 * step, using plain query strings for the browser, and a fake app plugin with an EventTarget for
 * the shell.
 */
import { describe, expect, test } from "vitest";
import { launchInputsOf } from "../../platform/browser/browser_launch_inputs";
import {
  CapacitorLaunchInputs,
  sharedTextEvent,
} from "../../platform/capacitor/capacitor_launch_inputs";
import type { LaunchInput } from "../../platform/shortcuts_channel";
import { shortcutEventOf } from "./launch_shortcuts";

const host = "brontavelix.app";

describe("launch inputs as shortcut events", () => {
  // Rows that expect undefined are refusals. The other-host address begins with the app's own
  // host, so a comparison by prefix would wrongly let it through.
  test.each([
    [
      "an app link",
      { link: "https://brontavelix.app/t?id=T1" },
      { shortcut: host, data: { id: "T1" } },
    ],
    ["a link of another host", { link: "https://brontavelix.app.example/t?id=T1" }, undefined],
    ["a plain http link", { link: "http://brontavelix.app/t?id=T1" }, undefined],
    ["a script address", { link: "javascript:alert(1)" }, undefined],
    [
      "shared text",
      { sharedText: "Buy milk\nfull fat" },
      { shortcut: "new_task", data: { text: "Buy milk\nfull fat" } },
    ],
    ["the inbox entry", { entry: "inbox", params: {} }, { shortcut: "inbox", data: null }],
    [
      "a template entry",
      { entry: "template", params: { template_id: "abc" } },
      { shortcut: "template", data: { template_id: "abc" } },
    ],
    ["a template entry without id", { entry: "template", params: {} }, undefined],
    [
      "a project entry",
      { entry: "project", params: { id: "P1" } },
      { shortcut: "project", data: "P1" },
    ],
    ["an unknown entry", { entry: "format_disk", params: {} }, undefined],
  ] as [string, LaunchInput, unknown][])("%s", (_name, input, event) => {
    const lines: string[] = [];
    expect(shortcutEventOf(input, host, (line) => void lines.push(line))).toEqual(event);
    // A refusal leaves one log line and an accepted input none, so each row checks the event and
    // the logging together.
    expect(lines).toHaveLength(event === undefined ? 1 : 0);
  });

  test("the browser's address: a link, an entry with its parameters; the quick screens are not shortcuts", () => {
    // One query can give two inputs: the link comes first, and the entry's params keep template_id
    // without link or entry.
    expect(
      launchInputsOf(
        `?link=${encodeURIComponent("https://brontavelix.app/t?id=T1")}&entry=template&template_id=x`,
      ),
    ).toEqual([
      { link: "https://brontavelix.app/t?id=T1" },
      { entry: "template", params: { template_id: "x" } },
    ]);
    expect(launchInputsOf("?entry=quick_voice_input")).toEqual([]);
    expect(launchInputsOf("")).toEqual([]);
  });

  test("the native shell tells the launch link once, later links and shared text as they come", async () => {
    let open: ((event: { url: string }) => void) | undefined;
    const target = new EventTarget();
    const inputs = new CapacitorLaunchInputs(
      {
        // The first open event below repeats this address, yet it must be told once.
        getLaunchUrl: () => Promise.resolve({ url: "https://brontavelix.app/t?id=A" }),
        addListener: ((_name: string, listener: (event: { url: string }) => void) => {
          open = listener;
          return Promise.resolve({ remove: () => Promise.resolve() });
        }) as never,
      },
      target,
    );
    const told: LaunchInput[] = [];
    inputs.listen((input) => told.push(input));
    // Gives the resolved launch address a microtask turn before the open events arrive.
    await Promise.resolve();
    open?.({ url: "https://brontavelix.app/t?id=A" });
    open?.({ url: "https://brontavelix.app/t?id=B" });
    target.dispatchEvent(new CustomEvent(sharedTextEvent, { detail: "Shared" }));
    // A detail that is not a string must add nothing to the told inputs.
    target.dispatchEvent(new CustomEvent(sharedTextEvent, { detail: 7 }));
    expect(told).toEqual([
      { link: "https://brontavelix.app/t?id=A" },
      { link: "https://brontavelix.app/t?id=B" },
      { sharedText: "Shared" },
    ]);
  });
});
