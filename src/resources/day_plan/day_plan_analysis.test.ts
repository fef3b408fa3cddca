/*
 * Checks the day plan reader in two halves: how the routine's raw record becomes a `ResultData`,
 * and what the analysis reads from images whose content is known beforehand. The box codes joined
 * by "|" link the halves, as the analysis writes that text and `resultDataFrom` parses it.
 * Generated samples supply both the photo and the id and marks expected from it, and the last test
 * takes one through the worker bridge to its callback.
 */
import { describe, expect, test } from "vitest";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { BoxContent, ResultData, resultDataFrom } from "../../models/detection/result_data";
import { analyseDayPlan } from "./day_plan_analysis";
import { drawSheet, kMarks } from "./day_plan_sheet";
import { grayImage, rgbaFromGray, shrink } from "./gray_image";
import { processImageAsync } from "./image_analysis_bridge";
import { photographSheet, seededRandom } from "./testing/day_plan_photo";
import { kMarkCodes, samplePhoto } from "./testing/day_plan_samples";

const { empty, check, cross, arrow, dot } = BoxContent;

describe("the routine's record as a result", () => {
  // Codes without a mark, here 7 and -2, become undefined in their own place, so later boxes keep
  // their index. Null `boxes` gives undefined, not an empty list.
  test.each([
    [
      { printoutId: "abc", boxes: "0|-1|2|7", extras: null },
      "abc",
      [check, empty, arrow, undefined],
    ],
    [
      { printoutId: "a", boxes: "-1|0|1|2|3", extras: "x|y" },
      "a",
      [empty, check, cross, arrow, dot],
    ],
    [{ printoutId: "a", boxes: "4|-2|0", extras: null }, "a", [undefined, undefined, check]],
    [{ printoutId: "a", boxes: null, extras: null }, "a", undefined],
    [{ printoutId: null, boxes: "0", extras: null }, undefined, [check]],
  ])("%j", (record, id, boxes) => {
    const result = resultDataFrom(record);
    expect(result).toBeInstanceOf(ResultData);
    expect([result?.printoutId, result?.boxes, result?.isEmpty, result?.error]).toEqual([
      id,
      boxes,
      false,
      undefined,
    ]);
  });

  test("no record gives no result; a piece that is no number fails", () => {
    expect(resultDataFrom(null)).toBeUndefined();
    expect(() => resultDataFrom({ printoutId: "a", boxes: "", extras: null })).toThrow();
    expect(String(new ResultData("id", [check, undefined]))).toBe("id: BoxContent.check null");
  });
});

describe("the analysis of photos", () => {
  test("generated photos: every mark and the code are read", () => {
    for (const n of [0, 1, 2, 3]) {
      const { printoutId, marks, photo } = samplePhoto(n);
      expect(analyseDayPlan(photo)).toEqual({
        printoutId,
        boxes: marks.map((m) => kMarkCodes[m]).join("|"),
        extras: "",
      });
    }
  });

  test("a full 4K photo is read like the camera page's smaller one", () => {
    // The longer side exceeds 1600, so the analysis shrinks by ceil(3840 / 1600) = 3 and reads the
    // photo at 1280 by 720.
    const { printoutId, marks, photo } = samplePhoto(3, { width: 3840, height: 2160 });
    expect(analyseDayPlan(photo)).toEqual({
      printoutId,
      boxes: marks.map((m) => kMarkCodes[m]).join("|"),
      extras: "",
    });
  });

  test("shrinking takes the mean of each block and drops the rest of a row or column", () => {
    const image = {
      width: 5,
      height: 3,
      data: Uint8ClampedArray.from([0, 40, 100, 100, 9, 80, 120, 100, 100, 9, 7, 7, 7, 7, 7]),
    };
    // The first block is (0 + 40 + 80 + 120) / 4 = 60 and the second holds only 100s; the column
    // of 9s and the row of 7s fill no block.
    expect(shrink(image, 2)).toEqual({
      width: 2,
      height: 1,
      data: Uint8ClampedArray.from([60, 100]),
    });
    expect(shrink(image, 1)).toBe(image);
  });

  test("a photo without a sheet has neither code nor boxes", () => {
    const r = seededRandom(5);
    const desk = grayImage(640, 400, 120);
    // Grain from 100 to 140 averages about 120, and a pixel counts as dark only when more than 25
    // below its surroundings, so no blobs arise.
    for (let i = 0; i < desk.data.length; i++) desk.data[i] = 100 + r() * 40;
    expect(analyseDayPlan(desk)).toEqual({ printoutId: null, boxes: null, extras: null });
  });

  test("a sheet whose code is covered gives its boxes without an id", () => {
    const sheet = drawSheet({ printoutId: "PT-x", marks: [...kMarks] });
    // Blanks rows 150 to 459 and columns 1200 to 1519. The corner squares stay visible, so the
    // boxes can still be located.
    for (let y = 150; y < 460; y++)
      sheet.data.fill(250, y * sheet.width + 1200, y * sheet.width + 1520);
    const photo = photographSheet(sheet, { random: seededRandom(9) });
    expect(analyseDayPlan(photo)).toEqual({ printoutId: null, boxes: "-1|0|1|2|3", extras: "" });
  });

  test("the bridge answers once on this thread with the result", async () => {
    const { photo, printoutId } = samplePhoto(11);
    const results: (ResultData | undefined)[] = [];
    await new Promise<void>((resolve) =>
      processImageAsync(
        new InThreadWorkerPort(),
        { photo: { width: photo.width, height: photo.height, rgba: rgbaFromGray(photo) } },
        (result) => {
          results.push(result);
          resolve();
        },
      ),
    );
    // Collecting answers in a list lets a repeated callback show as a second entry.
    expect(results.map((r) => r?.printoutId)).toEqual([printoutId]);
  });
});
