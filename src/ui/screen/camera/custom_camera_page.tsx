// The scanner's camera page: the live picture of the back camera (getUserMedia) at 4K or the nearest
// size the camera has, held in landscape while shown; a tap on the picture sets its exposure and
// focus point where the camera can; a capture button at the left, then the photo with discard and
// accept buttons; accepting starts the analysis. The camera is let go while the app is in the
// background and opened again when it returns.
import { useEffect, useRef, useState, type MouseEvent } from "react";
import type { Observable } from "rxjs";
import type { ScreenOrientation } from "../../../../platform/screen_orientation";
import type { AppLifecycleState } from "../../../common/app_lifecycle";
import { setCameraOrientation, setDefaultOrientation } from "../../../common/shared_helpers";
import type { DayPlanPhoto } from "../../../resources/day_plan/day_plan_job";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";

export interface CameraPageEnv {
  readonly back: () => void;
  readonly accept: (photo: DayPlanPhoto) => void;
  readonly onCameraError: (error: unknown) => void;
  readonly orientation?: ScreenOrientation | undefined;
  readonly platform?: "android" | "ios" | "web";
  readonly isTabletScreen?: () => boolean;
  /** The application's lifecycle: the camera is released in the background. */
  readonly lifecycle?: Observable<AppLifecycleState>;
}

/** The camera's ultra-high preset; the browser gives the nearest size the camera has. */
export const cameraResolution = { width: 3840, height: 2160 } as const;

export type CameraFeature = "exposurePoint" | "focusPoint";

/** The camera's image-capture settings as far as a tap on the picture uses them. */
interface PointCapabilities {
  readonly pointsOfInterest?: unknown;
  readonly exposureMode?: readonly string[];
  readonly focusMode?: readonly string[];
}

/** The features a camera track lacks: a point of interest for exposure and for focus. */
export function unavailableFeatures(track: MediaStreamTrack | undefined): CameraFeature[] {
  const caps = (track?.getCapabilities?.() ?? {}) as PointCapabilities;
  const point = caps.pointsOfInterest !== undefined;
  const missing: CameraFeature[] = [];
  if (!point || !(caps.exposureMode ?? []).length) missing.push("exposurePoint");
  if (!point || !(caps.focusMode ?? []).length) missing.push("focusPoint");
  return missing;
}

/**
 * A tap at (x, y), each 0 to 1 of the picture: the exposure point, then the focus point, each
 * unless the camera lacks it. A camera that refuses a point keeps its automatic modes.
 */
export async function setPointOfInterest(
  track: MediaStreamTrack,
  point: { readonly x: number; readonly y: number },
  unavailable: readonly CameraFeature[],
): Promise<void> {
  const caps = (track.getCapabilities?.() ?? {}) as PointCapabilities;
  const apply = async (mode: "exposureMode" | "focusMode") => {
    const single = (caps[mode] ?? []).includes("single-shot");
    const constraint = { pointsOfInterest: [point], ...(single ? { [mode]: "single-shot" } : {}) };
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch {
      // The point stays where the camera put it.
    }
  };
  if (!unavailable.includes("exposurePoint")) await apply("exposureMode");
  if (!unavailable.includes("focusPoint")) await apply("focusMode");
}

const buttonColour = "rgba(255, 255, 255, 0.8)";

export function CustomCameraPage(props: { readonly env: CameraPageEnv }) {
  const l10n = useLocalization();
  const video = useRef<HTMLVideoElement>(null);
  const shown = useRef<HTMLCanvasElement>(null);
  const [ready, setReady] = useState(false);
  const [photo, setPhoto] = useState<DayPlanPhoto | undefined>();
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const unavailable = useRef<CameraFeature[]>([]);
  const { onCameraError, orientation, platform = "web", isTabletScreen, lifecycle } = props.env;
  // Each opening of the camera; none while it is released for the background.
  const [opening, setOpening] = useState<number | undefined>(0);
  const live = useRef(false);

  // Held in landscape while shown; the normal orientations come back when it closes.
  useEffect(() => {
    if (orientation === undefined) return;
    void setCameraOrientation(orientation, platform);
    return () => void setDefaultOrientation(orientation, platform, isTabletScreen?.() ?? false);
  }, [orientation, platform, isTabletScreen]);

  // In the background the camera and the landscape hold are let go; back in front, both return.
  useEffect(() => {
    if (lifecycle === undefined) return;
    const subscription = lifecycle.subscribe((state) => {
      if (state === "resumed") {
        if (opening !== undefined) return;
        if (orientation !== undefined) void setCameraOrientation(orientation, platform);
        setOpening((n) => (n ?? 0) + 1);
      } else if ((state === "inactive" || state === "paused") && live.current) {
        live.current = false;
        setReady(false);
        setOpening(undefined);
        if (orientation !== undefined)
          void setDefaultOrientation(orientation, platform, isTabletScreen?.() ?? false);
      }
    });
    return () => subscription.unsubscribe();
  }, [lifecycle, opening, orientation, platform, isTabletScreen]);

  useEffect(() => {
    if (opening === undefined) return;
    let stream: MediaStream | undefined;
    let shown = true;
    navigator.mediaDevices
      ?.getUserMedia({
        video: {
          facingMode: { ideal: "environment" },
          width: { ideal: cameraResolution.width },
          height: { ideal: cameraResolution.height },
        },
        audio: false,
      })
      .then((s) => {
        stream = s;
        if (!shown) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        live.current = true;
        track.current = s.getVideoTracks()[0];
        unavailable.current = unavailableFeatures(track.current);
        if (video.current === null) return;
        video.current.srcObject = s;
        void video.current.play().then(() => shown && setReady(true));
      })
      .catch(onCameraError);
    return () => {
      shown = false;
      live.current = false;
      track.current = undefined;
      for (const t of stream?.getTracks() ?? []) t.stop();
      if (video.current !== null) video.current.srcObject = null;
    };
  }, [onCameraError, opening]);

  useEffect(() => {
    const canvas = shown.current;
    if (photo === undefined || canvas === null) return;
    canvas.width = photo.width;
    canvas.height = photo.height;
    canvas
      .getContext("2d")
      ?.putImageData(new ImageData(new Uint8ClampedArray(photo.rgba), photo.width), 0, 0);
  }, [photo]);

  const onPreviewTap = (event: MouseEvent<HTMLVideoElement>) => {
    const t = track.current;
    if (!ready || t === undefined) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const clamp = (v: number) => Math.min(1, Math.max(0, v));
    const point = {
      x: clamp((event.clientX - box.left) / box.width),
      y: clamp((event.clientY - box.top) / box.height),
    };
    void setPointOfInterest(t, point, unavailable.current);
  };

  const capture = () => {
    const v = video.current;
    if (!ready || v === null || v.videoWidth === 0) return;
    const canvas = document.createElement("canvas");
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) return;
    context.drawImage(v, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    setPhoto({ width: data.width, height: data.height, rgba: data.data });
  };

  return (
    <div
      data-testid="custom_camera_page"
      style={{ position: "absolute", inset: 0, background: "#000" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <video
          ref={video}
          data-testid="camera_preview"
          onClick={onPreviewTap}
          muted
          playsInline
          style={{ maxWidth: "100%", maxHeight: "100%", display: photo ? "none" : "block" }}
        />
        <canvas
          ref={shown}
          data-testid="camera_photo"
          style={{ maxWidth: "100%", maxHeight: "100%", display: photo ? "block" : "none" }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 56,
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: "0 16px",
        }}
      >
        <button
          type="button"
          data-testid="camera_back"
          aria-label="back"
          onClick={props.env.back}
          style={plain}
        >
          ←
        </button>
        <span className={textStyleClass("titleLarge")} style={{ color: "#fff" }}>
          {l10n.detectionCamera}
        </span>
      </div>
      {photo === undefined ? (
        <div
          style={{
            position: "absolute",
            left: 24,
            top: 0,
            bottom: 0,
            width: 75,
            display: "flex",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            data-testid="camera_capture"
            disabled={!ready}
            onClick={capture}
            style={{ ...round, width: 75, height: 75, color: "#4B90E2" }}
          >
            ◉
          </button>
        </div>
      ) : (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 24,
            height: 75,
            display: "flex",
            justifyContent: "space-evenly",
          }}
        >
          <button
            type="button"
            data-testid="camera_discard"
            onClick={() => setPhoto(undefined)}
            style={{ ...round, padding: 18, color: "#DC2743" }}
          >
            ✕
          </button>
          <button
            type="button"
            data-testid="camera_accept"
            onClick={() => props.env.accept(photo)}
            style={{ ...round, padding: 18, color: "#2E7D32" }}
          >
            ✓
          </button>
        </div>
      )}
    </div>
  );
}

const plain = { background: "none", border: "none", color: "#fff", fontSize: 24 } as const;
const round = {
  borderRadius: "50%",
  border: "none",
  background: buttonColour,
  fontSize: 28,
  minWidth: 75,
  transition: "all 200ms",
} as const;
