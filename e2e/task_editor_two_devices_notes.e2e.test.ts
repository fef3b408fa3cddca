// Two devices of one account in the build users get, against the stand-in service, by touch at a
// phone and a tablet viewport, with a locked note. The tablet types into a note that the phone then
// locks: the tablet's editor follows the lock, keeps the typed words in sight, never saves them in
// clear, and puts them back once unlocked there. And with the note unlocked in the tablet's
// editor, the phone's rename and priority show there as they arrive and hold after its save.
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { openRow, saveAndLeave, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";
import { tap } from "./touch";
import {
  followAndSave,
  lockNote,
  nextSync,
  noteText,
  openAgain,
  priorityText,
  renameAndRaise,
  serviceHolds,
  syncWait,
  twoDevices,
  typeAtTheEnd,
  unlockNote,
} from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });
const password = "hunter22";

describe.each([phoneViewport, tabletViewport])(
  "two devices and a locked note on the $name",
  (device: DeviceViewport) => {
    test("a note locked on the other device while typed into here is never saved in clear, and comes back once unlocked here", async () => {
      const { a, b } = await twoDevices(
        app,
        device,
        `notes.lock.${device.name}@example.org`,
        "Diary",
      );
      await openRow(a, "Diary");
      await typeAtTheEnd(a, "note", "Met Anna at the station");
      await top(a).getByTestId("task_edit_save").waitFor();

      // The phone locks the note.
      await openRow(b, "Diary");
      const sent = nextSync(b);
      await lockNote(b, password);
      await tap(b, top(b).getByTestId("task_edit_back"));
      await waitForRoute(b, "today");
      await sent;

      // The tablet's editor follows the lock and shows what was typed, unsaved.
      const notice = top(a).getByTestId("task_edit_locked_out");
      await notice.waitFor(syncWait);
      expect(await notice.textContent()).toContain(texts.noteEncryptedElsewhere);
      expect(await top(a).getByTestId("task_edit_locked_out_note").textContent()).toBe(
        "Met Anna at the station",
      );
      expect(await top(a).getByTestId("task_edit_note").count()).toBe(0);
      await settle(a);
      await a.screenshot({
        path: `${app.screens}task_editor_two_devices_locked_out_${device.name}.png`,
      });

      // Unlocked there, the words go back into the note, and are saved locked.
      await unlockNote(a, password);
      await expect.poll(() => noteText(a)).toContain("Met Anna at the station");
      expect(await notice.count()).toBe(0);
      const saved = nextSync(a);
      await saveAndLeave(a);
      await saved;
      expect(serviceHolds(app, "station")).toBe(false);

      // The phone's note stays locked; its password opens the tablet's words.
      await nextSync(b);
      await openRow(b, "Diary");
      await top(b).getByTestId("task_edit_password_field").waitFor();
      await unlockNote(b, password);
      await expect.poll(() => noteText(b)).toContain("Met Anna at the station");
    }, 300_000);

    test("an unlocked note's editor shows the other device's rename and priority, and its save keeps them", async () => {
      const { a, b } = await twoDevices(
        app,
        device,
        `notes.unlocked.${device.name}@example.org`,
        "Diary",
      );
      // The tablet locks the note with a first line, then opens it again with the password.
      await openRow(a, "Diary");
      await typeAtTheEnd(a, "note", "Dear diary");
      const locked = nextSync(a);
      await lockNote(a, password);
      await tap(a, top(a).getByTestId("task_edit_back"));
      await waitForRoute(a, "today");
      await locked;
      const lockReached = nextSync(b);
      await openRow(a, "Diary");
      await unlockNote(a, password);
      await typeAtTheEnd(a, "note", " met Anna");

      // The phone renames the task and raises its priority, its note locked.
      await lockReached;
      await openRow(b, "Diary");
      await top(b).getByTestId("task_edit_password_field").waitFor(syncWait);
      await renameAndRaise(b, " notes", texts.priorityHigh);

      // The tablet's editor shows them as they arrive, and keeps the note typed in it.
      await followAndSave(
        app,
        a,
        device,
        { title: "Diary notes", priority: texts.priorityHigh, note: "Dear diary met Anna" },
        "unlocked",
      );
      expect(serviceHolds(app, "met Anna")).toBe(false);

      // On the phone the rename and priority hold, and the password opens the tablet's words.
      await nextSync(b);
      await openAgain(b, "Diary notes");
      expect(await priorityText(b)).toContain(texts.priorityHigh);
      await unlockNote(b, password);
      await expect.poll(() => noteText(b)).toContain("Dear diary met Anna");
    }, 300_000);
  },
);
