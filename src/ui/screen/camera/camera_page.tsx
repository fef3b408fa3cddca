// The scanner's older camera page: black, a back arrow, a hint to turn the device sideways, and a
// round capture button that hands over to the live camera page. Held in landscape while shown.
import { useEffect } from "react";
import type { ScreenOrientation } from "../../../../platform/screen_orientation";
import { setCameraOrientation, setDefaultOrientation } from "../../../common/shared_helpers";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import "../../kit/icons/more_icons";

const backGlyph = 0xe003;
const appGlyph = 0xe000;
const captureGlyph = 0xe024;

export interface OldCameraPageEnv {
  readonly back: () => void;
  readonly capture: () => void;
  /**
   * Left undefined, the page neither takes nor releases the landscape hold.
   */
  readonly orientation?: ScreenOrientation | undefined;
  readonly platform?: "android" | "ios" | "web";
  /**
   * Asked only when the hold is released; a missing function counts as not a tablet.
   */
  readonly isTabletScreen?: () => boolean;
}

export function CameraPage(props: { readonly env: OldCameraPageEnv }) {
  const l10n = useLocalization();
  const { orientation, platform = "web", isTabletScreen } = props.env;
  // The dependencies include the isTabletScreen function itself, so a caller that passes a new one
  // on each render makes the page release and retake the hold each time.
  useEffect(() => {
    if (orientation === undefined) return;
    // The promise is not awaited: the page is drawn at once, and the device may turn a little
    // later.
    void setCameraOrientation(orientation, platform);
    // Runs on unmount and also before the effect repeats, with the orientation and platform that
    // this run took the hold with.
    return () => void setDefaultOrientation(orientation, platform, isTabletScreen?.() ?? false);
  }, [orientation, platform, isTabletScreen]);
  // The hint is turned about its own centre and then shifted by half its width, so its centre lies
  // 120px from the right edge whatever the length of the translated text. For a row 300px wide,
  // the centre starts 120 + 150 = 270px from the edge and the shift of 150px brings it to 120px.
  return (
    <div data-testid="camera_page" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <div style={{ position: "absolute", top: 20, left: 20 }}>
        <SizedIconButton
          testId="camera_page_back"
          icon={backGlyph}
          size={22}
          padding={13}
          color="#fff"
          semanticLabel="back"
          onPressed={props.env.back}
        />
      </div>
      <div
        data-testid="camera_page_hint"
        style={{
          position: "absolute",
          right: 120,
          top: "50%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          whiteSpace: "nowrap",
          transform: "translate(50%, -50%) rotate(-90deg)",
          color: "#fff",
        }}
      >
        <SizedIcon icon={appGlyph} color="#fff" />
        <span className={textStyleClass("bodyLarge")}>{l10n.rotateToLandscape}</span>
      </div>
      <div
        style={{
          position: "absolute",
          right: 25,
          top: "50%",
          transform: "translateY(-50%)",
        }}
      >
        <SizedIconButton
          testId="camera_page_capture"
          icon={captureGlyph}
          size={30}
          color="#000"
          semanticLabel={l10n.detectionCamera}
          constraints={{ minWidth: 85, minHeight: 85 }}
          style={{ background: "#fff", borderRadius: "50%" }}
          onPressed={props.env.capture}
        />
      </div>
    </div>
  );
}
