// Sync replies made on this side, for tests and benchmarks: records through the model-to-wire
// converter, plus items a broken or newer service might send.
import { create } from "@bufbuild/protobuf";
import {
  SyncSuccessResponseSchema,
  type SyncSuccessResponse,
} from "../../../../brontavelix_api/gen/api/sync_pb";
import { ItemSchema, type Item } from "../../../../brontavelix_api/gen/sync/item_pb";
import { TaskModel } from "../../../models/task";
import { ConverterApi } from "../converter_api";
import { SyncItem } from "../sync_item";

export function wireItems(records: readonly unknown[]): Item[] {
  const converter = new ConverterApi();
  return records.map((record) => {
    const item = converter.item(SyncItem.fromModel(record)!);
    if (!item) throw new Error("the record has no wire form");
    return item;
  });
}

export function replyOf(
  items: readonly Item[],
  extra: { syncId?: string; apiDeprecated?: boolean } = {},
): SyncSuccessResponse {
  return create(SyncSuccessResponseSchema, {
    syncId: extra.syncId ?? "reply.1",
    items: [...items],
    apiDeprecated: extra.apiDeprecated ?? false,
  });
}

/** `count` tasks "T-0" … with short titles. */
export function manyTasks(count: number, prefix = "T-"): TaskModel[] {
  return Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({ id: `${prefix}${i}`, title: `task ${i}` }),
  );
}

/** Items no device should store: unreadable, of a kind the app keeps not, or misplaced. */
export const badItems: Readonly<Record<string, Item>> = {
  malformed: create(ItemSchema, {
    entity: { case: "task", value: { id: "T-bad", createdDate: "garbage" } },
  }),
  "unknown kind": create(ItemSchema, { entity: { case: "tutorial", value: {} } }),
  "id of the wrong kind": create(ItemSchema, {
    entity: { case: "task", value: { id: "P-keep", title: "a task named like a project" } },
  }),
};
