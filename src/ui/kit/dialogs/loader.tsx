// The waiting indicator over a black veil: a ring filling over a known duration (then spinning),
// or a spinner, with an optional line of text above.
import { useEffect, useState } from "react";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { showModalDialog, type ModalDialog } from "../overlay/modal_dialog";
import { rootOverlay, type OverlayEntry, type OverlayStore } from "../overlay/overlay_store";
import { textStyleClass } from "../theme/theme_variables";

export const loaderStepMs = 300;

/**
 * Reports the elapsed fraction of `durationMs` every 300 ms until the end has passed (the last can
 * be slightly above 1), then undefined once. Returns the stop function.
 */
export function loaderProgress(
  durationMs: number,
  onProgress: (fraction: number | undefined) => void,
): () => void {
  const end = MockableDateTime.nowMillis() + durationMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const round = () => {
    if (stopped) return;
    const now = MockableDateTime.nowMillis();
    onProgress((durationMs + now - end) / durationMs);
    if (now < end) timer = setTimeout(round, loaderStepMs);
    else onProgress(undefined);
  };
  round();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function Ring(props: { readonly fraction: number | undefined }) {
  const r = 18;
  const length = 2 * Math.PI * r;
  const spinning = props.fraction === undefined;
  return (
    <svg
      width={48}
      height={48}
      viewBox="0 0 48 48"
      role="progressbar"
      data-testid="loader_ring"
      aria-valuenow={spinning ? undefined : Math.min(1, props.fraction ?? 0)}
      className={spinning ? "bx-spin" : undefined}
    >
      <circle
        cx={24}
        cy={24}
        r={r}
        fill="none"
        stroke="var(--bx-accent)"
        strokeWidth={4}
        strokeDasharray={length}
        strokeDashoffset={
          spinning ? length * 0.75 : length * (1 - Math.min(1, props.fraction ?? 0))
        }
        transform="rotate(-90 24 24)"
      />
    </svg>
  );
}

/** The loader's column: the optional text above a ring that fills over the duration, else spins. */
export function LoaderContent(props: { readonly durationMs?: number; readonly text?: string }) {
  const [fraction, setFraction] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (props.durationMs === undefined) return;
    return loaderProgress(props.durationMs, setFraction);
  }, [props.durationMs]);
  return (
    <div
      data-testid="loader_content"
      style={{
        flex: 1,
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
      }}
    >
      {props.text !== undefined && (
        <div
          data-testid="loader_text"
          className={textStyleClass("headlineSmall")}
          style={{ color: "white", marginBottom: 10, textAlign: "center" }}
        >
          {props.text}
        </div>
      )}
      <Ring fraction={fraction} />
    </div>
  );
}

/** The loader over a black veil, as the overlay shows it. */
export function Loader(props: { readonly durationMs?: number; readonly text?: string }) {
  return (
    <div
      data-testid="loader"
      style={{
        position: "fixed",
        inset: 0,
        backgroundColor: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <LoaderContent durationMs={props.durationMs} text={props.text} />
    </div>
  );
}

/** Lays the loader over the screen; the caller removes the entry to end it. */
export function showLoaderOverlay(
  options: {
    readonly durationMs?: number;
    readonly text?: string;
    readonly overlay?: OverlayStore;
  } = {},
): OverlayEntry {
  return (options.overlay ?? rootOverlay).insert(() => (
    <Loader durationMs={options.durationMs} text={options.text} />
  ));
}

/**
 * The modal waiting dialog while a call runs: a spinner over the dimmed screen that neither a tap
 * outside nor the back key closes. Returns at once; the caller closes it when the call is done.
 */
export function showLoader(options: { readonly overlay?: OverlayStore } = {}): ModalDialog<never> {
  return showModalDialog<never>(() => <LoaderContent />, {
    overlay: options.overlay,
    barrierDismissible: false,
    testId: "modal_loader",
  });
}
