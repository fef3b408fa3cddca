// A later screen's glyph named before its pictures arrived: the icon keeps its box, fetches them,
// and draws the picture once they are there. Nothing here imports the later pictures up front.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { iconFor, laterIconsArrived, loadLaterIcons, maskUrl } from "./icon_table";
import { SizedIcon } from "./sized_icon";

afterEach(cleanup);

const mask = (testId: string) => screen.getByTestId(testId).style.getPropertyValue("mask-image");

describe("an icon whose picture comes later", () => {
  it("draws an empty box at once, then the picture when it arrives", async () => {
    expect(laterIconsArrived()).toBe(false);
    render(
      <>
        <SizedIcon icon={0xe069} size={20} testId="settings" />
        <SizedIcon icon={0xe001} testId="add" />
      </>,
    );
    const early = mask("settings");
    expect(screen.getByTestId("settings").style.width).toBe("20px");
    expect(mask("add")).toBe(maskUrl(iconFor(0xe001)));
    await act(() => loadLaterIcons());
    expect(laterIconsArrived()).toBe(true);
    expect(iconFor(0xe069).role).toBe("settings");
    expect(mask("settings")).toBe(maskUrl(iconFor(0xe069)));
    expect(mask("settings")).not.toBe(early);
  });
});
