/*
 * Draws the project group header for the inbox, the unplaced group and real projects, and checks
 * which mark, name and counter appear. It also checks that a tap reports the group's id and that
 * the divider follows the opened state. Each case differs only in the view model handed to the
 * card.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonColor } from "../../models/json_color";
import { Folder, FolderListViewModel } from "../../view_models/list_rows";
import { renderKit } from "../kit/testing/render_kit";
import { FolderGroupCard } from "./folder_group_card";

afterEach(cleanup);

/**
 * The name carries markup on purpose: the header must show "Home stuff", so the tags have to be
 * stripped on the way. The given fields are spread last and override the default colour and
 * progress.
 */
const project = (
  fields: ConstructorParameters<typeof FolderListViewModel>[4] = {},
  opened = false,
) =>
  new FolderListViewModel("P-home", "Home <b>stuff</b>", opened, Folder.project, {
    color: JsonColor.create({ jsonValue: "#4B90E2" }),
    progress: 0.5,
    ...fields,
  });

describe("the folder group header", () => {
  it.each([
    [
      "inbox",
      new FolderListViewModel("Q-INBOX", undefined, false, Folder.inbox),
      "Inbox",
      "folder_icon",
    ],
    [
      "unplaced",
      new FolderListViewModel("P-UNPLACED", undefined, false, Folder.unplaced),
      "Unplaced",
      "folder_icon",
    ],
    ["a project", project(), "Home stuff", "folder_ring"],
    ["a project with an emoji", project({ emoji: "🏡" }), "Home stuff", "folder_emoji"],
  ])("%s", (_name, model, title, mark) => {
    renderKit(<FolderGroupCard model={model} showDivider toggleOpened={() => {}} />);
    expect(screen.getByTestId("section_title").textContent).toBe(title);
    expect(screen.getByTestId(mark)).toBeTruthy();
    // Checks the ring in both directions: present for a plain project, absent once an emoji or a
    // fixed icon takes its place.
    expect(screen.queryByTestId("folder_ring") !== null).toBe(mark === "folder_ring");
  });

  it("an archived project's name is hint-coloured; a shared one carries the shared glyph", () => {
    renderKit(
      <FolderGroupCard
        model={project({
          isProjectArchived: true,
          isProjectShared: true,
          emoji: "🏡",
          childrenCount: 4,
        })}
        showDivider
        toggleOpened={() => {}}
      />,
    );
    expect(screen.getByTestId("section_title").style.color).toBe("var(--bx-hint)");
    expect(screen.getByTestId("folder_shared")).toBeTruthy();
    expect(screen.getByTestId("section_counter").textContent).toBe("4");
  });

  // `showDivider` is set in both cases, so the result depends on the opened state alone: a closed
  // group shows its divider and an opened one hides it.
  it.each([
    [false, "true"],
    [true, "false"],
  ])("opened %s: a tap toggles the group, the divider shows %s", (opened, shown) => {
    const toggle = vi.fn();
    renderKit(<FolderGroupCard model={project({}, opened)} showDivider toggleOpened={toggle} />);
    expect(screen.getByTestId("section_divider").dataset.visible).toBe(shown);
    fireEvent.click(screen.getByTestId("folder_group_card"));
    // The card reports the model's plain id, not the list id used for dragging.
    expect(toggle).toHaveBeenCalledWith("P-home");
  });
});
