// Databases of an earlier format kept the order of children as id lists inside the parent's row;
// this turns them into each child's parent and its place among its siblings.
import { calcOrders, ReplaceOrder } from "../../../common/reorderable/service";
import { CheckListModel } from "../../../models/checklist";
import { ProjectModel } from "../../../models/project";
import type { JsonMap } from "../../../models/runtime/json";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import { TaskGroupModel } from "../../../models/task_group";
import type { AbstractStore } from "../../Store/abstract";
import { textKey } from "./rows";

type Kind = "task" | "checklist" | "taskGroup" | "tag" | "project";

/** The record form of a stored row: read and written back, so defaults are filled in. */
const normalizers: Readonly<Record<Kind, (json: JsonMap) => JsonMap>> = {
  task: (json) => TaskModel.fromJSON(json).toJSON(),
  checklist: (json) => CheckListModel.fromJSON(json).toJSON(),
  taskGroup: (json) => TaskGroupModel.fromJSON(json).toJSON(),
  tag: (json) => TagModel.fromJSON(json).toJSON(),
  project: (json) => ProjectModel.fromJSON(json).toJSON(),
};

const writeOrder: readonly Kind[] = ["task", "taskGroup", "checklist", "tag", "project"];

const idList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map((id) => String(id)) : undefined;

const orderOf = (map: JsonMap): number =>
  typeof map.parentOrder === "number" ? map.parentOrder : 0;

const isRoot = (map: JsonMap): boolean =>
  map.parent === null || map.parent === undefined || map.parent === "";

export async function migrationVirtualIndexes(store: AbstractStore): Promise<void> {
  const ids = await store.fetchRaw("ids");
  const rows: Record<Kind, JsonMap[]> = {
    task: await store.fetchRaw("task"),
    checklist: await store.fetchRaw("checklist"),
    taskGroup: await store.fetchRaw("taskGroup"),
    tag: await store.fetchRaw("tag"),
    project: await store.fetchRaw("project"),
  };
  // Maps keep the order in which ids first entered them.
  const pending: Record<Kind, Map<string, JsonMap>> = {
    task: new Map(),
    checklist: new Map(),
    taskGroup: new Map(),
    tag: new Map(),
    project: new Map(),
  };
  const put = (kind: Kind, map: JsonMap) => pending[kind].set(textKey(map.id), map);
  const lookUp = (kind: Kind, id: string): JsonMap | undefined => {
    const found = pending[kind].get(id);
    if (found !== undefined) return found;
    const row = rows[kind].find((r) => r.id === id);
    return row === undefined ? undefined : normalizers[kind](row);
  };
  /** Orders the listed entities that exist; `extra` gives more fields of each rebuilt one. */
  const order = (
    kind: Kind,
    list: readonly string[],
    extra: JsonMap = {},
    filter = (_: JsonMap) => true,
  ) => {
    const items = list.flatMap((id) => {
      const found = lookUp(kind, id);
      return found !== undefined && filter(found) ? [found] : [];
    });
    const changed = calcOrders(
      items,
      (item) => new ReplaceOrder(textKey(item.id), orderOf(item)),
      (item, replace) => ({ ...item, parentOrder: replace.order, ...extra }),
    );
    // The parent fields go to every listed entity, also those whose order already fits: the
    // first one of a list would otherwise stay outside its section or parent.
    const reordered = new Map(changed.map((item) => [textKey(item.id), item]));
    for (const item of items) {
      const next = reordered.get(textKey(item.id));
      const moved = Object.entries(extra).some(([key, value]) => item[key] !== value);
      if (next !== undefined || moved) put(kind, next ?? { ...item, ...extra });
    }
  };
  /** The row read with one field set to another of its fields, unless already pending. */
  const takeOver = (kind: Kind, row: JsonMap, parentFrom?: string) => {
    if (pending[kind].has(textKey(row.id))) return;
    const copy: JsonMap =
      parentFrom === undefined ? row : { ...row, parent: row[parentFrom] ?? null };
    put(kind, normalizers[kind](copy));
  };

  for (const row of rows.task) {
    const subtasks = idList(row.tasks);
    if (subtasks !== undefined) {
      order("task", subtasks);
      takeOver("task", row);
    }
    const checklist = idList(row.checklist);
    if (checklist !== undefined) {
      order("checklist", checklist);
      for (const id of checklist) {
        const item = lookUp("checklist", id);
        if (item !== undefined) put("checklist", { ...item, parent: row.id ?? null });
      }
    }
  }
  for (const row of rows.taskGroup) {
    const tasks = idList(row.tasks);
    if (tasks === undefined) continue;
    order("task", tasks, { group: row.id ?? null });
    put("taskGroup", normalizers.taskGroup({ ...row, parent: row.projectId ?? null }));
  }
  for (const row of rows.tag) {
    const tags = idList(row.tags);
    if (tags === undefined) continue;
    order("tag", tags);
    takeOver("tag", row, "parentId");
  }
  for (const row of rows.project) {
    const projects = idList(row.projects);
    if (projects !== undefined) {
      order("project", projects, { parent: row.id ?? null });
      takeOver("project", row, "projectId");
    }
    const groups = idList(row.groups);
    if (groups !== undefined) order("taskGroup", groups);
  }
  for (const row of ids) {
    const list = idList(row.list) ?? [];
    if (row.id === "tags") order("tag", list, {}, isRoot);
    if (row.id === "projects") order("project", list, {}, isRoot);
  }

  const writes: Promise<boolean>[] = [];
  for (const kind of writeOrder) {
    for (const map of pending[kind].values()) {
      const md = typeof map.modificatedDate === "number" ? map.modificatedDate : null;
      writes.push(store.updateItem(kind, map, md));
    }
  }
  await Promise.all(writes);
}
