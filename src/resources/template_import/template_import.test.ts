/*
 * Runs template texts through the importer and checks both the entities held in memory and the
 * rows of the database file. Every test gets its own world under a clock fixed at 31 January 2026,
 * 10:30, so relative dates and completion times have exact expected values. Tests of bad input
 * compare the file's row counts with zero, which shows that a failure left nothing behind. Date
 * parsing and CSV reading are also tested directly, without a world.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { sanitizeHtml } from "../../common/helper/rich_helper";
import { markupTitles } from "../../common/helper/testing/markup_titles";
import { ProjectModel } from "../../models/project";
import { TaskCheckState, TaskPinState, TaskPriority, type TaskModel } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { fileRows, refuseWrites } from "../repository/testing/repository_harness";
import { readTemplateCsv, TemplateImportError } from "./template_csv";
import { parseDate } from "./template_dates";
import { TemplateImport } from "./template_import";
import { openTemplateWorld, type TemplateWorld } from "./testing/template_world";

const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * The last day of January makes relative dates carry: one day on is 1 February, and one month on
 * is "31 February", which becomes 3 March. The time of 10:30 shows that relative dates start from
 * midnight and not from the current moment.
 */
const now = new Date(2026, 0, 31, 10, 30);
let world: TemplateWorld;
// The tests count every row of the file, so each one needs a world that no earlier import has
// written to.
beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openTemplateWorld(dir.file());
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const header = "Id,Type,Title,Note,Priority,Status,Start,Deadline\n";
const garden =
  header +
  [
    "1,Project,Garden,Plants and beds,,,,",
    "1.1,Section,Spring,,,,,",
    "1.1.1,Task,Sow seeds,,1,,0000-01-02T09:00,",
    "1.1.1.1,Checklist,Buy seeds,,,+,,",
    "1.2,Task,Water,,,,0000-01-01,",
    "1.1.1.2,Task,Label rows,,,,,",
    "2,Project,Tools,,,,,",
  ].join("\n") +
  "\n";

/**
 * Takes the first task with the title, so titles within one test must differ. A missing task fails
 * with its title instead of an error about a property of undefined.
 */
const task = (title: string): TaskModel => {
  const found = world.tasks.value.find((t) => t.title === title);
  if (found === undefined) throw new Error(`no task ${title}`);
  return found;
};
/**
 * Counts rows in the file rather than entities in memory, so it shows what was really committed.
 */
const stored = () => ({
  projects: fileRows(world.path, "project").length,
  sections: fileRows(world.path, "taskGroup").length,
  tasks: fileRows(world.path, "task").length,
  checklist: fileRows(world.path, "checklist").length,
});
const nothing = { projects: 0, sections: 0, tasks: 0, checklist: 0 };

describe("a template imports into a new project", () => {
  test("projects, sections, tasks, subtasks, checklist items and dates, all in the file", async () => {
    const rootId = await world.importer.importString(garden);
    const root = world.projects.oneSync(rootId)!;
    expect([root.title, root.note, root.parent]).toEqual(["Garden", "Plants and beds", undefined]);
    const tools = world.projects.value.find((p) => p.title === "Tools")!;
    expect(tools.parent).toBe(rootId);

    const spring = world.sections.value.find((s) => s.title === "Spring")!;
    expect([spring.parent, spring.fake]).toEqual([rootId, false]);

    const sow = task("Sow seeds");
    // The relative date 0000-01-02 means today plus one day, so 31 January gives 1 February, and
    // the text's 09:00 sets both the hour and `useTime`. Priority code 1 is HIGH.
    expect(sow).toMatchObject({
      projectId: rootId,
      group: spring.id,
      priority: TaskPriority.HIGH,
      useTime: true,
      start: new Date(2026, 1, 1, 9, 0),
    });
    const water = task("Water");
    // Parent key 1 names a project and no section, so `applyResult` fills in that project's
    // default section. Without a time in the text the start is midnight of the mocked day.
    expect(water).toMatchObject({
      projectId: rootId,
      group: world.projects.getFakeTaskGroupId(rootId),
      useTime: false,
      start: new Date(2026, 0, 31),
    });
    // A subtask takes its topmost task's project and no section of its own.
    expect(task("Label rows")).toMatchObject({ parent: sow.id, projectId: rootId });
    expect(task("Label rows").group).toBeUndefined();
    const item = world.checklist.value.find((c) => c.title === "Buy seeds")!;
    expect([item.parent, item.done]).toEqual([sow.id, true]);

    // Two default sections (one per project) and Spring; everything is in the file.
    expect(stored()).toEqual({ projects: 2, sections: 3, tasks: 3, checklist: 1 });
    for (const id of [rootId, spring.id, sow.id]) expect(world.facade.isOpenedSync(id)).toBe(true);
  });

  test("imported projects come after the existing root projects, 100 apart", async () => {
    // With a root project at 700, the first imported one gets 700 + 100 = 800.
    await world.projects.updateOne(ProjectModel.withDefaultValues({ parentOrder: 700 }));
    const rootId = await world.importer.importString(garden);
    expect(world.projects.oneSync(rootId)!.parentOrder).toBe(800);
    const orders = world.tasks.value.map((t) => t.parentOrder);
    // Each task takes the highest order plus 100; the first gets 200 because the highest order
    // reported before the import is 100.
    expect(orders).toEqual([200, 300, 400]);
  });

  // In the third case "id" is not the exact header text "Id", so the line stays a record. Its kind
  // "Type" is none of the four, which makes it a task, and its eight fields are just enough for
  // one.
  test.each([
    ["CR LF line ends", "1,Project,P,,\r\n1.1,Task,A,,,,,\r\n", ["A"]],
    [
      "a quoted title with a comma and a line end",
      '1,Project,P,\n1.1,Task,"A, b\nc",,,,,\n',
      ["A, b\nc"],
    ],
    [
      "a lower-case id header is a task titled by its third field",
      "id,Type,Title,,,,,\n1,Project,P,\n",
      ["Title"],
    ],
    [
      "a kind of task or Note in another case is a task",
      "1,Project,P,\n1.1,task,A,,,,,\n1.2,Note,B,,,,,\n",
      ["A", "B"],
    ],
  ])("%s", async (_name, text, titles) => {
    await world.importer.importString(text);
    expect(world.tasks.value.map((t) => t.title)).toEqual(titles);
  });

  test("keys: a repeated project key is the next number; a task under a project and a section key goes to the project; a checklist item of no task stays alone", async () => {
    // Section and task may share key 1.1 because each kind has its own key table; only the second
    // project's key 1 is a repeat. No task has key 9, so the item 9.9 finds no parent.
    const text = [
      "1,Project,First,",
      "1,Project,Second,",
      "1.1,Section,S,",
      "1.1,Task,Where,,,,,",
      "9.9,Checklist,Loose,,,",
    ].join("\n");
    const rootId = await world.importer.importString(text);
    const first = world.projects.oneSync(rootId)!;
    const second = world.projects.value.find((p) => p.title === "Second")!;
    expect([first.title, second.parent]).toEqual(["First", rootId]);
    // 1.1's parent key 1 names the first project (the second took key 2).
    expect(task("Where")).toMatchObject({ projectId: rootId });
    expect(task("Where").group).toBe(world.projects.getFakeTaskGroupId(rootId));
    expect(world.checklist.value.map((c) => c.parent)).toEqual([undefined]);
  });

  test("priority codes and state marks", async () => {
    // Code 0 pins the task and leaves its priority at the default. Code 2 and the unreadable "x1"
    // set nothing, so both end at MID as well. The mark "." records a completion time without
    // checking the task.
    const text = [
      "1,Project,P,",
      "1.1,Task,pinned,,0,,,",
      "1.2,Task,medium,,2,+,,",
      "1.3,Task,low,,3,.,,",
      "1.4,Task,cancelled,,x1,x,,",
    ].join("\n");
    await world.importer.importString(text);
    expect(task("pinned")).toMatchObject({
      state: TaskPinState.PINNED,
      priority: TaskPriority.MID,
    });
    expect(task("medium")).toMatchObject({ checked: TaskCheckState.CHECKED, completeLast: now });
    expect(task("low")).toMatchObject({ checked: TaskCheckState.EMPTY, completeLast: now });
    expect(task("low").priority).toBe(TaskPriority.LOW);
    expect(task("cancelled")).toMatchObject({ checked: TaskCheckState.CANCELLED });
    expect(task("cancelled").priority).toBe(TaskPriority.MID);
  });
});

describe("dates", () => {
  // The year 0002 with month 02 gives 31 February 2028; that leap year's February has 29 days, so
  // the date lands on 2 March. "0000-03-01T" lacks the hour that the date form demands after T, so
  // it is no date at all rather than an error.
  test.each([
    ["0000-01-01", new Date(2026, 0, 31)],
    ["0000-01-02", new Date(2026, 1, 1)],
    // 31 January plus one month carries over into March.
    ["0000-02-01", new Date(2026, 2, 3)],
    ["0002-02-01", new Date(2028, 2, 2)],
    ["0001-01-01", new Date(2027, 0, 31)],
    // Across the spring clock change the day still starts at midnight.
    ["0000-03-01T", undefined],
    ["2030-05-17T14:05", new Date(2030, 4, 17, 14, 5)],
    ["2030-05-17T14:05:30Z", new Date(2030, 4, 17, 14, 5)],
    ["2030-05-17", new Date(2030, 4, 17)],
    ["not a date", undefined],
    ["", undefined],
  ])("%s", (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  test("calendar days across a clock change", () => {
    // Where clocks go forward on 29 March 2026, as in much of Europe, adding 48 hours to midnight
    // of the 28th would give 01:00 on the 30th. Counting calendar days gives midnight.
    MockableDateTime.setMocked(new Date(2026, 2, 28, 12));
    expect(parseDate("0000-01-03")).toEqual(new Date(2026, 2, 30));
  });

  // Each text passes the general ISO pattern but breaks when split: the first has no dashes, the
  // second leaves "17 14:05" as its day, the third has no minute, and the fourth has "05Z" as its
  // minute.
  test.each(["20300517", "2030-05-17 14:05", "2030-05-17T14", "2030-05-17T14:05Z"])(
    "%s has the date form but cannot be read: the import fails",
    async (date) => {
      await expect(
        world.importer.importString(`1,Project,P,\n1.1,Task,A,,,,${date},\n`),
      ).rejects.toThrow(TemplateImportError);
      // The date fails while records are being mapped, before a transaction is opened.
      expect(stored()).toEqual(nothing);
    },
  );
});

describe("bad and hostile templates store nothing", () => {
  // Gives n + 1 records, the project line and n tasks, so `rows(9_999)` makes exactly 10,000.
  const rows = (n: number) =>
    "1,Project,P,\n" + Array.from({ length: n }, (_, i) => `1.${i},Task,T${i},,,,,`).join("\n");
  test.each([
    ["no project", "1,Task,A,,,,,\n", "There is no project in template"],
    ["an empty text", "", "There is no project in template"],
    ["an empty line", "1,Project,P,\n\n1.1,Task,A,,,,,\n", "Line 2 has 1 fields"],
    ["too few fields for a task", header + "1,Project,P,\n1.1,Task,A,,\n", "Line 3 has 5 fields"],
    ["too few fields for a project", "1,Project,P\n", "Line 1 has 3 fields"],
    ["a key of a kind that is no number", "a,Project,P,\n,Project,Q,\n", 'The key "a"'],
    ["100,000 records", rows(100_000), "more than 10000 lines"],
    ["a field of 10 MB", `1,Project,${"x".repeat(10 * 1024 * 1024)},\n`, "larger than 5 MB"],
    ["a field of 1 MB", `1,Project,${"x".repeat(1024 * 1024)},\n`, "longer than 32000"],
    ["text that did not decode", "1,Project,Caf\uFFFD,\n", "not UTF-8 text"],
    ["a NUL character", "1,Project,P\u0000,\n", "not UTF-8 text"],
  ])("%s", async (_name, text, message) => {
    // One import is awaited twice, so its class and its message are checked on the same failure.
    const failure = world.importer.importString(text);
    await expect(failure).rejects.toThrow(TemplateImportError);
    await expect(failure).rejects.toThrow(message);
    expect(stored()).toEqual(nothing);
    expect(world.projects.value).toEqual([]);
  });

  test.each(markupTitles)(
    "the title %j of a project, task and item is stored as %j",
    async (typed, stored) => {
      // Inside a quoted CSV field a quote is written twice, so titles containing quotes or commas
      // reach the importer unchanged.
      const field = `"${typed.replaceAll('"', '""')}"`;
      const rootId = await world.importer.importString(
        [`1,Project,${field},,`, `1.1,Task,${field},,,,,`, `1.1.1,Checklist,${field},,,,,`].join(
          "\n",
        ),
      );
      expect(world.projects.oneSync(rootId)!.title).toBe(stored);
      expect(world.tasks.value.map((t) => t.title)).toEqual([stored]);
      expect(world.checklist.value.map((c) => c.title)).toEqual([stored]);
    },
  );

  test("formulas at a field's start stay plain text and are never evaluated", async () => {
    // The "+1" in the priority column is read as a signed whole number and gives HIGH, while "-1"
    // matches no code and leaves MID.
    const text = [
      '1,Project,"=HYPERLINK(""http://x"",""y"")",@SUM(A1)',
      "1.1,Task,+1+2,-2,+1,,,",
      "1.2,Task,=1+1,=cmd|'/c calc'!A0,-1,,,",
    ].join("\n");
    const rootId = await world.importer.importString(text);
    const root = world.projects.oneSync(rootId)!;
    expect([sanitizeHtml(root.title), sanitizeHtml(root.note)]).toEqual([
      '=HYPERLINK("http://x","y")',
      "@SUM(A1)",
    ]);
    expect(task("+1+2")).toMatchObject({ notePlainText: "-2", priority: TaskPriority.HIGH });
    expect(task("=1+1")).toMatchObject({ notePlainText: "=cmd|'/c calc'!A0" });
    expect(task("=1+1").priority).toBe(TaskPriority.MID);
  });

  test("a failing save rejects the whole transaction: no table keeps a part", async () => {
    // Checklist items are stored last, so projects, sections and tasks have already been written
    // when the refusal comes. Empty tables therefore prove a rollback and not merely an early
    // stop.
    refuseWrites(world.path, "checklist");
    await expect(world.importer.importString(garden)).rejects.toThrow("refused");
    expect(stored()).toEqual(nothing);
    expect(world.tasks.value).toEqual([]);
    expect(world.projects.value).toEqual([]);
  });

  test("10,000 records import in one go", { timeout: 60_000 }, async () => {
    const importer: TemplateImport = world.importer;
    // Exactly 10,000 records are still accepted; the limit rejects only what exceeds it.
    await importer.importString(rows(9_999));
    expect(stored().tasks).toBe(9_999);
  });
});

// The second line end is kept as a record with one empty field, which the importer then reports as
// a line with too few fields. A leading byte order mark is dropped, as it would otherwise keep
// "Id" from being recognised as the header.
test("the reader drops one line end after the last record only", () => {
  expect(readTemplateCsv("a,b\n")).toEqual([["a", "b"]]);
  expect(readTemplateCsv("a,b\n\n")).toEqual([["a", "b"], [""]]);
  expect(readTemplateCsv('\uFEFFId,"x""y"')).toEqual([["Id", 'x"y']]);
});
