// The browser's launch inputs: the page's address. "?link=" carries a link of the app (a task, an
// invitation, a sign-in's return), "?entry=" a launcher entry with its parameters. Both are told
// once, and the address loses them so a reload does not repeat them.
import type { LaunchInput, LaunchInputs } from "../shortcuts_channel";

/** Entries the page itself starts on (quick screens), not shortcuts. */
const pageEntries = new Set(["quick_task", "quick_voice_input"]);

export function launchInputsOf(search: string): LaunchInput[] {
  const params = new URLSearchParams(search);
  const inputs: LaunchInput[] = [];
  const link = params.get("link");
  if (link !== null) inputs.push({ link });
  const entry = params.get("entry");
  if (entry !== null && !pageEntries.has(entry)) {
    const rest: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [key, value] of params) if (key !== "entry" && key !== "link") rest[key] = value;
    inputs.push({ entry, params: rest });
  }
  return inputs;
}

export class BrowserLaunchInputs implements LaunchInputs {
  #pending: LaunchInput[] | undefined;

  constructor(private readonly win: Pick<Window, "location" | "history"> = window) {}

  listen(listener: (input: LaunchInput) => void): void {
    if (this.#pending === undefined) {
      this.#pending = launchInputsOf(this.win.location.search);
      if (this.#pending.length > 0) {
        const { pathname, hash } = this.win.location;
        this.win.history.replaceState(this.win.history.state, "", `${pathname}${hash}`);
      }
    }
    for (const input of this.#pending.splice(0)) listener(input);
  }
}
