import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../../l10n/lookup";
import { ProjectModel, SharedState } from "../../../models/project";
import { changeNote, projectFlags, projectMenuActions, projectNewTask } from "./project_page";

const l10n = lookupAppLocalization({ languageCode: "en" });
const own = ProjectModel.withDefaultValues({ id: "P-1", title: "Home", note: "Keys" });
const archived = own.rebuild({ journalDate: new Date(2030, 0, 1) });
const shared = own.rebuild({ sharedState: SharedState.CONFIRMED });

describe("the project menu's own actions", () => {
  test.each([
    ["an own project", own, ["Edit project", "Archive project"]],
    ["an archived project", archived, ["Edit project", "Unarchive project"]],
    ["a project shared with the user", shared, ["Quit project"]],
    [
      "a share not accepted yet",
      own.rebuild({ sharedState: SharedState.PENDING }),
      ["Quit project"],
    ],
  ])("%s", (_name, project, titles) => {
    const ran: string[] = [];
    const entries = projectMenuActions(projectFlags(project), l10n, {
      edit: () => ran.push("edit"),
      toggleArchived: () => ran.push("archive"),
      quit: () => ran.push("quit"),
    });
    expect([...entries.values()].map((e) => e.title)).toEqual(titles);
    for (const entry of entries.values()) entry.action();
    expect(ran).toEqual(project === own || project === archived ? ["edit", "archive"] : ["quit"]);
  });

  test("only a live project that is nobody else's counts as own", () => {
    expect(projectFlags(own)).toEqual({ archived: false, shared: false, own: true });
    expect(projectFlags(archived).own).toBe(false);
    expect(projectFlags(shared)).toEqual({ archived: false, shared: true, own: false });
  });
});

describe("the note editor's answer", () => {
  test.each([
    ["a new text is stored", "Keys and coat", ["Keys and coat"]],
    ["the same text writes nothing", "Keys", []],
    ["no answer (dismissed before typing) writes nothing", undefined, []],
  ])("%s", async (_name, answer, written) => {
    const notes: string[] = [];
    await changeNote(own, { updateProject: (p) => Promise.resolve(void notes.push(p.note)) }, () =>
      Promise.resolve(answer),
    );
    expect(notes).toEqual(written);
  });
});

test("a new task of the page goes into the project's hidden section and is not stored yet", () => {
  const task = projectNewTask("P-1", "Q-root");
  expect([task.projectId, task.group, task.temp]).toEqual(["P-1", "Q-root", true]);
});
