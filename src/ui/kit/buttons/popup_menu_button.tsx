// The "more" menu of list and task screens, built from action records; a picked entry runs after
// the menu has gone: once the frame of the pick is done and 200 ms more, unless a save or a leave
// asks for it first.
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { textStyleClass } from "../theme/theme_variables";
import { useMenuPlace, type AnchorBox } from "./menu_place";
import { SizedIconButton } from "./sized_icon_button";

/** The action record of a row of quick controls or of a menu. */
export interface ActionControl<T> {
  readonly key: T;
  readonly action: () => void;
  readonly icon?: number;
  readonly title: string;
  /** The control is the current choice. */
  readonly active?: boolean;
  /** A menu shows only visible records; true when absent. */
  readonly visible?: boolean;
  readonly color?: string;
  readonly value?: string;
  readonly tooltip?: string;
}

export const moreGlyph = 0xe04d;
export const popupActionDelayMs = 200;

const waitingPicks = new Set<() => void>();

/** Runs an action after the current frame and a further 200 ms, or sooner when asked to. */
export function runAfterMenu(action: () => void): void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!waitingPicks.delete(run)) return;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    action();
  };
  waitingPicks.add(run);
  frame = requestAnimationFrame(() => {
    timer = setTimeout(run, popupActionDelayMs);
  });
}

/**
 * Runs now, once each, the picks still waiting for their menu to go: a save or a leave that comes
 * in those 200 ms must not overtake what the user picked.
 */
export function runWaitingMenuPicks(): void {
  for (const run of [...waitingPicks]) run();
}

export function CustomPopupMenuButton<T>(props: {
  readonly actions: ReadonlyMap<T, ActionControl<T>>;
  readonly testId?: string;
}) {
  const [anchor, setAnchor] = useState<AnchorBox | undefined>();
  const button = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const place = useMenuPlace(menu, anchor, "over");
  const testId = props.testId ?? "popup_menu";
  const visible = [...props.actions.values()].filter((control) => control.visible !== false);
  return (
    <span ref={button} style={{ display: "inline-flex" }}>
      <SizedIconButton
        icon={moreGlyph}
        padding={8}
        testId={testId}
        onPressed={() => {
          const rect = button.current?.getBoundingClientRect();
          if (rect !== undefined) setAnchor(rect);
        }}
      />
      {anchor !== undefined &&
        createPortal(
          <div
            className="bx-menu-barrier"
            data-testid={`${testId}_barrier`}
            onClick={(event) => {
              // The menu sits in a portal: React would carry the tap on to the button's row.
              event.stopPropagation();
              setAnchor(undefined);
            }}
          >
            <div
              ref={menu}
              role="menu"
              data-testid={`${testId}_menu`}
              className="bx-dropdown-menu"
              style={{
                minWidth: 112,
                // Drawn hidden at the corner until measured, then placed on the screen.
                ...(place ?? { left: 0, top: 0, visibility: "hidden" }),
              }}
              onClick={(event) => event.stopPropagation()}
            >
              {visible.map((control, i) => (
                <button
                  key={i}
                  type="button"
                  role="menuitem"
                  data-testid={`${testId}_item_${String(control.key)}`}
                  className={`bx-dropdown-item ${textStyleClass("bodyLarge")}`}
                  style={{ height: 48, padding: "0 16px" }}
                  onClick={() => {
                    setAnchor(undefined);
                    runAfterMenu(control.action);
                  }}
                >
                  {control.title}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </span>
  );
}
