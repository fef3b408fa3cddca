/*
 * Checks how a task is turned into what a person or the home-screen widget gets to see: its title,
 * a masked copy, the widget's row, and the colours and names of priorities. The clock stands at
 * noon on 10 March 2025 for each test, since day names and the expired flag depend on it. Most
 * widget tests build a task from a few fields and pass it through getTodayWidgetData with the
 * English catalogue and a list name. Expected texts and colours are mostly written out literally,
 * so a changed catalogue entry or palette value fails here.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../l10n/lookup";
import { Color } from "../common/helper/color";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskCipher, updateByDecryptedInfo } from "../common/helper/task_cipher";
import { TaskModel, TaskPinState, TaskPriority, type TaskModelUpdate } from "./task";
import { getTitle, getTodayWidgetData, obfuscated, type WidgetTaskList } from "./task_display";
import { TaskPriorityDisplay } from "./task_display_priority";

const en = lookupAppLocalization("en");
const ru = lookupAppLocalization("ru");
const now = new Date(2025, 2, 10, 12);

beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const task = (fields: TaskModelUpdate = {}) => TaskModel.withDefaultValues(fields);
/**
 * The list is a parameter because it changes the time text: the today list leaves out the day's
 * name.
 */
const row = (fields: TaskModelUpdate = {}, list: WidgetTaskList = "inbox", hasChecklist = false) =>
  getTodayWidgetData(task(fields), hasChecklist, en, { list });

describe("getTitle", () => {
  // Surrounding white space is cut off first, so a title of nothing but blanks and line breaks
  // counts as missing and gets the catalogue's name.
  test.each([
    ["  Buy milk \n", "Buy milk"],
    [" \t\n", "New Task"],
    ["", "New Task"],
  ])("%j", (title, shown) => {
    expect(getTitle(task({ title }), en)).toBe(shown);
  });

  test("takes the blank title's name from the catalogue", () => {
    expect(getTitle(task({ title: "  " }), ru)).toBe(ru.newTask);
  });
});

test("the obfuscated copy masks only its texts", () => {
  const original = task({
    title: "Call Bob 555-1234 7",
    note: '[{"insert":"pin 12|34^5\\n"}]',
    notePlainText: "pin 12|34^5",
    tags: ["A-1"],
  });
  // Letters and most punctuation turn into "?", while digits, spaces, "|" and "^" stay. The length
  // is kept: the 15 characters of the note before its first space give 15 question marks.
  const copy = obfuscated(original);
  expect([copy.title, copy.note, copy.notePlainText]).toEqual([
    "???? ??? 555?1234 7",
    // Markup characters are masked too; the text is for logs only.
    "??????????????? 12|34^5?????",
    "??? 12|34^5",
  ]);
  // Putting the three texts back has to restore equality, which shows that the other compared
  // fields, the tags among them, were not touched.
  expect(
    copy
      .rebuild({
        title: original.title,
        note: original.note,
        notePlainText: original.notePlainText,
      })
      .equals(original),
  ).toBe(true);
});

describe("the widget's row of a task", () => {
  test("holds its keys in order", () => {
    const fields: TaskModelUpdate = {
      id: "T-1",
      title: "Report",
      notePlainText: "draft",
      priority: TaskPriority.LOW,
      notifies: [15],
      tags: ["A-1"],
      deadline: new Date(2025, 2, 12, 18),
      start: new Date(2025, 2, 10, 9),
      useTime: true,
      state: TaskPinState.PINNED,
    };
    const data = row(fields, "project", true);
    // Comparing entries instead of objects also fixes the order of the keys, which toEqual on two
    // objects would ignore.
    expect(Object.entries(data)).toEqual([
      ["id", "T-1"],
      ["title", "Report"],
      ["hasNote", true],
      ["isEncrypted", false],
      ["priority", 2],
      ["priorityColor", 0xff596175],
      ["hasNotify", true],
      ["hasTags", true],
      ["hasChecklist", true],
      ["hasDeadline", true],
      ["timeFormatted", "Today / 09:00"],
      ["useTime", true],
      ["isExpired", false],
      ["isPinned", true],
      ["isDeferred", false],
      ["raw", JSON.stringify(task(fields).toJSON())],
    ]);
    // The raw field has to be enough to rebuild an equal task from it.
    expect(TaskModel.fromJSON(JSON.parse(data.raw)).equals(task(fields))).toBe(true);
  });

  test("a new task's flags are all off", () => {
    // isExpired is left out on purpose of the check: a task without start has it set to true, as
    // the table of dates below shows.
    expect(row()).toMatchObject({
      hasNote: false,
      hasNotify: false,
      hasTags: false,
      hasChecklist: false,
      hasDeadline: false,
      timeFormatted: "",
      isPinned: false,
      isDeferred: false,
    });
  });

  // Tags are removed before entities are decoded. In the other order "&lt;b&gt;" would first
  // become a tag and then vanish from the third title.
  test.each([
    ["   ", "New Task"],
    ["Tom &amp; <b>Jerry</b>", "Tom & Jerry"],
    ["a &lt;b&gt; tag", "a <b> tag"],
  ])("title %j reads as %j", (title, shown) => {
    expect(row({ title }).title).toBe(shown);
  });

  // The same values as the dark colours without a theme further down: 4284047733 is 0xff596175,
  // not the light 0xffbac4cd.
  test.each([
    [TaskPriority.HIGH, 0, 4292618051],
    [TaskPriority.MID, 1, 4285893019],
    [TaskPriority.LOW, 2, 4284047733],
  ])("priority %s", (priority, code, color) => {
    expect(row({ priority })).toMatchObject({ priority: code, priorityColor: color });
  });

  test("an encrypted task shows no note", () => {
    // The plain text is still filled in here, so hasNote cannot be judged from that text alone.
    expect(row({ crypted: "c2VjcmV0", notePlainText: "left over" })).toMatchObject({
      hasNote: false,
      isEncrypted: true,
    });
    expect(row({ crypted: "", notePlainText: "plain" })).toMatchObject({
      hasNote: true,
      isEncrypted: false,
    });
  });

  test("an unlocked copy sends its note locked", () => {
    const key = TaskCipher.hashPassword("pw");
    const locked = TaskCipher.encryptTask(
      key,
      task({ note: '[{"insert":"PIN 4711\\n"}]', notePlainText: "PIN 4711" }),
    );
    // Builds the copy a user sees after unlocking, with readable note and plain text. The callback
    // stands in for the conversion of note markup to plain text.
    const unlocked = updateByDecryptedInfo(locked, TaskCipher.decryptTask(key, locked), (n) =>
      n.includes("4711") ? "PIN 4711" : n,
    );
    expect(unlocked.notePlainText).toBe("PIN 4711");
    const sent = getTodayWidgetData(unlocked, false, en, { list: "inbox" });
    expect(sent.raw).not.toContain("4711");
    // Both sides are parsed, so key order does not matter. The row has to carry the task as it was
    // before unlocking.
    expect(JSON.parse(sent.raw)).toEqual(JSON.parse(JSON.stringify(locked.toJSON())));
    expect(sent).toMatchObject({ hasNote: false, isEncrypted: true });
  });

  // isExpired means "not planned for today" rather than "overdue": tomorrow, no start and deferred
  // all give true, while today 09:00 gives false although the clock shows 12:00.
  test.each<[string, TaskModelUpdate, WidgetTaskList, string, boolean]>([
    [
      "today in the today list",
      { start: new Date(2025, 2, 10, 9), useTime: true },
      "today",
      "09:00",
      false,
    ],
    [
      "today in a project",
      { start: new Date(2025, 2, 10, 9), useTime: true },
      "project",
      "Today / 09:00",
      false,
    ],
    ["a day without time in the today list", { start: new Date(2025, 2, 10) }, "today", "", false],
    [
      "yesterday",
      { start: new Date(2025, 2, 9, 9), useTime: true },
      "unplaced",
      "09 Mar 2025 / 09:00",
      true,
    ],
    ["tomorrow", { start: new Date(2025, 2, 11) }, "unplaced", "Tomorrow", true],
    ["no start", {}, "inbox", "", true],
    ["deferred", { deferred: true }, "unplaced", "Someday", true],
  ])("%s", (_, fields, list, time, expired) => {
    expect(row(fields, list)).toMatchObject({ timeFormatted: time, isExpired: expired });
  });
});

describe("priority colours", () => {
  const theme = { hintColor: new Color(0xff112233) };
  // HIGH ignores both theme and brightness. For the others a theme outweighs isDark: MID takes its
  // hint colour as it is, LOW the same colour with the alpha byte lowered from ff to 80.
  test.each([
    [TaskPriority.HIGH, true, undefined, 0xffdc2743],
    [TaskPriority.HIGH, false, theme, 0xffdc2743],
    [TaskPriority.MID, true, undefined, 0xff75899b],
    [TaskPriority.MID, false, undefined, 0xff75899b],
    [TaskPriority.MID, false, theme, 0xff112233],
    [TaskPriority.LOW, true, undefined, 0xff596175],
    [TaskPriority.LOW, false, undefined, 0xffbac4cd],
    [TaskPriority.LOW, true, theme, 0x80112233],
  ])("%s, dark %s, theme %o", (priority, isDark, withTheme, color) => {
    expect(
      TaskPriorityDisplay.colorFromPriority(priority, { isDark, theme: withTheme }).value,
    ).toBe(color);
  });

  test.each([
    [TaskPriority.HIGH, "High", "Высокий"],
    [TaskPriority.MID, "Medium", "Средний"],
    [TaskPriority.LOW, "Low", "Низкий"],
  ])("%s is named from the catalogue", (priority, english, russian) => {
    expect(TaskPriorityDisplay.localizationFromPriority(priority, en)).toBe(english);
    expect(TaskPriorityDisplay.localizationFromPriority(priority, ru)).toBe(russian);
  });
});
