// The watch settings page: whether the companion watch can be used now, and otherwise how to pair
// one. It asks the watch connection anew each time it is drawn and changes nothing.
import { IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import type { WatchConnectivity } from "../../../../../platform/watch_connectivity";
import { DevicePlatformService } from "../../../../common/platform_services";
import { serviceLocator } from "../../../../common/service_locator";
import type { DevicePlatform } from "../../../../resources/notification/manager/ports";
import { WatchMessengerToken } from "../../../../resources/watch_messenger/watch_messenger";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { getWatchState, watchInstructions, watchStateText, type WatchState } from "./watch_state";
import "../../../kit/icons/more_icons";
import { ensureIonicSetUp } from "../../../kit/ionic/ionic_setup";

// Runs when the module is imported, and so before this page can draw its Ionic spinner.
ensureIonicSetUp();

/**
 * Both icons draw this same glyph; they differ in size and in the badge laid over it.
 */
const watchGlyph = 0xe081;
/** The check mark's green is the only fixed colour of the page. */
export const kWatchOkGreen = "#4CAF50";

/**
 * The badge is 44 wide in a box of 120, and (120 - 44) / 2 = 38, hence the offsets that centre it.
 * They count from the wrapper because that is positioned; change one size and the offsets must
 * follow.
 */
function WatchIconOk() {
  return (
    <div data-testid="watch_icon_ok" style={{ position: "relative", width: 120, height: 120 }}>
      <SizedIcon icon={watchGlyph} size={120} color="var(--bx-text)" />
      <svg
        viewBox="0 0 24 24"
        width={44}
        height={44}
        aria-hidden
        style={{ position: "absolute", left: 38, top: 38 }}
      >
        <circle cx={12} cy={12} r={12} fill={kWatchOkGreen} />
        <path
          d="M6.5 12.5l3.5 3.5 7.5-8"
          fill="none"
          stroke="white"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/**
 * The badge is a span of 18 by 18: the radius of 9 makes it a circle, and the line height of 18px
 * centres the mark vertically. Its offsets of 2 count from the positioned wrapper, not from the
 * page.
 */
function WatchIconNotOk() {
  return (
    <div data-testid="watch_icon_not_ok" style={{ position: "relative", width: 64, height: 64 }}>
      <SizedIcon icon={watchGlyph} size={64} color="var(--bx-text)" />
      <span
        aria-hidden
        style={{
          position: "absolute",
          right: 2,
          top: 2,
          width: 18,
          height: 18,
          borderRadius: 9,
          background: "var(--bx-error)",
          color: "white",
          fontSize: 13,
          fontWeight: 700,
          lineHeight: "18px",
          textAlign: "center",
        }}
      >
        !
      </span>
    </div>
  );
}

/**
 * Centring needs the full height, which the page's own wrapper passes down with its height of
 * 100%. It shares the test id of the state text with the other layout, which works because the
 * page draws just one of them at a time.
 */
function OkLayout(props: { readonly text: string }) {
  return (
    <div
      data-testid="watch_ok_layout"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: "0 24px",
      }}
    >
      <WatchIconOk />
      <div
        data-testid="watch_state_text"
        className={textStyleClass("bodyLarge")}
        style={{ textAlign: "center" }}
      >
        {props.text}
      </div>
    </div>
  );
}

/**
 * Scrolls inside the page's height, since the steps can outgrow it. The state text is cut after
 * two lines, while a step may have line breaks of its own, kept by `pre-line`. With no steps, the
 * title still stands above an empty list. The index serves as key because the steps come in a
 * fixed order and hold no state.
 */
function NotOkLayout(props: {
  readonly text: string;
  readonly title: string;
  readonly steps: readonly string[];
}) {
  return (
    <div data-testid="watch_not_ok_layout" style={{ height: "100%", overflowY: "auto" }}>
      <div
        data-testid="watch_status_panel"
        style={{
          background: "var(--bx-card)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: "24px 16px",
        }}
      >
        <WatchIconNotOk />
        <div
          data-testid="watch_state_text"
          className={textStyleClass("bodyLarge")}
          style={{
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {props.text}
        </div>
      </div>
      <div
        data-testid="watch_instruction_title"
        className={textStyleClass("titleMedium")}
        style={{ fontWeight: 700, padding: "20px 16px 8px" }}
      >
        {props.title}
      </div>
      <ul style={{ listStyle: "none", margin: 0, padding: "0 16px 24px" }}>
        {props.steps.map((step, index) => (
          <li
            key={index}
            data-testid="watch_instruction_step"
            style={{ display: "flex", gap: 12, alignItems: "baseline", padding: "6px 0" }}
          >
            <span
              aria-hidden
              style={{
                flex: "none",
                width: 6,
                height: 6,
                borderRadius: 3,
                background: "var(--bx-text)",
                transform: "translateY(-2px)",
              }}
            />
            <span
              className={textStyleClass("bodyMedium")}
              style={{ textAlign: "left", whiteSpace: "pre-line" }}
            >
              {step}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Draws one of three bodies: the spinner while `state` is undefined, the ok layout for
 * "CONNECTED", and the not-ok layout for the three other states. Connection and platform come in
 * as props, so this component does not look them up itself.
 */
export function SettingsWatchPage(props: {
  readonly connection: WatchConnectivity;
  readonly platform: DevicePlatform;
}) {
  const texts = useLocalization();
  const [state, setState] = useState<WatchState | undefined>(undefined);
  // Runs on mount and again when the connection or the texts object changes; other renders keep
  // the answer already held.
  useEffect(() => {
    // Belongs to this one run of the effect. If the connection is swapped while a question is
    // pending, the cleanup clears the flag and the late answer is dropped, instead of overwriting
    // that of the newer connection.
    let live = true;
    // Goes back to the spinner on a rerun, so the old connection's answer is not shown for the new
    // one.
    setState(undefined);
    // A failed question leaves the indicator up.
    getWatchState(props.connection).then(
      (answer) => live && setState(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.connection, texts]);
  const body =
    state === undefined ? (
      <div
        data-testid="watch_progress"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <IonSpinner name="circular" />
      </div>
    ) : state === "CONNECTED" ? (
      <OkLayout text={watchStateText(state, texts, props.platform)} />
    ) : (
      <NotOkLayout
        text={watchStateText(state, texts, props.platform)}
        title={texts.watchInstructionTitle}
        steps={watchInstructions(texts, props.platform)}
      />
    );
  // The wrapper exposes the state as an attribute, with "waiting" for undefined; a failed question
  // therefore stays at "waiting" too.
  return (
    <PageLayout
      title={texts.settingsWatch}
      addDrawer={false}
      body={
        <div
          data-testid="settings_watch"
          data-state={state ?? "waiting"}
          style={{ height: "100%" }}
        >
          {body}
        </div>
      }
    />
  );
}

/** The route's page over the main entry's messenger; a device without one has no watch. */
export function SettingsWatchScreen() {
  // The order matters: readiness is asked only of a registered messenger, and `get` is reached
  // only when both hold. One that is registered but not ready yet counts as absent in this render.
  const messenger =
    serviceLocator.isRegistered(WatchMessengerToken) &&
    serviceLocator.isReadySync(WatchMessengerToken)
      ? serviceLocator.get(WatchMessengerToken)
      : undefined;
  // Falling back to "web" means no pairing steps, together with the iOS wording for an unpaired
  // watch.
  const platform = serviceLocator.isRegistered(DevicePlatformService)
    ? serviceLocator.get(DevicePlatformService)
    : "web";
  // Returning early is possible here because this component calls no hooks; those of the page live
  // in SettingsWatchPage.
  if (messenger === undefined) return <div data-testid="watch_unavailable" />;
  return <SettingsWatchPage connection={messenger.connectivity} platform={platform} />;
}
