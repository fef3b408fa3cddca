/*
 * Runs the report builder against two fixed log files, a set clock and a share callback that
 * collects archives in an array. The helper starts the build, lets the loader's timers run for 400
 * ms and hands back both the array and the build's promise, so a test can look at what was shared
 * before and after the build ends. One case supplies an anonymised copy, the other makes the copy
 * fail.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationEn } from "../../../../../l10n/app_localization_en";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { readZip } from "../../../../common/helper/zip_archive";
import { rootOverlay } from "../../../kit/overlay/overlay_store";
import { renderKit } from "../../../kit/testing/render_kit";
import { buildSupportReport, type SupportReportPorts } from "./support_report";

afterEach(() => {
  rootOverlay.clear();
  cleanup();
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
});

const file = (name: string, text: string) => ({
  name,
  data: new TextEncoder().encode(text),
  modified: new Date(2024, 2, 4, 8),
});
const logs = [file("main_2024-03-04.txt", "a"), file("main_2024-03-05.txt", "b")];

async function report(anonymisedCopy: SupportReportPorts["anonymisedCopy"]) {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  // At 23:30 local time it is already 6 March in UTC for zones well west of Greenwich, so an
  // archive name built from the UTC date would fail there.
  MockableDateTime.setMocked(new Date(2024, 2, 5, 23, 30));
  renderKit(<p>page</p>);
  const shared: { name: string; bytes: Uint8Array }[] = [];
  let done: Promise<void> | undefined;
  act(() => {
    done = buildSupportReport({
      logFiles: () => Promise.resolve(logs),
      anonymisedCopy,
      share: (name, bytes) => shared.push({ name, bytes }),
      l10n: new AppLocalizationEn(),
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(400));
  // The promise travels inside an object: returned bare, it would be awaited by the caller's
  // await, and after a failed copy it settles only once OK has been clicked.
  return { shared, done: done! };
}

describe("the support report", () => {
  it("holds the logs, then the anonymised copy, in an archive named by the local day", async () => {
    const copy = file("report_backup_2024-03-05.db.obfs", "copy");
    const { shared, done } = await report(() => Promise.resolve(copy));
    await done;
    expect(shared.map((s) => s.name)).toEqual(["report_2024-03-05.zip"]);
    const entries = readZip(shared[0]!.bytes);
    expect(Object.keys(entries)).toEqual([
      "main_2024-03-04.txt",
      "main_2024-03-05.txt",
      "report_backup_2024-03-05.db.obfs",
    ]);
    expect(new TextDecoder().decode(entries["main_2024-03-05.txt"])).toBe("b");
  });

  it("without a copy it shows the error, waits for OK and sends the logs alone", async () => {
    const { shared, done } = await report(() => Promise.reject(new Error("no anonymised copy")));
    expect(screen.getByTestId("loader_dialog_text").textContent).toBe("no anonymised copy");
    // Nothing may be shared while the error is still on screen.
    expect(shared).toEqual([]);
    fireEvent.click(screen.getByTestId("loader_dialog_ok"));
    await done;
    expect(Object.keys(readZip(shared[0]!.bytes))).toEqual(logs.map((l) => l.name));
  });
});
