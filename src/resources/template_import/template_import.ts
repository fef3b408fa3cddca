// A template's CSV text turned into new projects, sections, tasks and checklist items, stored in
// one transaction of the repository facade under the template's first project. Every record is
// checked against the columns its kind reads before anything is stored; a failure stores nothing.
import { CheckListModel } from "../../models/checklist";
import { ProjectModel } from "../../models/project";
import { TaskCheckState, TaskModel, TaskPinState, TaskPriority } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { plainTextNote } from "../../models/stored_note";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { richTitleFromText } from "../../common/helper/rich_helper";
import {
  kNoProjectMessage,
  readTemplateCsv,
  TemplateImportError,
  type CsvRecord,
} from "./template_csv";
import { hasTimeOfDay, parseDate } from "./template_dates";

export { TemplateImportError } from "./template_csv";

/** The record kinds; each value's name is its kind text in column 2. */
export enum TypeKeys {
  Project = "Project",
  Section = "Section",
  Task = "Task",
  Checklist = "Checklist",
}

/** The kind named exactly by the text; an argument error carrying the text otherwise. */
export function typeKeysValueOf(text: string): TypeKeys {
  // The comparison is exact, so "task" or "Note" matches nothing and throws.
  const found = Object.values(TypeKeys).find((kind) => kind.valueOf() === text);
  if (found === undefined) throw new TypeError(`Invalid argument(s): ${text}`);
  return found;
}

/** A record's kind: any text other than the four kinds counts as a task. */
const kindOf = (record: CsvRecord): TypeKeys => {
  // The throw is the ordinary sign of an unknown kind here. A record without a second field is
  // looked up as empty text and so becomes a task too, which makes an empty line fail the field
  // count of a task.
  try {
    return typeKeysValueOf(record[1] ?? "");
  } catch {
    return TypeKeys.Task;
  }
};

/** The highest column (counted from 1) each kind reads, so the fields a record must have. */
const kFieldsRead: Readonly<Record<TypeKeys, number>> = {
  [TypeKeys.Project]: 4,
  [TypeKeys.Section]: 3,
  [TypeKeys.Checklist]: 6,
  [TypeKeys.Task]: 8,
};

/**
 * The linked entities of one template, each list in file order. The first project is the root:
 * `importString` returns its id, so the order of `projects` must be kept.
 */
export class TemplateImportResult {
  constructor(
    readonly projects: readonly ProjectModel[],
    readonly groups: readonly TaskGroupModel[],
    readonly tasks: readonly TaskModel[],
    readonly checklist: readonly CheckListModel[],
  ) {}

  toString(): string {
    const part = (items: readonly object[]) => items.map(String).join(",");
    return (
      `[TemplateImportResult]\nPROJECTS\n${part(this.projects)}\n====\nGROUPS\n` +
      `${part(this.groups)}\n====\nTASKS\n${part(this.tasks)}\n====\nCHECKLIST\n` +
      `${part(this.checklist)}\n====`
    );
  }
}

/** What the importer stores with; the facade's transaction holds all of it. */
export interface TemplateImportPorts {
  readonly repository: {
    wrapInTransaction<T>(work: () => Promise<T>): Promise<T>;
    /**
     * Called with the ids of the new projects, sections and tasks after all four tables are
     * written.
     */
    addToOpened(ids: Iterable<string>): void;
  };
  readonly projects: {
    /**
     * The `getMax…` values are starting points: `applyResult` adds 100 before each use, so the
     * first new entity lands 100 above the value returned.
     */
    getMaxRootOrder(): number;
    /**
     * The id of a project's default section, given to top-level tasks that have no section from
     * the template.
     */
    getFakeTaskGroupId(projectId: string | null | undefined): string | undefined;
    updateMany(projects: readonly ProjectModel[]): Promise<boolean>;
  };
  readonly sections: {
    getMaxOrder(): number;
    updateMany(sections: readonly TaskGroupModel[]): Promise<boolean>;
  };
  readonly tasks: {
    getMaxOrder(): number;
    getMaxScheduleOrder(): number;
    updateMany(tasks: readonly TaskModel[]): Promise<boolean>;
  };
  readonly checklist: {
    getMaxOrder(): number;
    updateMany(items: readonly CheckListModel[]): Promise<boolean>;
  };
}

/** The number of dots of a key. */
export const getDepth = (key: string): number => key.split(".").length - 1;

/** The key without its last dot-separated part; none for a key without a dot. */
export function getParentKey(key: string): string | undefined {
  // "1.1.2" gives "1.1" and "1" gives none. A key such as ".5" gives the empty key, which no key
  // table contains, so it finds no parent.
  const at = key.lastIndexOf(".");
  return at < 0 ? undefined : key.slice(0, at);
}

/** The records of one kind, in file order. */
export const getCollectionByType = (records: readonly CsvRecord[], kind: TypeKeys): CsvRecord[] =>
  records.filter((record) => kindOf(record) === kind);

/**
 * The key table of one kind: key to entity, in file order. An empty or repeated key becomes one
 * more than the largest whole-number key without a dot read so far (1 when there is none).
 */
export function mapCsvCollectionToPlainEntityDictionary<E>(
  records: readonly CsvRecord[],
  mapper: (record: CsvRecord) => E,
): Map<string, E> {
  // A Map keeps insertion order, and `import` relies on that: the first entry of the project table
  // is the root.
  const table = new Map<string, E>();
  for (const record of records) {
    let key = record[0] ?? "";
    // With keys 1, 1, 2 the second record becomes 2, and the third, now a repeat itself, becomes
    // 3. Children written as 2.1 then belong to the second record, because links use the keys of
    // this table.
    if (key === "" || table.has(key)) {
      let max = 0;
      // Known keys are examined only when a number is needed, so a key like "a" does no harm in a
      // table without empty or repeated keys. Dotted keys are passed over: a second "1.1" after
      // only "1.1" becomes "1".
      for (const known of table.keys()) {
        if (known.includes(".")) continue;
        if (!/^[+-]?\d+$/.test(known)) {
          throw new TemplateImportError(`The key "${known}" is not a whole number`);
        }
        // Starting from 0 means negative keys never lower the result: after "-5" alone the next
        // key is 1.
        max = Math.max(max, Number.parseInt(known, 10));
      }
      key = String(max + 1);
    }
    table.set(key, mapper(record));
  }
  return table;
}

/**
 * Columns count from 1, as in `kFieldsRead`, while the record's array counts from 0. A missing
 * field reads as empty text.
 */
const field = (record: CsvRecord, column: number): string => record[column - 1] ?? "";

/**
 * Empty fields assign nothing, so the model's default values stay.
 */
export function mapCsvProject(record: CsvRecord): ProjectModel {
  const title = field(record, 3);
  const note = field(record, 4);
  return ProjectModel.withDefaultValues((b) => {
    if (title !== "") b.title = richTitleFromText(title);
    if (note !== "") b.note = richTitleFromText(note);
  });
}

/**
 * Every section starts under the root project; `import` later moves it to the project its key
 * names. An empty title is left out of the options rather than passed as empty text.
 */
export function mapCsvSection(record: CsvRecord, rootProjectId: string): TaskGroupModel {
  const title = field(record, 3);
  return TaskGroupModel.generateNew(rootProjectId, { fake: false, ...(title ? { title } : {}) });
}

export function mapCsvTask(record: CsvRecord): TaskModel {
  const title = field(record, 3);
  const note = field(record, 4);
  const priority = field(record, 5);
  const status = field(record, 6);
  const start = field(record, 7);
  // Text that is no date gives undefined and is ignored, but a field of the date form that cannot
  // be read throws here and fails the whole import.
  const deadline = parseDate(field(record, 8));
  const startDate = parseDate(start);
  const now = MockableDateTime.now();
  return TaskModel.withDefaultValues((b) => {
    if (title !== "") b.title = richTitleFromText(title);
    if (note !== "") Object.assign(b, plainTextNote(note));
    if (startDate !== undefined) {
      b.start = startDate;
      // This is taken from the text because the Date cannot tell it: "T00:00" asks for a time of
      // day, while a bare date also yields midnight.
      b.useTime = hasTimeOfDay(start);
    }
    if (deadline !== undefined) b.deadline = deadline;
    // Only a whole number counts, so "x1" gives no code. Code 2 and other numbers without a branch
    // below leave state and priority at their defaults.
    const code = /^[+-]?\d+$/.test(priority) ? Number.parseInt(priority, 10) : undefined;
    if (code === 0) b.state = TaskPinState.PINNED;
    else if (code === 1) b.priority = TaskPriority.HIGH;
    else if (code === 3) b.priority = TaskPriority.LOW;
    // The marks are matched exactly; other text changes nothing. The "." mark sets only the
    // completion time and leaves the task unchecked.
    if (status === "x") b.checked = TaskCheckState.CANCELLED;
    else if (status === "+") {
      b.checked = TaskCheckState.CHECKED;
      b.completeLast = now;
    } else if (status === ".") b.completeLast = now;
  });
}

export function mapCsvChecklist(record: CsvRecord): CheckListModel {
  const title = field(record, 3);
  // Column 6 is the status column of tasks as well, but for an item only "+" has a meaning: "x"
  // and "." leave it not done.
  const done = field(record, 6) === "+";
  return CheckListModel.generateNew().rebuild((b) => {
    if (title !== "") b.title = richTitleFromText(title);
    b.done = done;
  });
}

/** The parent-key entity of a kind's table, when that table has the key. */
const atParent = <E>(table: ReadonlyMap<string, E>, key: string): E | undefined => {
  const parent = getParentKey(key);
  return parent === undefined ? undefined : table.get(parent);
};

/**
 * Works in two steps: `import` builds and links all entities purely in memory, then `applyResult`
 * gives them their orders and writes them. No state is kept between imports; `applyResult` must
 * run inside a transaction, since it writes four tables one after another.
 */
export class TemplateImport {
  constructor(private readonly ports: TemplateImportPorts) {}

  /** Reads, links and stores one template; the id of its root project once committed. */
  async importString(text: string): Promise<string> {
    // Reading and linking finish before the transaction opens, so a malformed template fails
    // without touching the database.
    const result = this.import(readTemplateCsv(text));
    await this.ports.repository.wrapInTransaction(() => this.applyResult(result));
    const root = result.projects[0];
    if (root === undefined) throw new TemplateImportError(kNoProjectMessage);
    return root.id;
  }

  /** What the records describe, linked; nothing is stored. */
  import(source: readonly CsvRecord[]): TemplateImportResult {
    // Only the exact text "Id" in the first field marks a header; "id" stays and is imported as a
    // task.
    const records = source[0]?.[0] === "Id" ? source.slice(1) : [...source];
    // All records are checked first because `field` would silently read a missing column as empty
    // text.
    records.forEach((record, index) => {
      const kind = kindOf(record);
      if (record.length < kFieldsRead[kind]) {
        const line = index + 1 + (records.length < source.length ? 1 : 0);
        throw new TemplateImportError(
          `Line ${line} has ${record.length} fields; a ${kind} record needs ${kFieldsRead[kind]}`,
        );
      }
    });
    const projects = mapCsvCollectionToPlainEntityDictionary(
      getCollectionByType(records, TypeKeys.Project),
      mapCsvProject,
    );
    // The root is the first project in the file, whatever its key. It must be known before the
    // sections are mapped, as they need its id.
    const root = projects.values().next().value;
    if (root === undefined) throw new TemplateImportError(kNoProjectMessage);
    const sections = mapCsvCollectionToPlainEntityDictionary(
      getCollectionByType(records, TypeKeys.Section),
      (record) => mapCsvSection(record, root.id),
    );
    const tasks = mapCsvCollectionToPlainEntityDictionary(
      getCollectionByType(records, TypeKeys.Task),
      mapCsvTask,
    );
    const checklist = mapCsvCollectionToPlainEntityDictionary(
      getCollectionByType(records, TypeKeys.Checklist),
      mapCsvChecklist,
    );

    // Setting an existing key of a Map keeps its position, so the tables stay in file order while
    // their values are replaced. The root is never replaced, which keeps the comparison by
    // identity valid. Project 1.1 goes under 1; project 2 has no parent key and goes under the
    // root.
    for (const [key, project] of projects) {
      if (project === root) continue;
      projects.set(key, project.rebuild({ parent: (atParent(projects, key) ?? root).id }));
    }
    for (const [key, section] of sections) {
      sections.set(key, section.rebuild({ parent: (atParent(projects, key) ?? root).id }));
    }
    // Tasks come after sections because a task copies its section's final project. When a parent
    // key exists in several tables, a project wins over a section and a section over a task.
    for (const [key, task] of tasks) {
      const project = atParent(projects, key);
      const section = project === undefined ? atParent(sections, key) : undefined;
      const parent =
        project === undefined && section === undefined ? atParent(tasks, key) : undefined;
      let linked: TaskModel;
      if (project !== undefined) linked = task.rebuild({ projectId: project.id });
      else if (section !== undefined) {
        linked = task.rebuild({ group: section.id, projectId: section.parent });
      } else if (parent !== undefined) {
        // A subtask listed before its parent copies a `projectId` that is not linked yet;
        // `applyResult` sets it again from the topmost task.
        linked = task.rebuild({ parent: parent.id, projectId: parent.projectId });
      } else linked = task.rebuild({ projectId: root.id });
      tasks.set(key, linked);
    }
    // An item whose parent key names no task is kept without a parent, as with key 9.9 when there
    // is no task 9.
    for (const [key, item] of checklist) {
      const task = atParent(tasks, key);
      if (task !== undefined) checklist.set(key, item.rebuild({ parent: task.id }));
    }
    return new TemplateImportResult(
      [...projects.values()],
      [...sections.values()],
      [...tasks.values()],
      [...checklist.values()],
    );
  }

  /** Orders and stores the entities, inside the caller's transaction. */
  async applyResult(result: TemplateImportResult): Promise<void> {
    const { repository, projects, sections, tasks, checklist } = this.ports;
    // The counter grows inside the callback, so from 700 the projects get 800, 900 and so on in
    // file order, nested ones included.
    let order = projects.getMaxRootOrder();
    await projects.updateMany(
      result.projects.map((p) => p.rebuild({ parentOrder: (order += 100) })),
    );

    order = sections.getMaxOrder();
    await sections.updateMany(result.groups.map((s) => s.rebuild({ parentOrder: (order += 100) })));

    const byId = new Map(result.tasks.map((task) => [task.id, task]));
    // Climbs the parent ids and stops at a task without a parent or whose parent is not in this
    // result. Links made by `import` lead to ever shorter keys and cannot form a loop; `seen` ends
    // the climb for a result that has one.
    const topmost = (task: TaskModel): TaskModel => {
      let at = task;
      const seen = new Set<string>();
      while (at.parent !== undefined && !seen.has(at.id)) {
        seen.add(at.id);
        const up = byId.get(at.parent);
        if (up === undefined) break;
        at = up;
      }
      return at;
    };
    order = tasks.getMaxOrder();
    let scheduleOrder = tasks.getMaxScheduleOrder();
    const placed = result.tasks.map((given) => {
      let task = given;
      if (task.parent !== undefined) task = task.rebuild({ projectId: topmost(task).projectId });
      // Subtasks are left out and keep no section of their own. Only a task directly in a project,
      // such as key 1.2 under project 1, receives the default section.
      if (task.projectId !== undefined && task.group === undefined && task.parent === undefined) {
        task = task.rebuild({ group: projects.getFakeTaskGroupId(task.projectId) });
      }
      return task.rebuild({ parentOrder: (order += 100), scheduleOrder: (scheduleOrder += 100) });
    });
    await tasks.updateMany(placed);

    order = checklist.getMaxOrder();
    await checklist.updateMany(
      result.checklist.map((item) => item.rebuild({ parentOrder: (order += 100) })),
    );

    // Checklist items are not among the opened ids.
    repository.addToOpened([
      ...result.projects.map((p) => p.id),
      ...result.groups.map((s) => s.id),
      ...result.tasks.map((t) => t.id),
    ]);
  }
}
