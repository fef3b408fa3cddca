/*
 * Drives the start-up error screen through its buttons, with stubs passed in as the actions and no
 * store behind them. One test wraps an error in a service error, opens the backup list and picks
 * an entry; the other leaves out the backup actions and makes sending the log fail. Both render
 * through one helper, and each click is awaited inside act so that the promises it starts can
 * settle before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { StartFailureScreen, type StartFailureActions } from "./start_failure_screen";

afterEach(cleanup);

/**
 * The screen peels off layers by comparing the error's name with this string, not by class, so a
 * local class is enough.
 */
class ServiceCreationError extends Error {
  override name = "ServiceCreationError";
}

function shown(
  actions: StartFailureActions,
  error: unknown = new Error("the tasks cannot be read"),
) {
  render(<StartFailureScreen locale={{ languageCode: "en" }} error={error} actions={actions} />);
}

describe("the start-up error screen", () => {
  test("shows the reason under the services' layers, and restores the backup that is tapped", async () => {
    const restoreBackup = vi.fn(() => Promise.resolve());
    const inner = new Error("Cannot open the database x.db: it was made by a newer version");
    shown(
      {
        listBackups: () => Promise.resolve(["backup_2026-03-10.db", "backup_2026-03-09.db"]),
        restoreBackup,
        sendLog: () => Promise.resolve(),
      },
      new ServiceCreationError("Creating AbstractStore failed", { cause: inner }),
    );
    expect(screen.getByTestId("start_failure_reason").textContent).toBe(inner.message);
    expect(screen.getByTestId("start_failure_send_log").textContent).toBe("Send log to support");
    await act(() =>
      Promise.resolve(void fireEvent.click(screen.getByTestId("start_failure_restore"))),
    );
    const listed = await screen.findAllByTestId("start_failure_backup");
    expect(listed.map((b) => b.textContent)).toEqual([
      "backup_2026-03-10.db",
      "backup_2026-03-09.db",
    ]);
    // The second entry is tapped, so a screen that passed on the first name would fail the check
    // below.
    await act(() => Promise.resolve(void fireEvent.click(listed[1]!)));
    expect(restoreBackup).toHaveBeenCalledWith("backup_2026-03-09.db");
  });

  test("without an open store only the log can be sent; a failing way out says why", async () => {
    const sendLog = vi.fn(() => Promise.reject(new Error("no space left")));
    shown({ sendLog });
    // The restore button is drawn only when restoreBackup is given, and here the actions hold
    // sendLog alone.
    expect(screen.queryByTestId("start_failure_restore")).toBeNull();
    await act(() =>
      Promise.resolve(void fireEvent.click(screen.getByTestId("start_failure_send_log"))),
    );
    expect(sendLog).toHaveBeenCalledOnce();
    expect((await screen.findByTestId("start_failure_problem")).textContent).toBe("no space left");
  });
});
