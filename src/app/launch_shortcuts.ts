// The platform's launch inputs as events of the shortcuts channel. Links are outside input: only
// the secure links of the app's own host pass; any other is refused with a log line.
import type { LaunchInput, LaunchInputs } from "../../platform/shortcuts_channel";
import type { TaggedLog } from "../common/logger/i_logger";
import {
  linkToShortcutEvent,
  type ShortcutData,
} from "../resources/shortcuts_plugin/shortcuts_plugin";

/** Launcher entries that take no data. */
const plainEntries = new Set([
  "new_task",
  "new_task_today",
  "new_task_inbox",
  "search",
  "planned",
  "inbox",
  "unplaced",
  "today",
  "voice_input_check_limits",
  "settings/general",
]);

/** The channel's event for one input; none for one that is refused or unknown. */
export function shortcutEventOf(
  input: LaunchInput,
  linkHost: string,
  log: TaggedLog,
): ShortcutData | undefined {
  if ("link" in input) {
    try {
      return linkToShortcutEvent(input.link, linkHost);
    } catch (error) {
      log(`Refused a launch link: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
  if ("sharedText" in input) return { shortcut: "new_task", data: { text: input.sharedText } };
  const { entry, params } = input;
  if (entry === "template" && params.template_id)
    return { shortcut: entry, data: { template_id: params.template_id } };
  if (entry === "project" && params.id) return { shortcut: entry, data: params.id };
  if (plainEntries.has(entry)) return { shortcut: entry, data: null };
  log(`Unknown launch entry ${entry}, or one without its id`);
  return undefined;
}

/** Feeds the channel from the platform's inputs, from the launch on. */
export function feedShortcutsChannel(
  inputs: LaunchInputs,
  channel: { emit(event: unknown): void },
  linkHost: string,
  log: TaggedLog,
): void {
  inputs.listen((input) => {
    const event = shortcutEventOf(input, linkHost, log);
    if (event !== undefined) channel.emit(event);
  });
}
