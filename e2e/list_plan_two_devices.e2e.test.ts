// Two devices of one account against the stand-in, by touch at a phone and a tablet: the first device's planning
// dialog, opened from a Today row's swipe, stays open while the second changes that task's
// reminders. Choosing another day then moves the task and keeps the reminders set on the second.
import type { Page } from "playwright-core";
import { describe, test } from "vitest";
import { TaskCipher } from "../src/common/helper/task_cipher";
import type { TaskDetails } from "../src/web/test_controls";
import { callControl, useAppUnderTest } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";
import { eventually, signedInByControl } from "./two_devices_steps";

const app = useAppUnderTest({ standIn: true, now: new Date(2031, 4, 6, 9, 0, 0) });
const password = "secret-1";

const details = (page: Page, id: string): Promise<TaskDetails | null> =>
  callControl(page, "taskDetails", id);

/** Both devices synced until the task's reminders read so on each. */
async function bothHold(a: Page, b: Page, id: string, offsets: readonly number[]) {
  for (const page of [a, b])
    await eventually(async () => {
      await callControl(page, "syncNow");
      return (await details(page, id))?.notifies;
    }).toEqual(offsets);
}

/** A swipe to the right on the row, which opens its left buttons. */
async function swipeOpen(page: Page, id: string) {
  const box = await top(page).getByTestId(`task_card_${id}`).boundingBox();
  if (box === null) throw new Error(`${id} not on screen`);
  const f = await finger(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.3;
  await f.down(x, y);
  await f.moveTo(x + 90, y, 14);
  await f.hold(120);
  await f.up();
  await settle(page);
}

describe.each([phoneViewport, tabletViewport])("two devices on the $name", (device) => {
  const email = `list.plan.${device.name}@example.org`;

  test("a day chosen in a row's planning dialog keeps the reminders another device set while it was open", async () => {
    await app.standIn.account(email, TaskCipher.hashPassword(password));
    const a = await signedInByControl(app, device, email, password);
    const id = await callControl(a, "addTaskWithReminder", "Call the plumber", {
      minutes: 120,
      offsets: [15],
    });
    const b = await signedInByControl(app, device, email, password);
    await bothHold(a, b, id, [15]);

    await swipeOpen(a, id);
    await tap(a, top(a).getByTestId("swipe_plan"));
    await a.getByTestId("quick_tomorrow").waitFor();
    await settle(a);

    // Meanwhile the second device sets another reminder, and the first device's sync brings it.
    await callControl(b, "setTaskReminders", id, [60]);
    await bothHold(a, b, id, [60]);

    await tap(a, a.getByTestId("quick_tomorrow"));
    await eventually(async () => (await details(a, id))?.start?.slice(0, 10)).toBe("2031-05-07");
    await bothHold(a, b, id, [60]);
    await eventually(async () => (await details(b, id))?.start?.slice(0, 10)).toBe("2031-05-07");
  });
});
