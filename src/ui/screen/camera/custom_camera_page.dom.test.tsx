import { render, waitFor } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { MemoryScreenOrientation } from "../../../../platform/screen_orientation";
import { kitTree } from "../../kit/testing/render_kit";
import {
  CustomCameraPage,
  setPointOfInterest,
  unavailableFeatures,
  type CameraPageEnv,
} from "./custom_camera_page";

describe("the camera page", () => {
  test.each([
    ["android", "landscapeLeft"],
    ["ios", "landscapeRight"],
  ] as const)(
    "on %s it holds %s while shown and turns freely again when closed",
    async (platform, side) => {
      const orientation = new MemoryScreenOrientation();
      const env: CameraPageEnv = {
        back: () => undefined,
        accept: () => undefined,
        onCameraError: () => undefined,
        orientation,
        platform,
        isTabletScreen: () => true,
      };
      const { unmount } = render(kitTree(<CustomCameraPage env={env} />));
      await waitFor(() =>
        expect(orientation.calls).toEqual([`orientations ${side}`, "overlays bottom"]),
      );
      unmount();
      await waitFor(() =>
        expect(orientation.calls.slice(2)).toEqual([
          "overlays top,bottom",
          "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight",
        ]),
      );
    },
  );
});

/** A camera track with the given image-capture capabilities, recording what it is asked. */
function track(caps: object, refuse = false) {
  const asked: unknown[] = [];
  const t = {
    getCapabilities: () => caps,
    applyConstraints: vi.fn((c: unknown) => {
      asked.push(c);
      return refuse ? Promise.reject(new Error("OverconstrainedError")) : Promise.resolve();
    }),
  } as unknown as MediaStreamTrack;
  return { t, asked };
}

describe("a tap on the picture", () => {
  const both = {
    pointsOfInterest: {},
    exposureMode: ["continuous", "single-shot"],
    focusMode: ["continuous", "single-shot"],
  };
  test.each([
    ["a camera with both points", both, []],
    [
      "a camera without a focus point",
      { pointsOfInterest: {}, exposureMode: ["continuous"] },
      ["focusPoint"],
    ],
    [
      "a camera without points of interest",
      { focusMode: ["continuous"] },
      ["exposurePoint", "focusPoint"],
    ],
  ])("%s lacks %j", (_, caps, missing) => {
    expect(unavailableFeatures(track(caps).t)).toEqual(missing);
  });

  test("sets the exposure point, then the focus point, at the tapped place", async () => {
    const { t, asked } = track(both);
    await setPointOfInterest(t, { x: 0.25, y: 0.75 }, []);
    expect(asked).toEqual([
      { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.75 }], exposureMode: "single-shot" }] },
      { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.75 }], focusMode: "single-shot" }] },
    ]);
  });

  test("with the focus point unsupported it sets only the exposure point; a refusal is quiet", async () => {
    const { t, asked } = track({ pointsOfInterest: {}, exposureMode: ["continuous"] }, true);
    await setPointOfInterest(t, { x: 0.5, y: 0.5 }, unavailableFeatures(t));
    expect(asked).toEqual([{ advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.5 }] }] }]);
  });
});
