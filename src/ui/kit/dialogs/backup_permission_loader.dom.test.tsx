/*
 * Drives three kinds of overlay through the rendered page: the backup choice, the permission
 * question and the loaders. The tests open each one inside `act`, keep the promise or handle it
 * returns, click or press keys, and then check both the answer and what is left on screen. The
 * overlays live in the shared `rootOverlay`, and the ring test also replaces the timers and the
 * clock, so each test has to be followed by the cleanup below.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAppSettingsPage } from "../../../../platform/app_settings_page_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { chooseBackupSheet } from "./backup_dialog";
import { loaderStepMs, showLoader, showLoaderOverlay } from "./loader";
import { showPermissionDialog } from "./permission_dialog";

// The overlay store is shared by the whole module, so a sheet left open would show up in the next
// test. Timers and the mocked clock are put back for the same reason: `flush` waits on a real
// timeout and would hang under fake ones.
afterEach(() => {
  rootOverlay.clear();
  cleanup();
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
});

/**
 * A timeout of 0 fires after the promise callbacks already queued, so a lister that has resolved
 * or rejected has reached the dialog's state by the time this returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("chooseBackupSheet", () => {
  // Already newest first: the dialog keeps the order it is given and does no sorting of its own.
  const files = ["backup_2024-05-02.db", "backup_2024-05-01(1).db", "backup_2024-05-01.db"];

  async function open(backups: () => Promise<readonly string[]>) {
    renderKit(<p>page</p>);
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = chooseBackupSheet(backups);
    });
    // Without this the dialog would still show its spinner, since even a resolved promise delivers
    // its files later than the render.
    await flush();
    // Wrapped: an async function would wait for the answer it returns.
    return { chosen: chosen as Promise<string | undefined> };
  }

  it("lists the backups by name under Backup, the newest marked; a tap marks, accept answers", async () => {
    // The folder is put in front so that the test can tell the row's title, which drops it, from
    // the answer, which keeps it.
    const { chosen } = await open(() => Promise.resolve(files.map((f) => `backups/${f}`)));
    expect(screen.getByTestId("backupdialog")).toBeTruthy();
    expect(screen.getByTestId("dialog_title").textContent).toBe("Backup");
    const rows = screen.getAllByTestId(/^select_item_/);
    expect(rows.map((row) => row.textContent)).toEqual(files);
    // A function, so that every call reads the marks from the current DOM and not from before the
    // tap.
    const marked = () =>
      screen.getAllByRole("radio").map((radio) => radio.getAttribute("aria-checked"));
    expect(marked()).toEqual(["true", "false", "false"]);
    act(() => {
      fireEvent.click(screen.getByTestId("select_item_backup_2024-05-01.db"));
    });
    // A tap only moves the mark: the sheet stays.
    expect(marked()).toEqual(["false", "false", "true"]);
    expect(screen.getByTestId("bar_sheet")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId("dialog_accept_action"));
    });
    expect(await chosen).toBe("backups/backup_2024-05-01.db");
  });

  // Cancel closes from inside the content and the barrier dismisses the sheet from outside; both
  // must end in undefined although the newest backup is marked.
  it.each([
    ["cancel", () => fireEvent.click(screen.getByTestId("dialog_cancel_action"))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("bar_sheet_barrier"))],
  ])("%s answers nothing", async (_name, close) => {
    const { chosen } = await open(() => Promise.resolve(files));
    act(() => {
      close();
    });
    expect(await chosen).toBeUndefined();
  });

  it("shows a spinner while listing, then the empty placeholder without accept", async () => {
    let answer: (files: readonly string[]) => void = () => undefined;
    // The resolver is kept outside, so the listing stays pending until the test calls `answer`,
    // and the spinner can be seen.
    const { chosen } = await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId("backup_dialog_spinner")).toBeTruthy();
    // The returned promise makes `act` asynchronous, which gives the dialog's `then` callback time
    // to store the empty list before the next checks.
    await act(() => {
      answer([]);
      return Promise.resolve();
    });
    expect(screen.queryByTestId("backup_dialog_spinner")).toBeNull();
    expect(screen.getByTestId("select_empty").textContent).toBe("There's nothing here yet");
    expect(screen.queryByTestId("dialog_accept_action")).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId("dialog_cancel_action"));
    });
    expect(await chosen).toBeUndefined();
  });

  // The two rows take different branches of the error text: the string is used as it is, the Error
  // gives its message.
  it.each([
    ["a text", "No access to the backup folder"],
    ["an error", new Error("No access to the backup folder")],
  ])("a listing that fails with %s shows its text", async (_name, failure) => {
    // The lister may fail with a plain text as well as with an error.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    await open(() => Promise.reject(failure));
    expect(screen.getByTestId("backup_dialog_error").textContent).toBe(
      "No access to the backup folder",
    );
  });
});

describe("showPermissionDialog", () => {
  // Not async on purpose of the answer: the promise is handed back while still pending, so a test
  // can act on the open dialog before awaiting it.
  function open(page: MemoryAppSettingsPage) {
    renderKit(<p>page</p>);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showPermissionDialog("The microphone is needed for voice input.", page);
    });
    return answer as Promise<boolean>;
  }

  it("shows the text under its title; a tap on the card keeps it open", async () => {
    const answer = open(new MemoryAppSettingsPage());
    expect(screen.getByTestId("dialog_title").textContent).toBe("Go to settings");
    expect(screen.getByTestId("permission_dialog_text").textContent).toBe(
      "The microphone is needed for voice input.",
    );
    // The card lies over areas that close the dialog when tapped, so a click on its text must not
    // count as one beside it.
    act(() => {
      fireEvent.click(screen.getByTestId("permission_dialog_text"));
    });
    expect(screen.getByTestId("permission_dialog")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId("dialog_cancel_action"));
    });
    await answer;
  });

  // Each row gives the control to tap, whether the settings page opens, the expected answer and
  // how often the page was asked. Accepting is not enough for true: when the page refuses, it was
  // asked once and the answer is still false.
  it.each([
    ["accept, the page opens", "dialog_accept_action", true, true, 1],
    ["accept, the page refuses", "dialog_accept_action", false, false, 1],
    ["cancel", "dialog_cancel_action", true, false, 0],
    ["a tap on the barrier", "permission_dialog_barrier", true, false, 0],
    ["a tap beside the card", "custom_dialog_place", true, false, 0],
  ] as const)("%s", async (_name, control, pageOpens, expected, openings) => {
    const page = new MemoryAppSettingsPage(pageOpens);
    const answer = open(page);
    act(() => {
      fireEvent.click(screen.getByTestId(control));
    });
    expect(await answer).toBe(expected);
    expect(page.opened).toBe(openings);
    expect(screen.queryByTestId("permission_dialog")).toBeNull();
  });

  it("back dismisses it with false", async () => {
    const page = new MemoryAppSettingsPage();
    const answer = open(page);
    act(() => {
      // Escape on the window plays the part of the back button.
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(await answer).toBe(false);
    expect(page.opened).toBe(0);
  });
});

describe("showLoader", () => {
  it("stays through a tap outside and back, shows only a spinner, and closes by its opener", async () => {
    renderKit(<p>page</p>);
    let loader: ReturnType<typeof showLoader> | undefined;
    act(() => {
      loader = showLoader();
    });
    // Both ways of dismissing are tried before the check, so `isOpen` proves that neither of them
    // closed the loader.
    act(() => {
      fireEvent.click(screen.getByTestId("modal_loader"));
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(loader?.isOpen).toBe(true);
    const ring = screen.getByTestId("loader_ring");
    // A progress ring without `aria-valuenow` is indeterminate, which is how the tests tell
    // spinning from filling.
    expect(ring.getAttribute("aria-valuenow")).toBeNull();
    expect(ring.getAttribute("class")).toBe("bx-spin");
    expect(screen.queryByTestId("loader_text")).toBeNull();
    act(() => {
      loader?.close();
    });
    expect(screen.queryByTestId("modal_loader")).toBeNull();
    expect(await loader?.result).toBeUndefined();
  });
});

describe("showLoaderOverlay", () => {
  it("fills the ring in 300 ms steps over 3 seconds, then spins until removed", () => {
    // The timers are faked before the loader opens, so that the timer it starts is one the test
    // can advance.
    vi.useFakeTimers();
    let now = new Date(2024, 0, 1, 12).getTime();
    MockableDateTime.setMocked(new Date(now));
    renderKit(<p>page</p>);
    let entry: ReturnType<typeof showLoaderOverlay> | undefined;
    act(() => {
      entry = showLoaderOverlay({ durationMs: 3000, text: "Preparing your tasks" });
    });
    expect(screen.getByTestId("loader_text").textContent).toBe("Preparing your tasks");
    const seen: (string | null)[] = [];
    const ring = () => screen.getByTestId("loader_ring").getAttribute("aria-valuenow");
    seen.push(ring());
    // Twelve steps of 300 ms make 3600 ms, past the 3000 ms duration. The clock moves before the
    // timers do, because the loader's callback must already read the new time when it fires.
    for (let step = 0; step < 12; step++) {
      now += loaderStepMs;
      MockableDateTime.setMocked(new Date(now));
      act(() => void vi.advanceTimersByTime(loaderStepMs));
      seen.push(ring());
    }
    // Of the 13 readings, those at 0 to 2700 ms give 0 to 0.9; the ones at 3000, 3300 and 3600 ms
    // are null and are filtered out.
    const steps = seen.filter((value) => value !== null).map(Number);
    // The round at the end reports 1 and at once nothing, so ten steps show.
    expect(steps).toHaveLength(10);
    expect(steps[0]).toBe(0);
    expect(steps.at(-1)).toBeCloseTo(0.9);
    expect(steps.every((v, i) => i === 0 || v > (steps[i - 1] as number))).toBe(true);
    // Past the end: the indeterminate spinner stays until the caller removes the entry.
    expect(seen.at(-1)).toBeNull();
    expect(screen.getByTestId("loader_ring").getAttribute("class")).toBe("bx-spin");
    act(() => {
      entry?.remove();
    });
    expect(screen.queryByTestId("loader")).toBeNull();
  });
});
