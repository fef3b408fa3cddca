import { NEVER } from "rxjs";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../../l10n/lookup";
import { FollowedEdit } from "../../../blocs/record_edit";
import { ProjectModel, SharedState } from "../../../models/project";
import { projectEditFields } from "../edit_project/edit_project_state";
import { changeNote, projectFlags, projectMenuActions, projectNewTask } from "./project_page";

const l10n = lookupAppLocalization({ languageCode: "en" });
/**
 * The variants are rebuilt from this one project, so they differ from it only in the field named:
 * a journal date makes it archived, a shared state makes it shared.
 */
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
    // The comparison is by identity, which works because the table holds these very objects.
    expect(ran).toEqual(project === own || project === archived ? ["edit", "archive"] : ["quit"]);
  });

  test("only a live project that is nobody else's counts as own", () => {
    expect(projectFlags(own)).toEqual({ archived: false, shared: false, own: true });
    expect(projectFlags(archived).own).toBe(false);
    expect(projectFlags(shared)).toEqual({ archived: false, shared: true, own: false });
  });
});

describe("the note editor's answer", () => {
  // An undefined note plays a cancelled sheet. Otherwise the edit starts from the base project and
  // has only its note replaced, as typing in the field would do.
  const typed = (note: string | undefined, base = own) =>
    note === undefined
      ? undefined
      : FollowedEdit.start(projectEditFields, base, () => projectEditFields.of(base)).with({
          note,
        });
  // Columns: the case, the accepted note, the project as stored when the sheet closes, and the
  // expected writes.
  test.each<[string, string | undefined, ProjectModel | undefined, object[]]>([
    ["a new text is stored", "Keys and coat", own, [{ title: "Home", note: "Keys and coat" }]],
    ["the same text writes nothing", "Keys", own, []],
    ["no answer (cancelled) writes nothing", undefined, own, []],
    [
      "a rename made elsewhere while the sheet was open stays",
      "Keys and coat",
      own.rebuild({ title: "House" }),
      [{ title: "House", note: "Keys and coat" }],
    ],
    ["a project gone meanwhile is not written back", "Keys and coat", undefined, []],
    [
      "a project sent to the Trash meanwhile is not written over",
      "Keys and coat",
      own.rebuild({ deleteDate: new Date(2030, 0, 1) }),
      [],
    ],
  ])("%s", async (_name, answer, storedNow, written) => {
    const saved: ProjectModel[] = [];
    await changeNote(
      own,
      {
        updateProject: (p) => Promise.resolve(void saved.push(p)),
        // The fake sheet never reads the stream of stored projects, so one that stays silent is
        // enough.
        project: () => NEVER,
        projectNow: () => storedNow,
      },
      () => Promise.resolve(typed(answer)),
    );
    // The arrays must also match in length, so an empty expectation means that nothing was saved.
    expect(saved).toMatchObject(written);
  });

  test("a note with a link element opened and accepted unchanged writes nothing", async () => {
    // The stored note holds markup while the field holds plain text; the two strings differ, yet
    // accepting it must not count as an edit and strip the link.
    const linked = own.rebuild({ note: 'See <a href="https://a.example">the map</a>' });
    const saved: ProjectModel[] = [];
    await changeNote(
      linked,
      {
        updateProject: (p) => Promise.resolve(void saved.push(p)),
        project: () => NEVER,
        projectNow: () => linked,
      },
      // The sheet's field holds the note's text; accepted as it stood.
      () => Promise.resolve(typed("See the map", linked)),
    );
    expect(saved).toEqual([]);
  });
});

test("a new task of the page goes into the project's hidden section and is not stored yet", () => {
  const task = projectNewTask("P-1", "Q-root");
  expect([task.projectId, task.group, task.temp]).toEqual(["P-1", "Q-root", true]);
});
