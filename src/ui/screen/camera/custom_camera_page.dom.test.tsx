/*
 * Checks both camera pages in a rendered tree, and the helpers behind a tap on the picture with a
 * bare track. The orientation recorder keeps its calls in order, so the tests slice that record to
 * look at one phase at a time: taking the hold, releasing it, taking it again. The fake camera
 * does the same for streams, with one entry per opening. The pages start camera and orientation
 * work without awaiting it, so many expectations are wrapped in waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { AppLifecycleState } from "../../../common/app_lifecycle";
import { PublishedValue } from "../../../common/helper/published_value";
import { MemoryScreenOrientation } from "../../../../platform/screen_orientation";
import { kitTree } from "../../kit/testing/render_kit";
import { CameraPage } from "./camera_page";
import {
  CustomCameraPage,
  setPointOfInterest,
  unavailableFeatures,
  type CameraPageEnv,
} from "./custom_camera_page";

// Unmounting comes first, so the pages' teardown still runs against the mocked video element.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A device camera: each opening gives a new stream whose track records being stopped. */
function fakeCamera() {
  // The state objects are changed in place, so the array shows both how many times the camera was
  // opened and which of those streams were stopped.
  const tracks: { stopped: boolean }[] = [];
  const getUserMedia = vi.fn(() => {
    const state = { stopped: false };
    tracks.push(state);
    // Empty capabilities mean that the page finds both the exposure and the focus point
    // unavailable.
    const track = { stop: () => (state.stopped = true), getCapabilities: () => ({}) };
    const stream = Object.assign(new MediaStream(), {
      // Both getters return the same track: the page reads the video track for its capabilities
      // but stops the stream through getTracks.
      getTracks: () => [track],
      getVideoTracks: () => [track],
    });
    return Promise.resolve(stream);
  });
  // Configurable, so that the property can be defined again by a later call.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia },
  });
  // The page enables its capture button only after play() resolves, so without this the button
  // might never become enabled.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  return { tracks, getUserMedia };
}

describe("the camera page and the app's lifecycle", () => {
  test("the camera and the landscape hold are let go in the background and come back after", async () => {
    const camera = fakeCamera();
    const lifecycle = new PublishedValue<AppLifecycleState>("resumed");
    const orientation = new MemoryScreenOrientation();
    const env: CameraPageEnv = {
      back: () => undefined,
      accept: () => undefined,
      // Thrown inside the page's own catch handler, this becomes an unhandled rejection, which
      // Vitest reports, so a failed opening does not go unnoticed.
      onCameraError: (error) => {
        throw error;
      },
      orientation,
      platform: "android",
      isTabletScreen: () => true,
      lifecycle,
    };
    render(kitTree(<CustomCameraPage env={env} />));
    await waitFor(() => expect(camera.getUserMedia).toHaveBeenCalledTimes(1));
    // The page ignores a pause until its stream is live. An enabled button proves that the stream
    // has arrived and is playing, so the pause below takes effect.
    await waitFor(() =>
      expect(screen.getByTestId<HTMLButtonElement>("camera_capture").disabled).toBe(false),
    );
    // Marks where the calls that took the hold end; the slices below count from here.
    const held = orientation.calls.length;

    act(() => lifecycle.next("paused"));
    // The pause sets the page's opening to undefined, and the cleanup of its camera effect then
    // stops the track.
    await waitFor(() => expect(camera.tracks).toEqual([{ stopped: true }]));
    expect(screen.getByTestId<HTMLButtonElement>("camera_capture").disabled).toBe(true);
    await waitFor(() =>
      expect(orientation.calls.slice(held)).toEqual([
        "overlays top,bottom",
        "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight",
      ]),
    );

    act(() => lifecycle.next("resumed"));
    // Resuming turns the undefined opening into (0) + 1 = 1, which runs the camera effect again
    // and asks for a second stream.
    await waitFor(() => expect(camera.getUserMedia).toHaveBeenCalledTimes(2));
    // The first track stays stopped and a new one takes its place; a stopped track cannot be
    // restarted.
    expect(camera.tracks).toEqual([{ stopped: true }, { stopped: false }]);
    await waitFor(() =>
      expect(screen.getByTestId<HTMLButtonElement>("camera_capture").disabled).toBe(false),
    );
    // Skips the two release calls checked above, leaving only those that take the hold again.
    expect(orientation.calls.slice(held + 2)).toEqual([
      "orientations landscapeLeft",
      "overlays bottom",
    ]);
  });
});

describe("the older camera page", () => {
  test("holds landscape, hints to turn the device, and its buttons go back or to the camera", async () => {
    const orientation = new MemoryScreenOrientation();
    const calls: string[] = [];
    const { unmount } = render(
      kitTree(
        <CameraPage
          env={{
            back: () => calls.push("back"),
            capture: () => calls.push("capture"),
            orientation,
            platform: "android",
            isTabletScreen: () => true,
          }}
        />,
      ),
    );
    // An exact match, so the icon beside the hint must add no text of its own.
    expect(screen.getByTestId("camera_page_hint").textContent).toBe(
      "Rotate to landscape orientation",
    );
    fireEvent.click(screen.getByTestId("camera_page_capture"));
    fireEvent.click(screen.getByTestId("camera_page_back"));
    expect(calls).toEqual(["capture", "back"]);
    await waitFor(() =>
      expect(orientation.calls).toEqual(["orientations landscapeLeft", "overlays bottom"]),
    );
    unmount();
    // Only the number of release calls is checked here; their content is spelled out in the test
    // of the live page below.
    await waitFor(() => expect(orientation.calls.slice(2)).toHaveLength(2));
  });
});

describe("the camera page", () => {
  test.each([
    ["android", "landscapeLeft"],
    ["ios", "landscapeRight"],
  ] as const)(
    "on %s it holds %s while shown and turns freely again when closed",
    async (platform, side) => {
      // A fresh recorder for each platform, so the first two calls are the hold and whatever
      // follows the unmount is the release.
      const orientation = new MemoryScreenOrientation();
      const env: CameraPageEnv = {
        back: () => undefined,
        accept: () => undefined,
        // Camera errors are dropped because this test looks only at the orientation calls.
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
  // A request is noted before it is refused, so the tests can also see what a refusing camera was
  // asked.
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
  // The value of pointsOfInterest does not matter, only that it is defined; a mode list must have
  // at least one entry to count.
  const both = {
    pointsOfInterest: {},
    exposureMode: ["continuous", "single-shot"],
    focusMode: ["continuous", "single-shot"],
  };
  // The second case shows that "continuous" alone is enough for a point to be available. The third
  // shows that a focus mode is worth nothing without points of interest, so both features are
  // missing.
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
    // The order counts in this comparison: exposure is reported before focus.
    expect(unavailableFeatures(track(caps).t)).toEqual(missing);
  });

  test("sets the exposure point, then the focus point, at the tapped place", async () => {
    const { t, asked } = track(both);
    await setPointOfInterest(t, { x: 0.25, y: 0.75 }, []);
    // Two separate requests, not one with both modes, because the exposure request is awaited
    // before the focus one is made.
    expect(asked).toEqual([
      { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.75 }], exposureMode: "single-shot" }] },
      { advanced: [{ pointsOfInterest: [{ x: 0.25, y: 0.75 }], focusMode: "single-shot" }] },
    ]);
  });

  // Without "single-shot" among the modes, the request carries the point and no mode. The track
  // rejects it, and the awaited call must still resolve or the test would fail before its
  // expectation.
  test("with the focus point unsupported it sets only the exposure point; a refusal is quiet", async () => {
    const { t, asked } = track({ pointsOfInterest: {}, exposureMode: ["continuous"] }, true);
    await setPointOfInterest(t, { x: 0.5, y: 0.5 }, unavailableFeatures(t));
    expect(asked).toEqual([{ advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.5 }] }] }]);
  });
});
