// The day-plan scanner in the built application: a generated photo of a stored printout goes the
// camera's way (the results page opens at once, the analysis runs on a worker), the page shows each
// printed task under its mark, and OK completes, cancels, moves and marks them. A sheet of another
// account's printout ends in the error state with its retry. The camera is asked for 4K and a tap
// on its picture sets the exposure and focus point there; it is let go while the page is hidden.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { drawSheet, type Mark } from "../src/resources/day_plan/day_plan_sheet";
import type { GrayImage } from "../src/resources/day_plan/gray_image";
import { photographSheet, seededRandom } from "../src/resources/day_plan/testing/day_plan_photo";
import {
  callControl,
  inDays,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { launchTouchBrowser, phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

/**
 * Months count from zero, so this is 14 May 2031. Expected days are derived from this same value,
 * so tomorrow in a check is tomorrow in the app.
 */
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });
const top = (page: Page) => page.locator(".bx-navigator > *").last();

/** The results list as shown: each group's mark with the ids of the task cards under it. */
const shownByMark = (page: Page) =>
  top(page)
    .getByTestId("detected_list")
    .evaluate((list) => {
      // The query returns headers and cards in document order, so a card belongs to the last
      // header before it. A card with no header, or under one naming another mark, becomes a
      // "misplaced" entry, which makes the comparison fail instead of hiding the card in a wrong
      // group.
      const groups: [string | null, string[]][] = [];
      for (const node of list.querySelectorAll("[data-testid^='BoxContent.'], [data-mark]")) {
        if (!node.hasAttribute("data-mark")) groups.push([node.getAttribute("data-testid"), []]);
        // Each card stands under its own group's header and names that group's mark.
        else if (groups.at(-1)?.[0] === node.getAttribute("data-mark")) {
          // Cutting ten characters removes "task_card_" and leaves the id. An entry without a card
          // gives "?", so it still counts in the comparison.
          const card = node.querySelector("[data-testid^='task_card_']");
          groups.at(-1)![1].push(card?.getAttribute("data-testid")?.slice(10) ?? "?");
        } else groups.push(["misplaced", [node.getAttribute("data-task-id") ?? "?"]]);
      }
      return groups;
    });

/** Chromium's fake camera, filming `video`, granted without asking. */
const fakeCamera = (video: string) => [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${video}`,
];

describe.each([phoneViewport, tabletViewport])("the day-plan scanner on the $name", (device) => {
  const browser = useBrowser();

  // The theme takes effect through the reload, so tests add their tasks after this returns, on a
  // page that already has its final look.
  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    return page;
  }

  test.each(["light", "dark"] as const)(
    "each printed task shows under its mark and OK applies the marks (%s)",
    async (theme) => {
      const page = await start(theme);
      const day = inDays(now, 0);
      const ids: string[] = [];
      // Each call is awaited before the next, so the ids stand in the order of the titles. The
      // theme in each title keeps the tasks of the light and dark runs apart.
      for (const title of ["Pay rent", "Call the bank", "Fix the bike", "Read", "Stretch"]) {
        ids.push(await callControl(page, "addTaskWith", `${title} ${theme}`, { day }));
      }
      const [a, b, c, d, e] = ids as [string, string, string, string, string];
      // The boxes follow major, on-time, high priority, low priority.
      await callControl(page, "addPrintout", `PT-${theme}`, {
        major: [a],
        onTime: [b, c],
        highPriority: [d],
        lowPriority: [e],
      });
      // Marks are given in box order across the four sections: a arrow, b check, c cross, d arrow,
      // e dot.
      await callControl(
        page,
        "scanDayPlan",
        `PT-${theme}`,
        ["arrow", "check", "cross", "arrow", "dot"],
        3,
      );
      await waitForSettledRoute(page, "detected");
      await top(page).getByTestId("detected_list").waitFor();
      // The two arrows come from different sections, the first and fourth boxes, and must still
      // share one group. Groups are expected in the order in which their marks first occur on the
      // sheet.
      expect(await shownByMark(page)).toEqual([
        ["BoxContent.arrow", [a, d]],
        ["BoxContent.check", [b]],
        ["BoxContent.cross", [c]],
        ["BoxContent.dot", [e]],
      ]);
      expect(await top(page).getByTestId("section_title").allTextContents()).toEqual([
        "Moved to tomorrow",
        "Completed",
        "Cancelled",
        "Done for today",
      ]);
      await waitForStill(page);
      await page.screenshot({
        path: `${app.screens}day_plan_detected_${theme}_${device.name}.png`,
      });

      await tap(page, '[data-testid="detected_ok"]');
      await expect
        .poll(async () => {
          const stored = await callControl(page, "storedTasks");
          // Mapping over the ids keeps the answers in box order however the store sorts its tasks.
          // A task not found gives undefined and null, so the poll goes on. Only the arrows change
          // the day: a and d start tomorrow and stay unticked, while b and c keep today with their
          // new state.
          return ids.map((id) => {
            const t = stored.find((s) => s.id === id);
            return [t?.checked, t?.start ? inDays(new Date(t.start), 0) : null];
          });
        })
        .toEqual([
          ["EMPTY", inDays(now, 1)],
          ["CHECKED", day],
          ["CANCELLED", day],
          ["EMPTY", inDays(now, 1)],
          ["EMPTY", day],
        ]);
      // A dot leaves the task unticked on its own day, which is also how an untouched task looks.
      // The count of 1 and the time of the last completion are what prove that the dot was
      // applied.
      const dotted = (await callControl(page, "taskJson", `Stretch ${theme}`)) as {
        complete: number;
        completeLast?: string;
      };
      expect(dotted.complete).toBe(1);
      expect(dotted.completeLast).toBeDefined();
    },
  );

  test("a task card on the results page ticks its task as in any list; a long press selects it", async () => {
    const page = await start("light");
    const day = inDays(now, 0);
    const ids: string[] = [];
    for (const title of ["Water the plants", "Tidy up"]) {
      ids.push(await callControl(page, "addTaskWith", title, { day }));
    }
    const [water, tidy] = ids as [string, string];
    await callControl(page, "addPrintout", "PT-cards", { major: ids });
    // With both boxes empty the scan itself ticks nothing, so a tick found later comes from the
    // tap on the card.
    await callControl(page, "scanDayPlan", "PT-cards", ["empty", "empty"], 5);
    await waitForSettledRoute(page, "detected");
    await top(page).getByTestId("detected_list").waitFor();
    // The checkbox is looked up inside the first task's card, since each card on the page may have
    // one.
    await tap(page, `[data-testid="task_card_${water}"] [data-testid="task_checkbox_area"]`);
    await expect
      .poll(
        async () => (await callControl(page, "storedTasks")).find((t) => t.id === water)?.checked,
      )
      .toBe("CHECKED");
    // The task id sits on an element inside the row, while the selection shows on the row itself,
    // hence the search by content. The long press is sent as the contextmenu event it ends in,
    // without a finger.
    const row = top(page).locator(`[data-testid="detected_task"]:has([data-task-id="${tidy}"])`);
    await row.dispatchEvent("contextmenu");
    await expect.poll(() => row.getAttribute("data-selected")).toBe("true");
    // Ticking the first task doesn't move it to the check group: the page goes on grouping by the
    // mark that was scanned.
    expect(await shownByMark(page)).toEqual([["BoxContent.empty", [water, tidy]]]);
  });

  test("a sheet of a printout that is not stored shows the error; try again opens the camera", async () => {
    const page = await start("light");
    // No printout is added under this id beforehand, so the sheet can be read but has no stored
    // tasks to match.
    await callControl(page, "scanDayPlan", "PT-of-someone-else", ["check", "empty"], 4);
    await waitForSettledRoute(page, "detected");
    await top(page).getByTestId("detected_error").waitFor();
    expect(await top(page).getByTestId("detected_error").textContent()).toContain(
      "Error occured while trying to recognize",
    );
    await page.screenshot({ path: `${app.screens}day_plan_error_${device.name}.png` });
    await tap(page, '[data-testid="detected_try_again"]');
    await waitForSettledRoute(page, "custom_camera");
    // The exact list shows that the camera took the place of the results page and that today isn't
    // below it either. The back button must be there all the same.
    expect(await callControl(page, "routes")).toEqual(["custom_camera"]);
    await top(page).getByTestId("camera_back").waitFor();
  });
});

/** A still video of a photo for Chromium's fake camera: grey in Y, no colour, a few frames. */
function y4mOf(photo: GrayImage): Buffer {
  const { width, height, data } = photo;
  // In 4:2:0 video each of the two colour planes has half the width and half the height, and 128
  // is the neutral value. A photo of 640 by 480 needs 320 × 240 × 2 = 153,600 such bytes. The sum
  // fits even widths and heights only.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  // The format fixes this order: the frame's marker line, the full grey plane, then the colour
  // planes. A wrong length in any part would shift all the frames after it.
  const frame = Buffer.concat([Buffer.from("FRAME\n"), Buffer.from(data), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // The same frame is written five times, half a second at the ten frames a second named in the
  // header. Chromium plays the file in a loop, so the picture stands still.
  return Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]);
}

describe("the day-plan scanner with Chromium's fake camera", () => {
  // The folder and the video are made while the tests are being collected, so the file exists
  // before a browser is started with its path. It is removed after the last test of the group.
  const dir = mkdtempSync(join(tmpdir(), "bx-camera-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const marks: Mark[] = ["check", "arrow", "empty"];
  // One seeded generator serves both the drawing and the photo, so each run gets the same picture.
  // The sheet is drawn first, being the argument of the photo call, and the photo continues the
  // sequence from there; another order of calls would give another picture.
  const random = seededRandom(21);
  const video = join(dir, "sheet.y4m");
  writeFileSync(
    video,
    y4mOf(
      photographSheet(drawSheet({ printoutId: "PT-camera", marks, jitter: 0.04, random }), {
        random,
        maxAngleDeg: 6,
        blurRadius: 1,
        noise: 5,
      }),
    ),
  );

  test("the camera is asked for 4K, and a tap on the picture sets its exposure and focus point there", async () => {
    // The camera's video is a launch option, so these tests can't share a browser started without
    // it. Each starts its own and closes it even when a check fails.
    const browser = await launchTouchBrowser(fakeCamera(video));
    try {
      // The page is made without starting the app, because an init script only acts on documents
      // loaded after it is added. The changes to the camera must be in place before the app first
      // asks for it.
      const page = await app.newPage(browser, phoneViewport);
      // The fake camera has no points of interest: it is given them, and what it is asked is kept.
      await page.addInitScript(() => {
        const asked: unknown[] = [];
        // Kept on the window so that the test can read the same list later from outside the page.
        (window as unknown as { bxCamera: unknown }).bxCamera = asked;
        const media = navigator.mediaDevices;
        // Called without its MediaDevices object, the browser's method would throw, so it is bound
        // before it is replaced.
        const open = media.getUserMedia.bind(media);
        media.getUserMedia = (constraints) => {
          // The request is noted before it is passed on, and the fake camera still opens with the
          // app's own constraints.
          asked.push({ open: constraints });
          return open(constraints);
        };
        const proto = MediaStreamTrack.prototype;
        // The original is taken before the replacement is set; looked up afterwards, it would be
        // the replacement calling itself without end.
        const caps = Object.getOwnPropertyDescriptor(proto, "getCapabilities")?.value as (
          this: MediaStreamTrack,
        ) => MediaTrackCapabilities;
        // A plain function, not an arrow, because the original needs the track as its "this". The
        // camera's own abilities are kept and the three new ones laid over them.
        proto.getCapabilities = function (this: MediaStreamTrack) {
          return {
            ...caps.call(this),
            pointsOfInterest: {},
            exposureMode: ["continuous", "single-shot"],
            focusMode: ["continuous", "single-shot"],
          } as MediaTrackCapabilities;
        };
        // Nothing reaches the track. The promise resolves, so the caller sees each request as
        // accepted and can go on to the next.
        proto.applyConstraints = function (constraints) {
          asked.push({ apply: constraints });
          return Promise.resolve();
        };
      });
      await app.start(page);
      await callControl(page, "push", "custom_camera");
      await waitForSettledRoute(page, "custom_camera");
      // The enabled capture button is the sign that the camera runs; the preview is measured only
      // after that.
      await page.locator('[data-testid="camera_capture"]:not([disabled])').waitFor();
      const preview = await page.getByTestId("camera_preview").boundingBox();
      if (preview === null) throw new Error("no preview");
      const f = await finger(page);
      // A point off the centre and with different fractions for each axis, so swapped axes or a
      // default of the middle would show.
      await f.down(preview.x + preview.width * 0.6, preview.y + preview.height * 0.7);
      await f.up();
      const asked = () =>
        page.evaluate(() => (window as unknown as { bxCamera: unknown }).bxCamera);
      // Three entries: one opening, then one request each for exposure and focus. A second opening
      // of the camera would also raise the count.
      await expect.poll(async () => ((await asked()) as unknown[]).length).toBe(3);
      const [opened, exposure, focus] = (await asked()) as {
        open?: { video: { width: unknown; height: unknown } };
        apply?: { advanced: { pointsOfInterest: { x: number; y: number }[] }[] };
      }[];
      // The size is asked for as ideal, not exact, so a camera with a smaller picture can still be
      // opened.
      expect([opened?.open?.video.width, opened?.open?.video.height]).toEqual([
        { ideal: 3840 },
        { ideal: 2160 },
      ]);
      for (const [answer, mode] of [
        [exposure, "exposureMode"],
        [focus, "focusMode"],
      ] as const) {
        const set = answer?.apply?.advanced[0];
        expect(set).toMatchObject({ [mode]: "single-shot" });
        const point = set?.pointsOfInterest[0];
        // The point is given as fractions of the picture. Rounding to hundredths absorbs
        // differences of less than a pixel or so: 0.6 and 0.7 become 60 and 70. A missing point
        // counts as 0 and fails.
        expect([point?.x, point?.y].map((v) => Math.round((v ?? 0) * 100))).toEqual([60, 70]);
      }
    } finally {
      await browser.close();
    }
  });

  test("the camera is let go while the page is hidden and opened again when it is shown; the older page hands over to it", async () => {
    const browser = await launchTouchBrowser(fakeCamera(video));
    try {
      const page = await app.open(browser, phoneViewport);
      await callControl(page, "push", "camera");
      await waitForSettledRoute(page, "camera");
      expect(await page.getByTestId("camera_page_hint").textContent()).toBe(
        "Rotate to landscape orientation",
      );
      await page.screenshot({ path: `${app.screens}camera_page_phone.png` });
      await tap(page, '[data-testid="camera_page_capture"]');
      await waitForSettledRoute(page, "custom_camera");
      // The older page is gone from the stack, replaced and not covered, so going back from the
      // camera leads to today.
      expect(await callControl(page, "routes")).toEqual(["today", "custom_camera"]);
      const live = page.locator('[data-testid="camera_capture"]:not([disabled])');
      await live.waitFor();
      /** Whether the preview shows a camera stream that still runs. */
      const streaming = () =>
        page
          .getByTestId("camera_preview")
          .evaluate((v: HTMLVideoElement) =>
            v.srcObject instanceof MediaStream
              ? v.srcObject.getTracks().some((t) => t.readyState === "live")
              : false,
          );
      // Without a running stream at this point, the "false" expected after hiding would prove
      // nothing.
      expect(await streaming()).toBe(true);
      const visibility = (state: "hidden" | "visible") =>
        page.evaluate((s) => {
          // The browser offers no way to hide a page directly, so the property is laid over the
          // document's own. It must be configurable, or the second call could not set it back to
          // visible. Setting it fires no event, so the event is sent by hand.
          Object.defineProperty(document, "visibilityState", { configurable: true, value: s });
          document.dispatchEvent(new Event("visibilitychange"));
        }, state);
      await visibility("hidden");
      // Either no stream on the video or one whose tracks have all ended counts as let go.
      await expect.poll(streaming).toBe(false);
      expect(await page.getByTestId("camera_capture").isDisabled()).toBe(true);
      await visibility("visible");
      await live.waitFor();
      await expect.poll(streaming).toBe(true);
    } finally {
      await browser.close();
    }
  });

  test("a photo taken of the sheet shows its tasks by mark", async () => {
    const browser = await launchTouchBrowser(fakeCamera(video));
    try {
      const page = await app.open(browser, phoneViewport);
      const day = inDays(now, 0);
      const ids: string[] = [];
      for (const title of ["Water the plants", "Book the flight", "Tidy up"]) {
        ids.push(await callControl(page, "addTaskWith", title, { day }));
      }
      // The id is the one drawn on the filmed sheet, and the three tasks match its three boxes in
      // order.
      await callControl(page, "addPrintout", "PT-camera", { major: ids });
      await callControl(page, "push", "custom_camera");
      await waitForSettledRoute(page, "custom_camera");
      await page.locator('[data-testid="camera_capture"]:not([disabled])').waitFor();
      await waitForStill(page);
      await page.screenshot({ path: `${app.screens}day_plan_camera_phone.png` });
      // The photo has to be accepted before the results page opens; capturing alone does not lead
      // there.
      await tap(page, '[data-testid="camera_capture"]');
      await page.getByTestId("camera_accept").waitFor();
      await tap(page, '[data-testid="camera_accept"]');
      await waitForSettledRoute(page, "detected");
      await top(page).getByTestId("detected_list").waitFor();
      // The filmed marks were check, arrow and empty, so the first task is checked, the second
      // moved and the third left without a mark. Here the whole way is covered, from the video
      // through the capture to the recognition.
      expect(await shownByMark(page)).toEqual([
        ["BoxContent.check", [ids[0]]],
        ["BoxContent.arrow", [ids[1]]],
        ["BoxContent.empty", [ids[2]]],
      ]);
    } finally {
      await browser.close();
    }
  });
});
