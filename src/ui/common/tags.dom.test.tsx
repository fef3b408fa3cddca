// The editor's tags row closes the checklist's open swipe buttons before it resets or opens the
// tag choice: no row stays open under the sheet or after the tags are gone.
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TagModel } from "../../models/tag";
import { renderKit } from "../kit/testing/render_kit";
import { useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import { TaskTags } from "./tags";

// Both cases render the same test ids, and `getByTestId` throws on duplicates, so each tree has to
// be unmounted before the next.
afterEach(cleanup);

const work = TagModel.withDefaultValues({ id: "G-work", title: "work" });

/**
 * The hook must run inside a component, so this one holds the swipe state, shows it as text and
 * shares it between the button that opens a row and the tags row that should close it.
 */
function Editor(props: { readonly chosen: string[][]; readonly accepted: string[][] }) {
  const swipe = useSwipeButtonsState();
  return (
    <>
      <button data-testid="open_row" onClick={() => swipe.setOpenedButtons("CH-1")} />
      <output data-testid="opened">{swipe.openedButtonsId ?? "none"}</output>
      <TaskTags
        editor={{
          editable: true,
          updateTaskTags: (ids) => props.accepted.push([...ids]),
          clearFocus: () => undefined,
        }}
        tagIds={[work.id]}
        allTags={[work]}
        chooseTags={(ids) => {
          props.chosen.push([...ids]);
          return Promise.resolve(undefined);
        }}
        closeSwipeButtons={() => swipe.forceCloseButtons()}
      />
    </>
  );
}

describe("the editor's tags row", () => {
  // A reset sends one empty id list to `updateTaskTags` and opens no choice; a tap on the row
  // passes the current ids to `chooseTags` and updates nothing.
  it.each([
    ["reset", "row_reset_button", { chosen: [], accepted: [[]] }],
    ["chosen", "task_tags", { chosen: [["G-work"]], accepted: [] }],
  ] as const)("closes an open checklist row when the tags are %s", async (_, target, calls) => {
    const chosen: string[][] = [];
    const accepted: string[][] = [];
    renderKit(<Editor chosen={chosen} accepted={accepted} />);
    fireEvent.click(screen.getByTestId("open_row"));
    // Proves the row is open first; otherwise "none" below would pass without anything having been
    // closed.
    expect(screen.getByTestId("opened").textContent).toBe("CH-1");
    fireEvent.click(screen.getByTestId(target));
    await waitFor(() => expect(screen.getByTestId("opened").textContent).toBe("none"));
    expect({ chosen, accepted }).toEqual(calls);
  });
});
