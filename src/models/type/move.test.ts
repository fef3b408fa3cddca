/*
 * Checks the small in-memory values that describe where tasks go: picker locations, folder moves,
 * mass updates, drag-and-drop records and the group key of the tag screen. The tests build a
 * value, then compare its fields, its equality or its text form with literals, so no store or
 * screen takes part. Enumeration entries are compared by identity, which works because each
 * enumeration creates its frozen entries once. The text forms are matched to the letter, so a
 * changed field order or separator fails here.
 */
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../../../l10n/app_localization_en";
import { TaskModel } from "../task";
import {
  MoveProjectData,
  MoveTaskData,
  MoveTaskDataWithEntitesModified,
  MoveTaskGroupData,
} from "./dnd_data";
import { FolderType, MoveLocation, SelectionType } from "./move";
import { Folder, ProjectStruct } from "./project_struct";
import {
  ChangeTaskFolderAction,
  ChangeTaskFolderDestination,
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction,
} from "./task_action";

const l10n = new AppLocalizationEn();
/**
 * TaskListOrder asks for nothing but a toString, so a plain object will do. Its text returns as
 * the sort line of the text form further down.
 */
const sort = { toString: () => "TaskListOrder.manual" };

describe("move locations", () => {
  test.each([
    ["ALL", SelectionType.AllProjects, undefined],
    ["Q-INBOX", SelectionType.Unplaced, undefined],
    ["P-1", SelectionType.Project, "P-1"],
  ])("fromIntegration(%j) is %s %s", (value, type, projectId) => {
    // fromIntegration builds a new object on each call, so the comparison goes through equals. Any
    // value other than the two fixed ones is taken as a project id without a check.
    expect(MoveLocation.fromIntegration(value).equals(new MoveLocation(type, projectId))).toBe(
      true,
    );
  });

  // A project id that is not in the list handed over gets the name for none: find returns
  // undefined and the title falls back.
  test.each([
    [new MoveLocation(SelectionType.None), "None"],
    [new MoveLocation(SelectionType.Inbox), "Inbox"],
    [new MoveLocation(SelectionType.Unplaced), "Unplaced"],
    [new MoveLocation(SelectionType.Project, "P-1"), "Home"],
    [new MoveLocation(SelectionType.Project, "P-deleted"), "None"],
    [new MoveLocation(SelectionType.AllProjects), "All projects"],
  ])("%s is named %j", (location, name) => {
    expect(location.getLocalizedName(l10n, [{ id: "P-1", title: "Home" }])).toBe(name);
  });

  test("equality by kind and project id", () => {
    expect(
      new MoveLocation(SelectionType.Inbox).equals(new MoveLocation(SelectionType.Inbox)),
    ).toBe(true);
    expect(
      new MoveLocation(SelectionType.Project, "P-1").equals(
        new MoveLocation(SelectionType.Project, "P-2"),
      ),
    ).toBe(false);
    // A plain object with the same selectionType is not equal, because equals first asks for an
    // instance of MoveLocation.
    expect(
      new MoveLocation(SelectionType.Inbox).equals({ selectionType: SelectionType.Inbox }),
    ).toBe(false);
  });

  test("enumerations print their own name", () => {
    expect(String(FolderType.Inbox)).toBe("FolderType.Inbox");
    expect(SelectionType.values.map((v) => v.name)).toEqual([
      "None",
      "Inbox",
      "Unplaced",
      "Project",
      "AllProjects",
    ]);
  });
});

describe("folder moves and mass updates", () => {
  test("a project id makes a project move", () => {
    // The folder type says Inbox on purpose: the constructor looks at projectId first, and one
    // that is set makes the destination a project.
    const action = new ChangeTaskFolderAction(["T-1"], {
      folderType: FolderType.Inbox,
      projectId: "P-1",
    });
    expect([action.destination.folderType, action.destination.projectId, action.isPaste]).toEqual([
      FolderType.Project,
      "P-1",
      false,
    ]);
    const inbox = new ChangeTaskFolderAction(["T-1"], { folderType: FolderType.Inbox });
    expect([inbox.destination.folderType, inbox.destination.projectId]).toEqual([
      FolderType.Inbox,
      undefined,
    ]);
    expect(ChangeTaskFolderAction.paste(["T-1"], ChangeTaskFolderDestination.today()).isPaste).toBe(
      true,
    );
  });

  test("a mass update carries the value of its field", () => {
    const update = new TaskMassFieldUpdateAction(TaskMassFieldUpdate.DateAddDays, 1, ["T-1"]);
    expect([String(update.field), update.value, update.taskIds]).toEqual([
      "TaskMassFieldUpdate.DateAddDays",
      1,
      ["T-1"],
    ]);
  });
});

describe("drag and drop records", () => {
  const move = (target: string, inside: boolean, before: boolean) =>
    new MoveTaskData("T-1", target, undefined, 1, inside, before, sort, "2024-03-31", {
      needDetachFromParent: true,
      originalDepth: 2,
    });

  // Of the four combinations only neither inside nor before counts as after; inside wins whatever
  // before says.
  test.each([
    [true, false, false],
    [true, true, false],
    [false, false, true],
    [false, true, false],
  ])("inside %s, before %s: after %s", (inside, before, after) => {
    expect(move("T-2", inside, before).isAfter).toBe(after);
  });

  test.each([
    ["T-2", "task"],
    ["Q-2", "section"],
  ])("a target %s is a %s", (target, type) => {
    expect(move(target, false, true).targetType).toBe(type);
  });

  test("fromMoveTaskData keeps the move and detach flag, the original depth starts at 0", () => {
    const a = TaskModel.withDefaultValues();
    const b = TaskModel.withDefaultValues();
    const source = move("T-2", false, true);
    const modified = MoveTaskDataWithEntitesModified.fromMoveTaskData(source, a, b);
    // The source has an original depth of 2, but the copy hands on only the detach flag in its
    // options, so the depth falls back to 0.
    expect(modified).toMatchObject({
      draggable: "T-1",
      target: "T-2",
      targetDepth: 1,
      before: true,
      sort,
      plannedGroupId: "2024-03-31",
      needDetachFromParent: true,
      originalDepth: 0,
      task: a,
      targetTask: b,
    });
  });

  test("text forms name the class and the fields for logs", () => {
    // An undefined dropTarget is printed as null. The planned group, the detach flag and the
    // original depth are not part of the text.
    expect(String(move("T-2", false, true))).toBe(
      "MoveTaskData {\n  draggable=T-1,\n  target=T-2,\n  dropTarget=null,\n  targetDepth=1,\n  inside=false,\n  before=true,\n  sort=TaskListOrder.manual,\n}",
    );
    expect(String(new MoveProjectData("P-1", "P-2", "P-3", 0, true, false))).toMatch(
      /^MoveProjectData \{\n {2}draggable=P-1,/,
    );
    expect(String(new MoveTaskGroupData("Q-1", "Q-2", true))).toBe(
      "MoveTaskGroupData {\n  draggable=Q-1,\n  target=Q-2,\n  before=true,\n}",
    );
  });
});

describe("project structs", () => {
  test.each([
    [{ projectId: "P-1" }, "P-1", Folder.project],
    [{ deferred: true }, undefined, Folder.unplaced],
    [{}, undefined, Folder.inbox],
  ])("a task %o groups under %s %s", (fields, id, folder) => {
    const struct = ProjectStruct.ofTask(TaskModel.withDefaultValues(fields));
    expect(struct.equals(new ProjectStruct(id, folder))).toBe(true);
    // Equal structs must give equal hashes, or a lookup by hash would miss a group that is already
    // there.
    expect(struct.hashCode()).toBe(new ProjectStruct(id, folder).hashCode());
  });

  test("structs differ by id or folder", () => {
    expect(
      new ProjectStruct("P-1", Folder.project).equals(new ProjectStruct("P-2", Folder.project)),
    ).toBe(false);
    // Both ids are undefined here, so the folder alone has to keep the two groups apart.
    expect(
      new ProjectStruct(undefined, Folder.inbox).equals(
        new ProjectStruct(undefined, Folder.unplaced),
      ),
    ).toBe(false);
  });
});
