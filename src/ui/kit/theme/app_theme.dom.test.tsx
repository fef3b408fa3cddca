/*
 * Checks that a provider's look reaches both its context and the page's inline styles. A small
 * probe prints what the context holds, while the root element or the local box is read for the
 * variables. Published settings drive the first case through a change and an unmount; the last
 * group checks scroll arithmetic alone, with no rendering.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PublishedValue } from "../../../common/helper/published_value";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { revealOffset } from "../layout/ensure_visible_when_focused";
import { AppThemeProvider, SettingsThemeProvider, useAppTheme } from "./app_theme";

// The root element outlives each test; unmounting runs the provider's effect cleanup, so variables
// set there don't leak into the next one.
afterEach(cleanup);

/**
 * Reads the inline style only, so an empty string means the property is not set on the root
 * itself, whatever a stylesheet says.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

function Probe() {
  const look = useAppTheme();
  return (
    <span data-testid="probe">
      {look.theme.name} {look.accent.name} {look.isTablet ? "tablet" : "phone"}
    </span>
  );
}

describe("the theme layer", () => {
  it("follows the settings' theme and accent on the root, and clears it when removed", async () => {
    const settings = {
      theme: new PublishedValue<ThemeSetting>(ThemeSetting.space),
      themeAccentColorIndex: new PublishedValue(0),
    };
    const { unmount } = render(
      <SettingsThemeProvider settings={settings} screen={{ width: 1024, height: 1366 }}>
        <Probe />
      </SettingsThemeProvider>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("space blue tablet");
    expect(rootVar("--bx-background")).toBe("#0b0417");
    expect(rootVar("--bx-accent")).toBe("#2ebcff");
    expect(rootVar("color-scheme")).toBe("dark");
    // The wait for delivery stays inside act, so the state updates it brings are rendered before
    // the expectations below run.
    await act(async () => {
      settings.theme.next(ThemeSetting.light);
      settings.themeAccentColorIndex.next(3);
      await settings.themeAccentColorIndex.delivered();
    });
    expect(screen.getByTestId("probe").textContent).toBe("light orange tablet");
    expect(rootVar("--bx-background")).toBe("#f9f9f9");
    // The orange accent darkened until it reads on the light ground.
    expect(rootVar("--bx-accent")).toBe("#aa5718");
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(rootVar("color-scheme")).toBe("light");
    expect(document.querySelector("style[data-bx-theme-styles]")?.textContent).toContain(
      ".bx-text-body-medium",
    );
    unmount();
    expect(rootVar("--bx-background")).toBe("");
    expect(rootVar("color-scheme")).toBe("");
  });

  it("scopes a local theme to its own box, leaving the root alone", () => {
    render(
      <AppThemeProvider theme={ThemeSetting.dark} accentIndex={5} scope="local">
        <Probe />
      </AppThemeProvider>,
    );
    // A local provider puts its children straight into its box, so the probe's parent is the
    // element that carries the variables.
    const box = screen.getByTestId("probe").parentElement as HTMLElement;
    // The purple accent lightened until it reads on the dark ground.
    expect(box.style.getPropertyValue("--bx-accent")).toBe("#9d80fc");
    expect(rootVar("--bx-accent")).toBe("");
  });

  it("refuses to draw outside a provider", () => {
    expect(() => render(<Probe />)).toThrow("AppThemeProvider");
  });
});

describe("keeping a focused field visible", () => {
  const view = { top: 100, bottom: 500 };
  // With the view at 100 to 500, a child at 60 is 40 too high: 200 - 40 = 160. One ending at 540
  // is 40 too low: 200 + 40 = 240. Undefined means no scroll is needed.
  it.each([
    ["above: aligned to the top", { top: 60, bottom: 100 }, 200, 160],
    ["below: aligned to the bottom", { top: 480, bottom: 540 }, 200, 240],
    ["visible: not at all", { top: 200, bottom: 260 }, 200, undefined],
  ])("%s", (_name, child, scrollTop, expected) => {
    expect(revealOffset(child, view, scrollTop)).toBe(expected);
  });
});
