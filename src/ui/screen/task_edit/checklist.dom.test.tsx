// The editor's checklist rows over the started application's store: a row shows its item as the
// editor's component has it now (renamed by sync, or by a kept draft laid over it after the rows
// came up), and what the user is typing there stays theirs.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { useEditorWorld } from "../../../blocs/edit_task/testing/edit_task_world";
import { CheckListModel } from "../../../models/checklist";
import { TaskModel } from "../../../models/task";
import { useEveryValue } from "../../kit/hooks/use_every_value";
import { renderKit } from "../../kit/testing/render_kit";
import { useSwipeButtonsState } from "../../widget/mixin/swipe_buttons";
import { Checklist } from "./checklist";

const now = new Date(2026, 2, 10, 12, 0);
const later = now.getTime() + 60_000;

const app = useEditorWorld(now);
// Before the editor and the app close: hooks after a test run newest first.
afterEach(cleanup);

const item = (id: string, order: number, title: string) =>
  CheckListModel.generateNew("T-1").rebuild({ id, parentOrder: order, title });

function Rows(props: { readonly bloc: EditTaskBloc }) {
  const vm = useEveryValue(props.bloc.viewModel);
  const swipe = useSwipeButtonsState();
  if (vm?.task === undefined) return null;
  return swipe.wrapInInheritedSwipeWidget(
    <Checklist
      bloc={props.bloc}
      items={vm.checklist}
      selectedIds={[]}
      focusId={undefined}
      scrollParent={() => null}
      bottomCover={0}
    />,
  );
}

/** The editor of T-1 with milk and bread, its list unfolded. */
async function openList(): Promise<EditTaskBloc> {
  const { world } = app;
  await world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "Shop" }));
  await world.checklist.updateMany([item("CH-1", 100, "milk"), item("CH-2", 200, "bread")]);
  const opened = await app.open("T-1");
  renderKit(<Rows bloc={opened} />);
  fireEvent.click(screen.getByTestId("checklist_fold_arrow"));
  await waitFor(() => expect(field("CH-2")).toBeTruthy());
  return opened;
}

const field = (id: string) => screen.getByTestId<HTMLInputElement>(`checklist_item_field_${id}`);

/** What sync writes: the other device's item with its own stamps, none stamped here. */
async function fromElsewhere(id: string, update: Parameters<CheckListModel["rebuild"]>[0]) {
  const { world } = app;
  const stored = world.checklist.oneSync(id)!;
  const changed = stored.rebuild(update).rebuild((b) => {
    b.modificatedDate = later;
    for (const key of Object.keys(update)) b.modificated.set(key, later);
  });
  await act(() => world.checklist.updateManyPure([changed]));
}

describe("a checklist row while its editor is open", () => {
  it("shows a rename sync brought in, and typing goes on from it, not from the old title", async () => {
    const editor = await openList();
    await fromElsewhere("CH-2", { title: "rye bread" });
    await waitFor(() => expect(editor.checkList[1]?.title).toBe("rye bread"));
    await waitFor(() => expect(field("CH-2").value).toBe("rye bread"));
    fireEvent.change(field("CH-2"), { target: { value: "rye bread x2" } });
    await act(() => editor.save());
    expect(app.world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual([
      "milk",
      "rye bread x2",
    ]);
  });

  it("keeps what the user is typing when sync renames that item, and shows another's rename", async () => {
    const editor = await openList();
    fireEvent.change(field("CH-1"), { target: { value: "oat milk " } });
    await fromElsewhere("CH-1", { title: "goat milk" });
    await fromElsewhere("CH-2", { title: "rye bread" });
    await waitFor(() => expect(field("CH-2").value).toBe("rye bread"));
    // The trailing space is the user's too: the row does not tidy what is being typed.
    expect(field("CH-1").value).toBe("oat milk ");
    await act(() => editor.save());
    expect(app.world.checklist.forOneTaskSync("T-1").map((i) => i.title.trim())).toEqual([
      "oat milk",
      "rye bread",
    ]);
  });

  it("keeps the keyboard in the row being typed in when sync ticks it and moves it down", async () => {
    const editor = await openList();
    const typing = field("CH-1");
    act(() => typing.focus());
    fireEvent.change(typing, { target: { value: "oat milk" } });
    await fromElsewhere("CH-1", { done: true, parentOrder: 300 });
    await waitFor(() =>
      expect(screen.getAllByTestId("checklist_item").map((row) => row.dataset.done)).toEqual([
        "false",
        "true",
      ]),
    );
    expect(document.activeElement).toBe(field("CH-1"));
    expect(editor.focusedChecklistItemId.value).toBe("CH-1");
    fireEvent.change(field("CH-1"), { target: { value: "oat milk x2" } });
    await act(() => editor.save());
    expect(
      app.world.checklist
        .forOneTaskSync("T-1")
        .toSorted((a, b) => a.parentOrder - b.parentOrder)
        .map((i) => [i.title.trim(), i.done === true]),
    ).toEqual([
      ["bread", false],
      ["oat milk x2", true],
    ]);
  });

  it("shows a kept draft's title laid over the item after the rows came up", async () => {
    const editor = await openList();
    await editor.stampsRead();
    act(() =>
      editor.applyTextDraft({
        taskId: "T-1",
        checklist: [{ id: "CH-1", title: "oat milk", parentOrder: 100, baseTitle: "milk" }],
      }),
    );
    await waitFor(() => expect(field("CH-1").value).toBe("oat milk"));
  });
});
