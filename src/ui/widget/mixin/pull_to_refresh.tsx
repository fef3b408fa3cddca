// Pulling a list down tidies up and synchronises: completed tasks go to the archive, the count
// is reported, then a signed-in user's data is synced. Also the pull indicator around a list.
import { useRef, useState, type ReactNode } from "react";
import type { AppLocalization } from "../../../../l10n";
import { isDarkTheme } from "../../../common/theme/app_colors";
import { reportError } from "../../../common/helper/error_reporter";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { useAppTheme } from "../../kit/theme/app_theme";
import { dragStartDelayMs, isRowDragActive, touchSlop } from "../reorderable/reorderable_list";

/** What the pull needs of the sync engine; the sync runs stand behind it. */
export interface SyncRefresher {
  /** Whether an account identity is stored; undefined until known. */
  readonly hasIdentityValue: boolean | undefined;
  /** A manual sync run. */
  refresh(): Promise<void>;
}

export interface ArchiveAndSyncDeps {
  readonly tasks: { sendToArchive(ids?: readonly string[]): Promise<readonly string[]> };
  readonly cloud: SyncRefresher;
  readonly texts: AppLocalization;
  readonly snackBars?: Pick<
    typeof BrontavelixSnackBar,
    "showTextSnackBar" | "showTaskActionSnackBar"
  >;
}

const sentWord = (texts: AppLocalization, n: number): string => {
  const language = texts.localeName.replace(/_/g, "-").split("-")[0] || "en";
  let one: boolean;
  try {
    one = new Intl.PluralRules(language).select(n) === "one";
  } catch {
    one = n === 1;
  }
  return one ? texts.sentOne : texts.sentOther;
};

/**
 * The refresh action, made with the services of the last build. The lead "The data is synced."
 * is only true for a signed-in user whose sync follows; without an identity it is dropped.
 */
export function archiveAndSyncAction(deps: ArchiveAndSyncDeps): () => Promise<void> {
  const { tasks, cloud, texts } = deps;
  const bars = deps.snackBars ?? BrontavelixSnackBar;
  return async () => {
    bars.showTextSnackBar(texts.syncingData);
    const archived = await tasks.sendToArchive();
    const n = archived.length;
    const signedIn = cloud.hasIdentityValue === true;
    const action = `${sentWord(texts, n)} ${texts.toArchive}`;
    bars.showTaskActionSnackBar(texts, n, action, signedIn ? texts.dataSynced : "");
    if (signedIn) await cloud.refresh();
  };
}

/** The pull distance that starts a refresh, and the indicator's rest position. */
export const pullTriggerDistance = 80;
export const indicatorDisplacement = 14;
export const indicatorStrokeWidth = 2.5;

/**
 * The pull indicator around a scrolling list: a pull down from the list's top past the trigger
 * distance runs `onRefresh`; the spinner stays until it completes. No action, no indicator.
 */
export function PullToRefresh(props: {
  readonly onRefresh: (() => Promise<void>) | null;
  readonly children: ReactNode;
}) {
  const { theme } = useAppTheme();
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const start = useRef<{
    id: number;
    y: number;
    scroller: HTMLElement | null;
    /** The touch's start on the event clock, and whether it has moved past the slop. */
    at: number;
    moved: boolean;
  } | null>(null);
  const { onRefresh } = props;
  if (onRefresh === null) return <>{props.children}</>;
  const scrollerOf = (el: EventTarget | null): HTMLElement | null => {
    let node = el as HTMLElement | null;
    while (node !== null && node.dataset?.pullRoot === undefined) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== "visible")
        return node;
      node = node.parentElement;
    }
    return null;
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };
  const release = () => {
    // A row dragged down the list (or a long press that picked one up) is no pull.
    const fire =
      start.current !== null && pull >= pullTriggerDistance && !running && !isRowDragActive();
    start.current = null;
    setPull(0);
    if (!fire) return;
    setRunning(true);
    onRefresh()
      .catch((error: unknown) => reportError(error, "pull_to_refresh"))
      .finally(() => setRunning(false));
  };
  const shown = running
    ? indicatorDisplacement + 26
    : Math.min(pull, pullTriggerDistance * 1.5) / 1.5;
  return (
    <div
      data-pull-root=""
      data-testid="pull_to_refresh"
      style={{ position: "relative", height: "100%" }}
      // Touch events keep coming while the list itself scrolls, so a pull is followed to its end.
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch === undefined || event.touches.length > 1) return;
        const scroller = scrollerOf(event.target);
        if ((scroller?.scrollTop ?? 0) > 0) return;
        start.current = {
          id: touch.identifier,
          y: touch.clientY,
          scroller,
          at: event.timeStamp,
          moved: false,
        };
      }}
      onTouchMove={(event) => {
        const s = start.current;
        const touch = Array.from({ length: event.touches.length }, (_, i) => event.touches[i]).find(
          (t) => t?.identifier === s?.id,
        );
        if (s === null || touch === undefined) return;
        if ((s.scroller?.scrollTop ?? 0) > 0 || isRowDragActive()) {
          cancel();
          return;
        }
        if (!s.moved && Math.abs(touch.clientY - s.y) > touchSlop) {
          s.moved = true;
          // Held still until the rows' long press: the touch selects or drags a row.
          if (event.timeStamp - s.at >= dragStartDelayMs) {
            cancel();
            return;
          }
        }
        setPull(Math.max(0, touch.clientY - s.y));
      }}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {(shown > 0 || running) && (
        <div
          data-testid="pull_to_refresh_indicator"
          data-running={running}
          style={{
            position: "absolute",
            left: "50%",
            top: shown - 26,
            width: 36,
            height: 36,
            marginLeft: -18,
            borderRadius: "50%",
            zIndex: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: isDarkTheme(theme)
              ? "color-mix(in srgb, var(--bx-hint) 70.6%, transparent)"
              : "var(--bx-background)",
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
          }}
        >
          <style>{"@keyframes bx-spin { to { transform: rotate(360deg) } }"}</style>
          <svg width={20} height={20} viewBox="0 0 20 20">
            <circle
              cx={10}
              cy={10}
              r={8}
              fill="none"
              stroke="var(--bx-accent)"
              strokeWidth={indicatorStrokeWidth}
              strokeDasharray={`${Math.min(1, pull / pullTriggerDistance) * 40 + (running ? 30 : 0)} 60`}
              style={{
                transformOrigin: "center",
                animation: running ? "bx-spin 1s linear infinite" : undefined,
              }}
            />
          </svg>
        </div>
      )}
      {props.children}
    </div>
  );
}
